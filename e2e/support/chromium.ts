import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

/** How Playwright launches the chosen browser, and a line that says which one it is. */
export interface ChromiumChoice {
  launch: { executablePath?: string; channel?: string; env?: Record<string, string> };
  description: string;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Where Playwright's `channel: 'chrome'` looks for an installed Google Chrome. */
function googleChrome(): string | undefined {
  if (process.platform === 'linux') return ['/opt/google/chrome/chrome'].find(isExecutable);
  if (process.platform === 'darwin') {
    return ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'].find(isExecutable);
  }
  if (process.platform === 'win32') {
    return ['LOCALAPPDATA', 'PROGRAMFILES', 'PROGRAMFILES(X86)']
      .map((v) => process.env[v])
      .filter((dir): dir is string => !!dir)
      .map((dir) => path.join(dir, 'Google', 'Chrome', 'Application', 'chrome.exe'))
      .find(existsSync);
  }
  return undefined;
}

/**
 * The headless Chromium that the @sparticuz/chromium dev dependency ships in its own tarball
 * (Linux only), unpacked once per machine into a folder named after the package's version.
 */
function fromNpm():
  { executablePath: string; version: string; env?: Record<string, string> } | undefined {
  if (process.platform !== 'linux') return undefined;
  let entry: string;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    return undefined;
  }
  const packageDir = path.resolve(path.dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = process.env.XDG_CACHE_HOME || path.join(homedir(), '.cache');
  const dir = path.join(cache, 'quorvel-control-centre', `chromium-${version}-${process.arch}`);
  const executablePath = path.join(dir, 'chromium');
  if (!isExecutable(executablePath)) {
    // The package's own unpacker is asynchronous and ESM; a child process keeps this synchronous,
    // so the Playwright config can call it.
    execFileSync(process.execPath, [path.join(__dirname, 'unpackChromium.mjs'), packageDir, dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  // It needs NSS and expat; the package brings a copy for machines without them.
  if (!librariesMissing(executablePath)) return { executablePath, version };
  const env = Object.fromEntries(
    Object.entries(process.env).filter((e): e is [string, string] => e[1] !== undefined),
  );
  const lib = path.join(dir, 'al2023', 'lib');
  env.LD_LIBRARY_PATH = env.LD_LIBRARY_PATH ? `${lib}${path.delimiter}${env.LD_LIBRARY_PATH}` : lib;
  return { executablePath, version, env };
}

/** Whether the dynamic linker finds every library the binary asks for (false without `ldd`). */
function librariesMissing(executable: string): boolean {
  try {
    return /not found/.test(execFileSync('ldd', [executable], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

let chosen: ChromiumChoice | undefined;

/**
 * The browser for the browser tests and the bench, in this order: CHROMIUM_PATH; `chromium` or
 * `chromium-browser` on PATH; an installed Google Chrome; the Chromium from the npm registry.
 */
export function findChromium(): ChromiumChoice {
  if (chosen) return chosen;
  const fromSetting = process.env.CHROMIUM_PATH;
  const systemChromium = onPath();
  const chrome = googleChrome();
  const npm = fromSetting || systemChromium || chrome ? undefined : fromNpm();
  if (fromSetting) {
    chosen = {
      launch: { executablePath: fromSetting },
      description: `CHROMIUM_PATH (${fromSetting})`,
    };
  } else if (systemChromium) {
    chosen = {
      launch: { executablePath: systemChromium },
      description: `the system's Chromium (${systemChromium})`,
    };
  } else if (chrome) {
    chosen = { launch: { channel: 'chrome' }, description: `Google Chrome (${chrome})` };
  } else if (npm) {
    chosen = {
      launch: { executablePath: npm.executablePath, ...(npm.env ? { env: npm.env } : {}) },
      description: `the headless Chromium of @sparticuz/chromium ${npm.version} (${npm.executablePath}${npm.env ? ', with its own NSS libraries' : ''})`,
    };
  } else {
    throw new Error(
      'No Chromium found: run `npm install` (it brings a headless Chromium for Linux), install Chromium or Google Chrome, or set CHROMIUM_PATH.',
    );
  }
  return chosen;
}
