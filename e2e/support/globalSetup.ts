import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createStaticServer } from '../../local-platform/src/staticServer';
import { API_BASE } from './apiAddress';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..', '..');
// E2E_BUILD_DIR lets several runs on one machine keep apart builds.
const buildRoot = process.env.E2E_BUILD_DIR ?? path.join(root, 'e2e', '.build');
const buildDir = path.join(buildRoot, 'web');
const markerFile = path.join(buildRoot, 'api-base.txt');
const cacheDir = path.join(buildRoot, 'tmp');

declare global {
  var __E2E_STATIC__: { close: (done: () => void) => void } | undefined;
}

/**
 * Builds the web export once, with the fixed API address every worker's browser maps to that
 * worker's own platform, and serves it on a free loopback port.
 */
export default async function globalSetup() {
  console.log(`browser tests: ${findChromium().description}`);
  // E2E_REUSE_BUILD=1 skips the build when the last one was made for this address.
  const built = existsSync(markerFile) ? readFileSync(markerFile, 'utf8') : '';
  const sameAddress = built === API_BASE && existsSync(path.join(buildDir, 'index.html'));
  if (!(sameAddress && process.env.E2E_REUSE_BUILD === '1')) {
    mkdirSync(cacheDir, { recursive: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', buildDir];
    // The address is inlined: a build for another address starts from a clear cache.
    if (!sameAddress) args.push('--clear');
    execFileSync('npx', args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Its own temp folder keeps the bundler's cache apart from other builds.
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: API_BASE, CI: '1', TMPDIR: cacheDir },
    });
    mkdirSync(path.dirname(markerFile), { recursive: true });
    writeFileSync(markerFile, API_BASE);
  }

  const server = createStaticServer(buildDir);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  globalThis.__E2E_STATIC__ = server;
  process.env.E2E_API_BASE = API_BASE;
  process.env.E2E_APP_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
