/*
 * `npm run bench`: builds the web export once, serves it with the local platform in test mode on
 * loopback, drives it in headless Chromium and prints one table of figures.
 *
 * Settings: BENCH_RUNS (repeats of each timed figure, at least 5), BENCH_BUILD_DIR (where the
 * build and its bundler cache go; the system's temp folder by default), CHROMIUM_PATH.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { scrollDashboardAtAPersonsPace } from '../e2e/support/personScroll';
import { button } from '../e2e/support/locators';

interface RunningPlatform {
  url: string;
  staticUrl?: string;
  close(): Promise<void>;
}
// Loaded untyped: the stand-in is typechecked by its own project.
const { startPlatform } = require('../local-platform/src/server') as {
  startPlatform: (options: {
    port: number;
    host: string;
    testMode: boolean;
    staticDir: string;
    staticPort: number;
  }) => Promise<RunningPlatform>;
};

const root = path.resolve(__dirname, '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CYCLE_DELIVERIES = 40;
const HEAP_DELIVERIES = 200;
// By then the console's one-time objects (its sheets and pickers, first used) are made.
const HEAP_WARM_DELIVERIES = 60;
const HEAP_POLLS = 60;
const LIST_MATCHES = 1000;
const DASHBOARD_LIVE = 1000;
const PASSWORD = process.env.QV_DEMO_PASSWORD ?? 'demo-pass-123';
const ACCOUNTS = { organizer: 'organizer@quorvel.test', scorer: 'scorer@quorvel.test' } as const;
type Account = keyof typeof ACCOUNTS;

// --- figures ---------------------------------------------------------------------------------
interface Row {
  figure: string;
  samples: number[];
  unit: 'ms' | 'KiB' | 'MiB' | 'count';
  /** The figure's target, met when the median is at most this. */
  goal?: number;
}
const rows: Row[] = [];
const notes: string[] = [];

