import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium';

// One web build serves every journey; each worker has its own platform and resets it before
// each journey, so journeys spread over workers. Half the cores, at most four: each worker
// drives a browser, and four keep an 8-core machine responsive (E2E_WORKERS overrides).
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, availableParallelism() >> 1));

const { executablePath, channel, env } = findChromium().launch;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers,
  // In CI a failed journey runs once more; the report marks it flaky, and a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results/e2e',
  globalSetup: './support/globalSetup.ts',
  globalTeardown: './support/globalTeardown.ts',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    ...(channel ? { channel } : {}),
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      ...(env ? { env } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
