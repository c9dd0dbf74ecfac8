/** Exports the e2e web builds and makes sure each carries its own settings. */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { envName, settingsFromEnv } from '../../app.config';
import type { BuildSettings } from './buildSettings';

const root = join(__dirname, '..', '..');

function variableText(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return Array.isArray(value) ? value.join(',') : String(value);
}

/** The build variables of a build's settings, as app.config.ts reads them back. */
export function settingsEnv(settings: BuildSettings): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [envName(key), variableText(value)]),
  );
}

/** Exports a web build of the checkout (or of another project in it, `projectRoot`) into `outputDir`. */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv,
  { projectRoot = root, args = [] }: { projectRoot?: string; args?: string[] } = {},
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, ...args],
      { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] },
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The build's settings as its inlined app manifest spells them: JSON inside a string literal. */
function manifestSettingsText(env: NodeJS.ProcessEnv): string {
  return JSON.stringify(`"settings":${JSON.stringify(settingsFromEnv(env))}`).slice(1, -1);
}

/** Fails unless the exported bundle carries exactly the settings the export was given. */
export function assertBuildSettings(webDir: string, env: NodeJS.ProcessEnv, name: string): void {
  const text = manifestSettingsText(env);
  const scripts = filesUnder(join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => readFileSync(file, 'utf8').includes(text))) {
    throw new Error(
      `the ${name} web build does not carry its settings ${JSON.stringify(settingsFromEnv(env))} (a stale Metro cache?)`,
    );
  }
}