function record(figure: string, unit: Row['unit'], samples: number[], goal?: number) {
  rows.push({ figure, unit, samples, goal });
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

function printTable() {
  const fmt = (value: number, unit: Row['unit']) =>
    unit === 'count'
      ? String(Math.round(value))
      : value.toFixed(unit === 'ms' ? 0 : unit === 'MiB' ? 2 : 1);
  const lines = rows.map((r) => {
    const sorted = [...r.samples].sort((a, b) => a - b);
    const median = quantile(sorted, 0.5);
    const spread =
      sorted.length > 1
        ? `${fmt(sorted[0]!, r.unit)}–${fmt(sorted.at(-1)!, r.unit)} (IQR ${fmt(quantile(sorted, 0.25), r.unit)}–${fmt(quantile(sorted, 0.75), r.unit)})`
        : '—';
    const goal =
      r.goal === undefined
        ? ''
        : `≤ ${fmt(r.goal, r.unit)}${r.unit === 'count' ? '' : ` ${r.unit}`} ${median <= r.goal ? 'met' : 'MISSED'}`;
    return [
      r.figure,
      `${fmt(median, r.unit)} ${r.unit === 'count' ? '' : r.unit}`.trim(),
      spread,
      String(sorted.length),
      goal,
    ];
  });
  const head = ['figure', 'median', 'min–max (IQR)', 'n', 'goal'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(line(l));
  for (const n of notes) console.log(`\n${n}`);
}

// --- the build -------------------------------------------------------------------------------
const buildRoot = process.env.BENCH_BUILD_DIR ?? path.join(os.tmpdir(), 'quorvel-bench');
const webDir = path.join(buildRoot, 'web');

function build(apiBase: string) {
  rmSync(webDir, { recursive: true, force: true });
  const cacheDir = path.join(buildRoot, 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, CI: '1', TMPDIR: cacheDir },
  });
  console.log(`built the web export in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** A file's size gzipped, as a server that compresses sends it (the local one sends it plain). */
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

/** The export's file that the browser fetched at this address's path. */
const exportFile = (url: string) => {
  const pathname = decodeURIComponent(new URL(url).pathname);
  return path.join(webDir, pathname === '/' ? 'index.html' : pathname);
};

/** The face or icon set a font file of the export holds: its name before the content hash. */
const fontName = (file: string) => path.basename(file).split('.')[0] ?? file;
const EXPECTED_FONTS = [
  // Both icon sets hold only the glyphs the app names.
  'Ionicons',
  'MaterialCommunityIcons',
  'Figtree_400Regular',
  'Figtree_500Medium',
  'Figtree_600SemiBold',
  'Figtree_700Bold',
];

function measureBundle() {
  const files = filesUnder(webDir);
  const kib = (bytes: number) => bytes / 1024;
  const js = files.filter((f) => f.endsWith('.js'));
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f));
  const other = files.filter((f) => !js.includes(f) && !fonts.includes(f));
  const size = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  record(`web JS in the export, raw (${js.length} file${js.length === 1 ? '' : 's'})`, 'KiB', [
    kib(size(js)),
  ]);
  record('web JS in the export, gzip', 'KiB', [kib(js.reduce((sum, f) => sum + gzipSize(f), 0))]);
  record(`fonts (${fonts.length} files)`, 'KiB', [kib(size(fonts))]);
  record(`other assets (${other.length} files, html and images)`, 'KiB', [kib(size(other))]);
  const names = fonts.map(fontName).sort();
  const extra = names.filter((n) => !EXPECTED_FONTS.includes(n));
  const missing = EXPECTED_FONTS.filter((n) => !names.includes(n));
  notes.push(
    extra.length === 0 && missing.length === 0
      ? `fonts in the export: ${names.join(', ')}: only the two icon subsets and the four Figtree faces the app uses.`
      : `CHECK: fonts in the export: ${names.join(', ')}; not used by the app: ${extra.join(', ') || 'none'}; missing: ${missing.join(', ') || 'none'}.`,
  );
}

// --- the platform ----------------------------------------------------------------------------
let platformUrl = '';
let appUrl = '';

async function call(method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(`${platformUrl}${pathname}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok)
    throw new Error(`${method} ${pathname} answered ${res.status}: ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

async function tokenOf(account: Account): Promise<string> {
  const reply = await call('POST', '/api/v1/auth/login', {
    email: ACCOUNTS[account],
    password: PASSWORD,
  });
  return reply.data.token as string;
}

/** A new fixture between sides 2 and 4, taken through its life cycle to live; returns its id. */
async function newLiveMatch(org: string, overs: number): Promise<number> {
  const created = await call(
    'POST',
    '/api/v1/organizer/fixtures',
    { tournament_id: 1, home_team_id: 2, away_team_id: 4, venue_id: 1, overs_per_innings: overs },
    org,
  );
  const id = created.data.id as number;
  const base = `/api/v1/organizer/matches/${id}`;
  const xi = (team: number) => Array.from({ length: 11 }, (_, i) => team * 100 + i + 1);
  await call('POST', `${base}/start`, undefined, org);
  await call('POST', `${base}/toss`, { toss_winner_team_id: 4, toss_decision: 'bat' }, org);
  await call(
    'POST',
    `${base}/confirm-playing-xi`,
    { home_team_players: xi(2), away_team_players: xi(4) },
    org,
  );
  await call('POST', `${base}/go-live`, undefined, org);
  return id;
}

/** A fresh long match between sides 2 and 4, live, scored by the scorer, openers and bowler chosen. */
async function liveMatch(): Promise<{ id: number; bowlers: string[] }> {
  const org = await tokenOf('organizer');
  const id = await newLiveMatch(org, 100);
  const base = `/api/v1/organizer/matches/${id}`;
  await call('POST', `${base}/scorer`, { email: ACCOUNTS.scorer, remove: false }, org);
  const scorer = await tokenOf('scorer');
  const state = (await call('GET', `${base}/scoring`, undefined, scorer)).data;
  const batters = state.batting_players as { id: number }[];
  const bowlers = state.bowling_players as { id: number; name: string }[];
  await call(
    'POST',
    `${base}/score/select-batter`,
    { player_id: batters[0]!.id, role: 'striker' },
    scorer,
  );
  await call(
    'POST',
    `${base}/score/select-batter`,
    { player_id: batters[1]!.id, role: 'non_striker' },
    scorer,
  );
  await call('POST', `${base}/score/select-bowler`, { player_id: bowlers[0]!.id }, scorer);
  return { id, bowlers: bowlers.slice(0, 2).map((b) => b.name) };
}

// --- the browser -----------------------------------------------------------------------------
let browser: Browser;

async function freshPage(
  options: { clock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The page's own timing object, kept before a fake clock can stand in for it.
  await page.addInitScript(() => {
    (window as unknown as { __realPerformance: Performance }).__realPerformance =
      window.performance;
  });
  if (options.clock) await page.clock.install();
  page.setDefaultTimeout(30_000);
  return { context, page };
}

async function openSignIn(page: Page) {
  await page.goto(appUrl);
  await button(page, 'Sign In').waitFor();
}

/** What shows that the first tab has its content. */
const FIRST_CONTENT: Record<Account, string> = {
  // The dashboard's first match card: its counts and matches come from the same read.
  organizer: '[data-testid="screen-DashboardMain"] [data-testid^="match-card-"]',
  scorer: '[data-testid^="match-card-"]',
};

/** Signs in and waits for the first tab's content. */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByLabel('Email Address').fill(ACCOUNTS[account]);
  await page.getByLabel('Password').fill(PASSWORD);
  await button(page, 'Sign In').click();
  await page.locator(FIRST_CONTENT[account]).first().waitFor();
}

interface SignInTiming {
  /** From the tap to the first frame that shows the first tab's content. */
  total: number;
  /** The sign-in request. */
  request: number;
  /** From the first read the tab sends to the last one's reply, before the content shows. */
  reads: number;
}

/** How a sign-in is typed and tapped. */
type Pace = 'quick' | 'person';
/** A person's pause between the last keystroke and the tap. */
const PERSON_PAUSE_MS = 1500;

/**
 * Times a sign-in from the tap to the frame that shows the first tab's content, and splits it by
 * the page's own records. A quick sign-in types as soon as the screen shows and taps as soon as
 * the button takes a tap (its entrance animation over); a person waits for the settled screen,
 * types, and pauses before the tap.
 */
async function timedSignIn(page: Page, account: Account, pace: Pace): Promise<SignInTiming> {
  const signInButton = button(page, 'Sign In');
  if (pace === 'person') await signInButton.click({ trial: true });
  await page.getByLabel('Email Address').fill(ACCOUNTS[account]);
  await page.getByLabel('Password').fill(PASSWORD);
  if (pace === 'person') await page.waitForTimeout(PERSON_PAUSE_MS);
  await page.evaluate((selector) => {
    const w = window as unknown as { __signIn: { tap?: number; shown?: number } };
    w.__signIn = {};
    document.addEventListener('pointerup', () => (w.__signIn.tap ??= performance.now()), true);
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__signIn.shown = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, FIRST_CONTENT[account]);
  await signInButton.click();
  const handle = await page.waitForFunction(() => {
    const w = window as unknown as { __signIn: { tap?: number; shown?: number } };
    const { tap, shown } = w.__signIn;
    if (tap === undefined || shown === undefined) return null;
    const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= tap && new URL(e.name).pathname.includes('/api/'),
    );
    const login = api.find((e) => new URL(e.name).pathname.endsWith('/auth/login'));
    if (!login) return null;
    const reads = api.filter((e) => e !== login && e.responseEnd <= shown);
    const readSpan =
      reads.length === 0
        ? 0
        : Math.max(...reads.map((e) => e.responseEnd)) - Math.min(...reads.map((e) => e.startTime));
    return { total: shown - tap, request: login.duration, reads: readSpan };
  });
  const timing = (await handle.jsonValue()) as SignInTiming | null;
  if (!timing) throw new Error('the sign-in was not timed');
  return timing;
}

async function openScorer(page: Page, matchId: number) {
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByTestId(`match-card-${matchId}`).click();
  await button(page, 'Open Scorer').click();
  await button(page, 'Change striker').waitFor();
  await button(page, 'Submit').waitFor();
}

async function pickBowler(page: Page, name: string) {
  await button(page, 'End Over & Change Bowler').click();
  await page.getByRole('heading', { name: 'Select Bowler' }).waitFor();
  await button(page, name).click();
  await page.getByRole('heading', { name: 'Select Bowler' }).waitFor({ state: 'hidden' });
}

/** One single off the bat; closes the over after every sixth. */
async function scoreSingle(page: Page, n: number, bowlers: string[]) {
  await button(page, '1 run').click();
  await button(page, 'Submit').click();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="console-score"]')?.textContent === want,
    `${n}/0`,
  );
  await page.waitForFunction(() => {
    const submit = document.querySelector('[aria-label="Submit"]');
    return submit !== null && submit.getAttribute('aria-disabled') !== 'true';
  });
  if (n % 6 === 0) await pickBowler(page, bowlers[(n / 6) % 2]!);
}

async function jsHeapMiB(page: Page): Promise<number> {
  const bytes = await page.evaluate(() => {
    const w = window as unknown as {
      gc?: () => void;
      __realPerformance: Performance & { memory?: { usedJSHeapSize: number } };
    };
    if (!w.gc || !w.__realPerformance.memory) throw new Error('no gc() or performance.memory');
    w.gc();
    w.gc();
    return w.__realPerformance.memory.usedJSHeapSize;
  });
  return bytes / (1024 * 1024);
}

interface HeapParts {
  /** Compiled code, which the engine adds as it optimises hot functions. */
  code: number;
  /** The browser's own records (inspector network data, performance entries, DOM wrappers). */
  browser: number;
  /** Everything else: the objects the app's code holds. */
  objects: number;
}

/** Splits the heap, past a collection, by a heap snapshot's node types. */
async function heapParts(page: Page): Promise<HeapParts> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    let json = '';
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => (json += e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(json) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const parts: HeapParts = { code: 0, browser: 0, objects: 0 };
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const type = types[snapshot.nodes[i + typeAt]!];
      const bytes = snapshot.nodes[i + sizeAt]! / (1024 * 1024);
      if (type === 'code') parts.code += bytes;
      else if (type === 'native') parts.browser += bytes;
      else parts.objects += bytes;
    }
    return parts;
  } finally {
    await cdp.detach();
  }
}

// --- the phases ------------------------------------------------------------------------------
/** Marks the frame in which the sign-in screen is first drawn, its button there. */
async function markSignInDrawn(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __signInDrawn?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="Sign In"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__signInDrawn = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

interface Fetched {
  url: string;
  /** When its request started, from the navigation's start. */
  start: number;
  /** Bytes the browser received for it (0: from its cache). */
  transferred: number;
}

/**
 * Cold loads to the sign-in screen: how long until it is drawn, and what the browser fetched for
 * it; the JS fetched later (the signed-in screens, fetched ahead while the screen idles) apart.
 */
async function coldLoad() {
  const samples: number[] = [];
  const fontBytes: number[] = [];
  const firstJs: number[] = [];
  const restJs: number[] = [];
  let fetched: Fetched[] = [];
  let drawnAt = 0;
  const exportJs = filesUnder(webDir).filter((f) => f.endsWith('.js'));
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await markSignInDrawn(page);
    await openSignIn(page);
    drawnAt = (await (
      await page.waitForFunction(
        () => (window as unknown as { __signInDrawn?: number }).__signInDrawn,
      )
    ).jsonValue()) as number;
    samples.push(drawnAt);
    // Let the fetches made ahead of need end too.
    await page.waitForLoadState('networkidle');
    fetched = await page.evaluate(() => {
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      return [
        navigation,
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].map((e) => ({ url: e.name, start: e.startTime, transferred: e.transferSize }));
    });
    // The app's own files (nothing else is asked for before a sign-in).
    fetched = fetched.filter((f) => new URL(f.url).origin === new URL(appUrl).origin);
    const fonts = fetched.filter((f) => /\.(ttf|otf|woff2?)(\?|$)/.test(f.url));
    fontBytes.push(fonts.reduce((sum, f) => sum + f.transferred, 0) / 1024);
    const first = fetched.filter((f) => f.start < drawnAt && /\.js(\?|$)/.test(f.url));
    const firstFiles = first.map((f) => exportFile(f.url));
    firstJs.push(firstFiles.reduce((sum, f) => sum + gzipSize(f), 0) / 1024);
    restJs.push(
      exportJs.filter((f) => !firstFiles.includes(f)).reduce((sum, f) => sum + gzipSize(f), 0) /
        1024,
    );
    await context.close();
  }
  const beforeDrawn = fetched.filter((f) => f.start < drawnAt);
  const jsBefore = beforeDrawn.filter((f) => /\.js(\?|$)/.test(f.url)).length;
  const jsRest = exportJs.length - jsBefore;
  record('cold load to the sign-in screen', 'ms', samples, 350);
  record(
    `JS a cold start fetches before the sign-in screen draws, gzip (${jsBefore} file${jsBefore === 1 ? '' : 's'})`,
    'KiB',
    firstJs,
    300,
  );
  record(
    `  the rest of the JS, gzip (${jsRest} file${jsRest === 1 ? '' : 's'}), fetched later`,
    'KiB',
    restJs,
  );
  record('fonts a cold start transfers', 'KiB', fontBytes, 200);

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const describe = (f: Fetched) => {
    const file = exportFile(f.url);
    const name = path.basename(file);
    return `${name} (${kib(gzipSize(file))} gzip, ${kib(f.transferred)} transferred)`;
  };
  notes.push(
    `a cold start fetched before the sign-in screen drew (at ${drawnAt.toFixed(0)} ms): ${beforeDrawn.map(describe).join(', ')}.`,
  );
  const after = fetched.filter((f) => f.start >= drawnAt);
  notes.push(
    `then, with nobody typing: ${after.map((f) => `${describe(f)} at ${f.start.toFixed(0)} ms`).join(', ') || 'nothing'}.`,
  );
  // Each face with the number of its requests and the bytes they moved (0: from the cache).
  const faces = new Map<string, number[]>();
  for (const f of fetched.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.url))) {
    const name = fontName(new URL(f.url).pathname);
    faces.set(name, [...(faces.get(name) ?? []), f.transferred]);
  }
  const described = [...faces.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([name, sizes]) =>
        `${name} ×${sizes.length} (${sizes.map((b) => `${(b / 1024).toFixed(0)} KiB`).join(' + ')})`,
    );
  notes.push(`fonts requested by a cold start, with bytes transferred: ${described.join(', ')}.`);
}

async function signInTimes(pace: Pace) {
  for (const account of ['organizer', 'scorer'] as const) {
    const timings: SignInTiming[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await freshPage();
      await openSignIn(page);
      timings.push(await timedSignIn(page, account, pace));
      await context.close();
    }
    const first = account === 'organizer' ? 'the dashboard' : 'the match list';
    const when =
      pace === 'quick' ? 'right after typing' : `${PERSON_PAUSE_MS / 1000} s after typing`;
    record(
      `tap on "Sign In" ${when} to the first tab's content (${first}), ${account}`,
      'ms',
      timings.map((t) => t.total),
      400,
    );
    record(
      '  the sign-in request',
      'ms',
      timings.map((t) => t.request),
    );
    record(
      "  the first tab's reads",
      'ms',
      timings.map((t) => t.reads),
    );
    record(
      "  the app's own work (rendering, storing the session)",
      'ms',
      timings.map((t) => t.total - t.request - t.reads),
    );
  }
}

