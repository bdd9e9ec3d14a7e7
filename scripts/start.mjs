#!/usr/bin/env node
// The demo: builds the web app against the local platform, then serves both on loopback.
//   PLATFORM_PORT (default 8000) and APP_PORT (default 8081) move them.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platformPort = process.env.PLATFORM_PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '8081';
const apiBase = `http://127.0.0.1:${platformPort}/api/v1`;
const dist = path.join(root, 'dist');

// The export prints nothing until it is done, so say what to expect.
console.log(`Building the web app against ${apiBase} (usually 20-40 s) ...`);
const started = Date.now();
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, CI: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);

const platform = spawn(
  'npm',
  [
    '--prefix',
    'local-platform',
    'start',
    '--silent',
    '--',
    '--port',
    platformPort,
    '--static',
    dist,
    '--static-port',
    appPort,
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => platform.kill(signal));
platform.on('exit', (code) => process.exit(code ?? 0));
