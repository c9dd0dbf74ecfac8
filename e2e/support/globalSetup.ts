import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../../devserver/server';
import { E2E_BUILDS, type E2EBuild } from './buildSettings';
import { assertBuildSettings, exportWeb, settingsEnv } from './webBuild';

export interface E2EGlobal {
  servers: DevServer[];
  workDir: string;
}

const root = join(__dirname, '..', '..');

/**
 * For every build of E2E_BUILDS, starts a development back end on a free port and exports the web
 * build into the folder it serves. A build's hosts default to the page's own origin, so it talks
 * to its own server.
 */
export default async function globalSetup(): Promise<void> {
  // Screenshots of this run only.
  rmSync(join(root, 'e2e', 'artifacts'), { recursive: true, force: true });
  const workDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const servers: DevServer[] = [];
  const urls: Partial<Record<E2EBuild, string>> = {};
  try {
    for (const name of Object.keys(E2E_BUILDS) as E2EBuild[]) {
      const webDir = join(workDir, `web-${name}`);
      // A private TMPDIR per build gives Metro a cache of its own: Metro keys its transform cache
      // by file contents, not by build variables, so a shared one keeps another build's settings.
      const metroTmp = join(workDir, `tmp-${name}`);
      mkdirSync(webDir);
      mkdirSync(metroTmp);
      const server = await startDevServer({ port: 0, webDir });
      servers.push(server);
      const env = { ...process.env, ...settingsEnv(E2E_BUILDS[name]), CI: '1' };
      await exportWeb(webDir, { ...env, TMPDIR: metroTmp });
      assertBuildSettings(webDir, env, name);
      urls[name] = server.url;
    }
  } catch (e) {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(workDir, { recursive: true, force: true });
    throw e;
  }
  // Test files run in their own contexts; the addresses, by build, reach them through the environment.
  process.env.LUMO_E2E_SERVER_URLS = JSON.stringify(urls);
  (globalThis as { __lumoE2E?: E2EGlobal }).__lumoE2E = { servers, workDir };
}
