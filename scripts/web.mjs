#!/usr/bin/env node
// Builds the web app and serves it, with the development back end, on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
// --clear: Metro's cache keeps the settings an earlier build was made with (its LUMO_* variables).
const built = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, LUMO_DEV_TOOLS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(bin('tsx'), ['devserver/main.ts', '--web', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
