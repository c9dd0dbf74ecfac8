import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const DEFAULT_CHROMIUM = '/usr/bin/chromium';

/** The system's Chromium: LUMO_CHROMIUM or CHROMIUM_PATH, else the one on PATH, else Debian's place. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.LUMO_CHROMIUM || env.CHROMIUM_PATH;
  if (given) return given;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  const onPath = found.status === 0 ? found.stdout.trim() : '';
  return onPath || DEFAULT_CHROMIUM;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium with a fresh profile (Playwright makes and removes a temporary user-data dir). */
export function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath)) {
    throw new Error(
      `Chromium not found at ${executablePath} (set LUMO_CHROMIUM, or apt-get install -y chromium)`,
    );
  }
  // Chromium will not start its sandbox as root (CI containers); the browser only loads our local build.
  const args = process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath, headless: true, args });
}
