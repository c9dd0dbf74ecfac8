import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../../devserver/server';
import { E2E_SESSION_LIFETIME_MS } from './buildSettings';

export interface E2EGlobal {
  server: DevServer;
  workDir: string;
}

const root = join(__dirname, '..', '..');

function exportWeb(outputDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Starts the development back end on a free port, then exports the web build into the folder it
 * serves. The build's hosts default to the page's own origin, so it talks to this server.
 */
export default async function globalSetup(): Promise<void> {
  // Screenshots of this run only.
  rmSync(join(root, 'e2e', 'artifacts'), { recursive: true, force: true });
  const workDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const webDir = join(workDir, 'web');
  const metroTmp = join(workDir, 'tmp');
  mkdirSync(webDir);
  mkdirSync(metroTmp);
  const server = await startDevServer({ port: 0, webDir });
  try {
    // A private TMPDIR gives Metro a fresh cache: its shared cache keeps the settings of earlier builds.
    await exportWeb(webDir, {
      ...process.env,
      LUMO_DEV_TOOLS: '1',
      LUMO_SESSION_LIFETIME_MS: String(E2E_SESSION_LIFETIME_MS),
      TMPDIR: metroTmp,
      CI: '1',
    });
  } catch (e) {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
    throw e;
  }
  // Test files run in their own contexts; the address reaches them through the environment.
  process.env.LUMO_E2E_SERVER_URL = server.url;
  (globalThis as { __lumoE2E?: E2EGlobal }).__lumoE2E = { server, workDir };
}