/** The tap follows the typing at once, which starts as soon as the sign-in screen shows. */
const quickSignIns = () => signInTimes('quick');

/** A person pauses before the tap: the signed-in screens came while the sign-in screen idled. */
const signInsAtAPersonsPace = () => signInTimes('person');

async function deliveryCycle() {
  await call('POST', '/__test/reset');
  const match = await liveMatch();
  const { context, page } = await freshPage();
  await openSignIn(page);
  await signIn(page, 'scorer');
  await openScorer(page, match.id);
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100_000);
    const w = window as unknown as {
      __bench: { releases: number[]; shown: { text: string; at: number }[] };
    };
    w.__bench = { releases: [], shown: [] };
    document.addEventListener('pointerup', () => w.__bench.releases.push(performance.now()), true);
    let last = document.querySelector('[data-testid="console-score"]')?.textContent ?? '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="console-score"]')?.textContent ?? '';
      if (text === last) return;
      last = text;
      // On screen with the frame that follows the change.
      requestAnimationFrame(() => w.__bench.shown.push({ text, at: performance.now() }));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  const cycle: number[] = [];
  const post: number[] = [];
  const get: number[] = [];
  const added: number[] = [];
  for (let n = 1; n <= CYCLE_DELIVERIES; n++) {
    await button(page, '1 run').click();
    await button(page, 'Submit').click();
    const figures = await page
      .waitForFunction((want) => {
        const w = window as unknown as {
          __bench: { releases: number[]; shown: { text: string; at: number }[] };
        };
        const shown = w.__bench.shown.find((s) => s.text === want);
        const tap = w.__bench.releases.at(-1);
        if (!shown || tap === undefined) return null;
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const ball = entries.find(
          (e) => e.startTime >= tap && new URL(e.name).pathname.endsWith('/score/ball'),
        );
        if (!ball) return null;
        const read = entries.find(
          (e) =>
            e.startTime >= ball.responseEnd - 1 && new URL(e.name).pathname.endsWith('/scoring'),
        );
        if (!read) return null;
        return { cycle: shown.at - tap, post: ball.duration, get: read.duration };
      }, `${n}/0`)
      .then((handle) => handle.jsonValue());
    if (!figures) throw new Error('the delivery was not timed');
    cycle.push(figures.cycle);
    post.push(figures.post);
    get.push(figures.get);
    added.push(figures.cycle - figures.post - figures.get);
    await page.waitForFunction(() => {
      const submit = document.querySelector('[aria-label="Submit"]');
      return submit !== null && submit.getAttribute('aria-disabled') !== 'true';
    });
    if (n % 6 === 0) await pickBowler(page, match.bowlers[(n / 6) % 2]!);
  }
  await context.close();
  record('delivery: tap on "Submit" to the new score on screen', 'ms', cycle);
  record('  the POST ball request alone', 'ms', post);
  record('  the GET scoring request alone', 'ms', get);
  record('  what the app adds (cycle less both requests)', 'ms', added);
}

