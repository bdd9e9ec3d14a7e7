import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startPlatform } from '../../local-platform/src/server';

const root = path.resolve(__dirname, '..', '..');
// E2E_BUILD_DIR lets several runs on one machine keep apart builds.
const buildRoot = process.env.E2E_BUILD_DIR ?? path.join(root, 'e2e', '.build');
const buildDir = path.join(buildRoot, 'web');
const markerFile = path.join(buildRoot, 'api-base.txt');
const cacheDir = path.join(buildRoot, 'tmp');

declare global {
  var __E2E_PLATFORM__: { close: () => Promise<void> } | undefined;
}

/**
 * Starts the local platform in test mode on free loopback ports, builds the web export with its
 * API address inlined, and serves that build from the platform's static port.
 */
export default async function globalSetup() {
  const platform = await startPlatform({
    // A fixed E2E_PLATFORM_PORT lets repeated runs reuse the bundler's cache.
    port: Number(process.env.E2E_PLATFORM_PORT ?? 0),
    host: '127.0.0.1',
    testMode: true,
    staticDir: buildDir,
    staticPort: 0,
  });
  globalThis.__E2E_PLATFORM__ = platform;
  const apiBase = `${platform.url}/api/v1`;

  // The address is inlined at build time: a build for another address starts from a clear cache.
  // E2E_REUSE_BUILD=1 skips the build when the last one was made for this address.
  const built = existsSync(markerFile) ? readFileSync(markerFile, 'utf8') : '';
  const sameAddress = built === apiBase && existsSync(path.join(buildDir, 'index.html'));
  if (!(sameAddress && process.env.E2E_REUSE_BUILD === '1')) {
    mkdirSync(cacheDir, { recursive: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', buildDir];
    if (!sameAddress) args.push('--clear');
    execFileSync('npx', args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Its own temp folder keeps the bundler's cache apart from other builds.
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, CI: '1', TMPDIR: cacheDir },
    });
    mkdirSync(path.dirname(markerFile), { recursive: true });
    writeFileSync(markerFile, apiBase);
  }

  process.env.E2E_PLATFORM_URL = platform.url;
  process.env.E2E_API_BASE = apiBase;
  process.env.E2E_APP_URL = platform.staticUrl;
}
