import { rmSync } from 'node:fs';

import type { E2EGlobal } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  const shared = (globalThis as { __lumoE2E?: E2EGlobal }).__lumoE2E;
  if (!shared) return;
  await Promise.all(shared.servers.map((server) => server.close()));
  rmSync(shared.workDir, { recursive: true, force: true });
}