async function longList() {
  await call('POST', '/__test/reset');
  await call('POST', '/__test/seed-matches', { count: LIST_MATCHES });
  const total = (
    await call('GET', '/api/v1/organizer/matches?per_page=1', undefined, await tokenOf('organizer'))
  ).data.total;
  const firstContent: number[] = [];
  const mounted: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await openSignIn(page);
    await signIn(page, 'organizer');
    const started = Date.now();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await page.locator('[data-testid^="match-card-"]').first().waitFor();
    firstContent.push(Date.now() - started);
    await page.waitForTimeout(1000);
    mounted.push(await page.locator('[data-testid^="match-card-"]').count());
    await context.close();
  }
  record(`match list of ${total} matches: tab tap to the first card`, 'ms', firstContent);
  record(`  cards mounted (of ${total})`, 'count', mounted);
}

const LIVE_CARD = '[data-testid="dashboard-live-match"] [data-testid^="match-card-"]';

/**
 * The dashboard with many live matches: the time to its first live card and the cards it
 * mounts, then the whole page scrolled at a person's pace.
 */
async function liveDashboard() {
  await call('POST', '/__test/reset');
  const org = await tokenOf('organizer');
  const goLive = () => newLiveMatch(org, 20);
  for (let made = 0; made < DASHBOARD_LIVE; made += 20) {
    await Promise.all(Array.from({ length: Math.min(20, DASHBOARD_LIVE - made) }, goLive));
  }
  const live = (await call('GET', '/api/v1/organizer/dashboard', undefined, org)).data
    .live_matches_count as number;

  const shown: number[] = [];
  const mounted: number[] = [];
  let screenInCards = 0;
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await openSignIn(page);
    // The organizer's first content is the dashboard's first match card: here a live one.
    shown.push((await timedSignIn(page, 'organizer', 'quick')).total);
    await page.locator(LIVE_CARD).first().waitFor();
    await page.waitForTimeout(1000);
    mounted.push(await page.locator(LIVE_CARD).count());
    screenInCards = await page.evaluate((selector) => {
      const card = document.querySelector(selector)!.getBoundingClientRect();
      return window.innerHeight / card.height;
    }, LIVE_CARD);
    await context.close();
  }
  record(
    `dashboard with ${live} live matches: tap on "Sign In" to the first live card`,
    'ms',
    shown,
    1000,
  );
  record(`  live cards mounted (of ${live})`, 'count', mounted);
  notes.push(`the dashboard's screen is ${screenInCards.toFixed(1)} live cards high.`);
  await scrolledDashboard(live);
}

