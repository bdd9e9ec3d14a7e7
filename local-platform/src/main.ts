/*
 * Starts the platform from the command line. The arguments become one options object, which goes
 * whole to `startPlatform`; the addresses printed afterwards take their ports from the URLs the
 * started server reports. The process then stays up until SIGINT or SIGTERM. It exits with 2 for
 * bad arguments, 1 when startup fails and 0 once the platform has closed.
 */
import path from 'node:path';

import { parseHost, reachableOrigins } from './http/hosts';
import { DEMO_ACCOUNTS, DEFAULT_DEMO_PASSWORD } from './store/seed';
import { startPlatform } from './server';

/**
 * Typed `never`, so it can stand where a value is expected, as in `argv[++i] ?? usage(…)`.
 */
function usage(message: string): never {
  console.error(message);
  console.error(
    'Usage: main.ts [--port N] [--host H] [--allow-host NAME[,NAME…]]… [--test-mode] [--static DIR [--static-port N]]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const opts = {
    port: 8000,
    host: '127.0.0.1',
    testMode: false,
    staticDir: undefined as string | undefined,
    staticPort: 8081,
    allowHosts: [] as string[],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index past the value it takes, so that value is not read as an option
    // next. Each call takes one more argument, so call it once per option.
    const value = () => argv[++i] ?? usage(`${arg} needs a value.`);
    const port = () => {
      const n = Number(value());
      if (!Number.isInteger(n) || n < 0 || n > 65535) usage(`${arg} needs a port number.`);
      return n;
    };
    if (arg === '--port') opts.port = port();
    else if (arg === '--host') opts.host = value();
    else if (arg === '--allow-host') {
      // 'a.local, b.local' gives two names; a lone ',' gives none and ends in the usage text.
      const names = value()
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      // A name as a Host header carries it, without the port: the port is never checked.
      if (names.length === 0 || names.some((name) => !parseHost(name) || /:\d+$/.test(name)))
        usage(`${arg} needs host names without a port, as in laptop.local.`);
      // Appended, so a repeated option adds names instead of replacing the earlier ones.
      opts.allowHosts.push(...names);
    } else if (arg === '--test-mode') opts.testMode = true;
    // Relative to where the command was typed, also when run through npm --prefix.
    else if (arg === '--static')
      opts.staticDir = path.resolve(process.env.INIT_CWD ?? process.cwd(), value());
    else if (arg === '--static-port') opts.staticPort = port();
    else usage(`Unknown option ${arg}.`);
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const platform = await startPlatform(opts);
  // A password of one's own is not printed.
  const password = process.env.QV_DEMO_PASSWORD
    ? 'password from QV_DEMO_PASSWORD'
    : `password ${DEFAULT_DEMO_PASSWORD}`;
  // A wildcard address (0.0.0.0) is where it listens, not one a phone can open: list those it can.
  const at = (url: string) => reachableOrigins(opts.host, Number(new URL(url).port));
  const [api, ...moreApi] = at(platform.url);
  console.log(
    `Local platform: ${api}/api/v1${opts.testMode ? '  (test mode: /__test switches on)' : ''}`,
  );
  for (const url of moreApi) console.log(`                ${url}/api/v1`);
  if (platform.staticUrl) {
    const [app, ...moreApp] = at(platform.staticUrl);
    console.log(`Web app:        ${app}`);
    for (const url of moreApp) console.log(`                ${url}`);
  }
  console.log(`Demo accounts (${password}):`);
  for (const a of DEMO_ACCOUNTS) {
    const roles = a.roles ? a.roles.join(', ') : 'no roles';
    console.log(
      `  ${a.email.padEnd(28)} ${a.name.padEnd(17)} ${roles}${a.suspended ? ' (suspended)' : ''}`,
    );
  }
  // Exits only after the platform has closed; listening for a signal turns off Node's default of
  // ending at once.
  const stop = () => {
    void platform.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