/**
 * The dashboard of many live matches scrolled from top to bottom as a person scrolls: 300 px
 * wheel steps every 120 ms, a look after every fifth step and a rest of 500 ms. Done once, as a
 * scroll past a thousand cards takes minutes; each look is a sample.
 */
async function scrolledDashboard(live: number) {
  const { context, page } = await freshPage();
  await openSignIn(page);
  await signIn(page, 'organizer');
  await page.locator(LIVE_CARD).first().waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const task of entries.getEntries()) w.__longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  const scroll = await scrollDashboardAtAPersonsPace(page);
  const took = (Date.now() - started) / 1000;
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  await context.close();

  const inSection = scroll.checks.filter((c) => c.sectionInView);
  const figure = `dashboard with ${live} live matches scrolled top to bottom at a person's pace`;
  record(
    `${figure}: live cards in view at a look`,
    'count',
    inSection.length > 0 ? inSection.map((c) => c.cardsInView.length) : [0],
  );
  record(
    `  looks with no live card in view (of ${inSection.length} with the live section in view)`,
    'count',
    [inSection.filter((c) => c.cardsInView.length === 0).length],
    0,
  );
  record(
    '  looks with a blank in the live section (no card where one belongs)',
    'count',
    [inSection.filter((c) => c.blankPx > 0).length],
    0,
  );
  record(
    `  live cards not mounted while in view (of ${live})`,
    'count',
    [live - scroll.seen.size],
    0,
  );
  record('  long tasks over 50 ms during the scroll', 'count', [longTasks.length], 0);
  notes.push(
    `the scroll took ${scroll.steps} steps and ${scroll.checks.length} looks in ${took.toFixed(0)} s` +
      (scroll.reachedEnd ? '' : ", and CHECK: it stopped short of the page's end") +
      `; its longest task: ${longTasks.length > 0 ? `${Math.max(...longTasks).toFixed(0)} ms` : 'none over 50 ms'}.`,
  );
}

async function heap() {
  const before: number[] = [];
  const opened: number[] = [];
  const after: number[] = [];
  const oneTime: number[] = [];
  const perDeliveries: number[] = [];
  const byPolls: number[] = [];
  const grown: HeapParts[] = [];
  for (let i = 0; i < RUNS; i++) {
    await call('POST', '/__test/reset');
    const match = await liveMatch();
    // A controllable clock lets ten minutes of polls run in seconds; time flows as usual otherwise.
    const { context, page } = await freshPage({ clock: true });
    await openSignIn(page);
    await signIn(page, 'scorer');
    before.push(await jsHeapMiB(page));
    await openScorer(page, match.id);
    opened.push(await jsHeapMiB(page));
    const openedParts = await heapParts(page);
    for (let n = 1; n <= HEAP_WARM_DELIVERIES; n++) await scoreSingle(page, n, match.bowlers);
    const warmParts = await heapParts(page);
    for (let n = HEAP_WARM_DELIVERIES + 1; n <= HEAP_DELIVERIES; n++) {
      await scoreSingle(page, n, match.bowlers);
    }
    const scoredParts = await heapParts(page);
    for (let p = 0; p < HEAP_POLLS; p++) {
      const polled = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/scoring'));
      await page.clock.fastForward(10_000);
      await polled;
    }
    after.push(await jsHeapMiB(page));
    const afterParts = await heapParts(page);
    oneTime.push(warmParts.objects - openedParts.objects);
    perDeliveries.push(scoredParts.objects - warmParts.objects);
    byPolls.push(afterParts.objects - scoredParts.objects);
    grown.push({
      code: afterParts.code - openedParts.code,
      browser: afterParts.browser - openedParts.browser,
      objects: afterParts.objects - openedParts.objects,
    });
    await context.close();
  }
  record('JS heap after sign-in', 'MiB', before);
  record('JS heap with the scoring console just opened', 'MiB', opened);
  record(
    `JS heap after ${HEAP_DELIVERIES} deliveries and ${HEAP_POLLS} polls (10 min)`,
    'MiB',
    after,
  );
  record(
    '  growth over the heap after sign-in',
    'MiB',
    after.map((a, i) => a - before[i]!),
  );
  record(
    '  growth over the heap with the console open',
    'MiB',
    after.map((a, i) => a - opened[i]!),
  );
  // Objects the app holds, retained past a collection: made once as the console's sheets and
  // pickers are first used, then what each further delivery adds.
  record(
    `    objects the app holds: made once, in the first ${HEAP_WARM_DELIVERIES} deliveries`,
    'MiB',
    oneTime,
  );
  record(
    `    objects the app holds: added by deliveries ${HEAP_WARM_DELIVERIES + 1}–${HEAP_DELIVERIES}`,
    'MiB',
    perDeliveries,
    0.1,
  );
  record(`    objects the app holds: added by the ${HEAP_POLLS} polls`, 'MiB', byPolls);
  record(
    '    of which compiled code',
    'MiB',
    grown.map((g) => g.code),
  );
  record(
    "    of which the browser's own records",
    'MiB',
    grown.map((g) => g.browser),
  );
}

async function main() {
  const platform = await startPlatform({
    port: Number(process.env.BENCH_PLATFORM_PORT ?? 0),
    host: '127.0.0.1',
    testMode: true,
    staticDir: webDir,
    staticPort: 0,
  });
  platformUrl = platform.url;
  appUrl = platform.staticUrl!;
  try {
    build(`${platform.url}/api/v1`);
    measureBundle();
    const browserChoice = findChromium();
    console.log(`browser: ${browserChoice.description}`);
    browser = await chromium.launch({
      ...browserChoice.launch,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-precise-memory-info',
        '--js-flags=--expose-gc',
      ],
    });
    const phases: [string, () => Promise<void>][] = [
      ['cold loads', coldLoad],
      ['quick sign-ins', quickSignIns],
      ["sign-ins at a person's pace", signInsAtAPersonsPace],
      ['delivery cycles', deliveryCycle],
      ['the long match list', longList],
      ['the dashboard with many live matches', liveDashboard],
      ['the heap', heap],
    ];
    for (const [name, run] of phases) {
      const started = Date.now();
      await run();
      console.log(`measured ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    printTable();
  } finally {
    await browser?.close();
    await platform.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
