import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openScorer, signIn, test } from './support/app';
import { newLiveMatch } from './support/matches';
import type { Platform } from './support/platform';
import { button } from './support/locators';

/*
 * A long run of deliveries through the console while the platform fails about one in five of
 * them, in each of the ways a network and a server can. The scorer answers each alert the way
 * the console asks; at the end the platform must hold exactly the deliveries that were meant.
 */

const DELIVERIES = 150;
const FAULT_MODES = ['record_then_503', 'record_then_drop', 'refuse_503', 'refuse_422'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

/** A small seeded generator, so a failing run can be repeated with FAULT_SOAK_SEED. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Delivery =
  | { kind: 'runs'; runs: number }
  | { kind: 'wide' }
  | { kind: 'no_ball'; runs: number }
  | { kind: 'bowled' };

/** The innings as the scorer's sequence makes it. */
interface Model {
  total: number;
  wickets: number;
  legalBalls: number;
  freeHit: boolean;
  sequence: { runs: number; extra_type: string | null; is_wicket: boolean }[];
}

function apply(model: Model, d: Delivery): void {
  const extra = d.kind === 'wide' ? 'wide' : d.kind === 'no_ball' ? 'no_ball' : null;
  const runs = d.kind === 'runs' || d.kind === 'no_ball' ? d.runs : 0;
  model.total += runs + (extra ? 1 : 0);
  if (!extra) model.legalBalls += 1;
  if (d.kind === 'bowled') model.wickets += 1;
  // A no-ball makes the next ball a free hit, a wide carries it over, anything else ends it.
  if (extra === 'no_ball') model.freeHit = true;
  else if (extra !== 'wide') model.freeHit = false;
  model.sequence.push({ runs, extra_type: extra, is_wicket: d.kind === 'bowled' });
}

const oversOf = (legal: number) => `${Math.floor(legal / 6)}.${legal % 6}`;

function nextDelivery(random: () => number, model: Model): Delivery {
  const roll = random();
  // Bowled is out only on a fair ball that is no free hit; a few wickets keep the side batting.
  if (roll < 0.04 && !model.freeHit && model.wickets < 5) return { kind: 'bowled' };
  if (roll < 0.11) return { kind: 'wide' };
  if (roll < 0.16) return { kind: 'no_ball', runs: random() < 0.5 ? 0 : 1 };
  const runs = [0, 0, 0, 1, 1, 1, 1, 2, 2, 3, 4, 4, 6][Math.floor(random() * 13)] ?? 0;
  return { kind: 'runs', runs };
}

async function isSelected(page: Page, name: string): Promise<boolean> {
  return (await button(page, name).getAttribute('aria-pressed')) === 'true';
}

/** Puts the delivery on the pad from whatever the pad holds, as a scorer entering it afresh. */
async function compose(page: Page, d: Delivery): Promise<void> {
  const wantExtra = d.kind === 'wide' || d.kind === 'no_ball';
  if ((await isSelected(page, 'Extras')) !== wantExtra) await button(page, 'Extras').click();
  if (d.kind === 'wide') await button(page, 'Wide').click();
  if (d.kind === 'no_ball') {
    await button(page, 'No Ball').click();
    await button(page, d.runs === 1 ? '1 run' : `${d.runs} runs`).click();
  }
  if (d.kind === 'runs') await button(page, d.runs === 1 ? '1 run' : `${d.runs} runs`).click();
  if (d.kind === 'bowled') {
    // A run button takes back a wicket left from a refused entry; then the wicket anew.
    await button(page, '0 runs').click();
    await button(page, 'Wicket').click();
    await expect(page.getByRole('heading', { name: 'Configure Wicket' })).toBeVisible();
    await button(page, 'Confirm Wicket').click();
    await expect(page.getByRole('heading', { name: 'Configure Wicket' })).toBeHidden();
  }
}

async function acknowledge(page: Page, title: string): Promise<void> {
  const alert = page.getByTestId('platform-alert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

async function pick(page: Page, title: string, player: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await button(page, player).click();
  await expect(page.getByRole('heading', { name: title })).toBeHidden();
}

/** Taps a submit control and waits until the delivery is on its way, so the console reads busy. */
async function send(page: Page, name: 'Submit' | 'Retry delivery'): Promise<void> {
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/score/ball'),
  );
  await button(page, name).click();
  await sent;
}

/** The submit control once the console is settled: "Submit", or "Retry delivery" when unconfirmed. */
async function settledSubmitLabel(page: Page): Promise<string> {
  const settled = page.getByRole('button', { name: /^(Submit|Retry delivery)$/ });
  await expect(settled).toBeEnabled();
  return (await settled.getAttribute('aria-label')) ?? '';
}

/** Sends the delivery and answers every alert until the platform has it. */
async function deliver(page: Page, d: Delivery, fault: FaultMode | null): Promise<void> {
  await compose(page, d);
  await send(page, 'Submit');
  if (fault === 'refuse_422') {
    await acknowledge(page, 'Delivery not saved');
    await expect(button(page, 'Submit')).toBeEnabled();
    // Nothing was counted: the scorer enters the same ball again, which goes out as a new one.
    await compose(page, d);
    await send(page, 'Submit');
  }
  let label = await settledSubmitLabel(page);
  if (fault === 'record_then_503' || fault === 'refuse_503') expect(label).toBe('Retry delivery');
  // A dropped connection may be resent by the browser itself; the same client_uuid keeps it single.
  if (label === 'Retry delivery') {
    await acknowledge(page, 'Delivery unconfirmed');
    await send(page, 'Retry delivery');
    label = await settledSubmitLabel(page);
  }
  expect(label).toBe('Submit');
  await expect(page.getByTestId('platform-alert')).toBeHidden();
}

/** A fresh 50-over match between sides 2 and 4, live, with the scorer assigned. */
async function liveMatch(organizer: APIRequestContext): Promise<number> {
  const id = await newLiveMatch(organizer, { venue_id: 1, overs_per_innings: 50 });
  const scorer = await organizer.post(`organizer/matches/${id}/scorer`, {
    data: { email: 'scorer@quorvel.test', remove: false },
  });
  expect(scorer.ok(), await scorer.text()).toBe(true);
  return id;
}

async function namesOf(scorer: APIRequestContext, matchId: number) {
  const res = await scorer.get(`organizer/matches/${matchId}/scoring`);
  expect(res.ok()).toBe(true);
  const state = (await res.json()).data as {
    batting_players: { id: number; name: string }[];
    bowling_players: { id: number; name: string }[];
  };
  return { batters: state.batting_players, bowlers: state.bowling_players };
}

async function recordedInnings(platform: Platform, matchId: number) {
  const record = await platform.matchRecord(matchId);
  const innings = record.innings as {
    status: string;
    total_runs: number;
    wickets: number;
    overs: string;
    balls: { runs: number; extra_type: string | null; is_wicket: boolean }[];
  }[];
  expect(innings).toHaveLength(1);
  return innings[0]!;
}

test.describe('the scoring road under faults', () => {
  test('counts every delivery the scorer meant exactly once', async ({ page, platform }) => {
    test.setTimeout(230_000);
    const seed = Number(process.env.FAULT_SOAK_SEED ?? Math.floor(Math.random() * 2 ** 32));
    console.log(`fault soak seed: ${seed} (repeat with FAULT_SOAK_SEED=${seed})`);
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    const random = mulberry32(seed);

    const organizer = await platform.apiAs('organizer');
    const matchId = await liveMatch(organizer);
    await organizer.dispose();

    const scorer = await platform.apiAs('scorer');
    const { batters, bowlers } = await namesOf(scorer, matchId);
    expect(batters.length).toBeGreaterThanOrEqual(8);
    expect(bowlers.length).toBeGreaterThanOrEqual(2);
    // Openers and the first bowler through the API: the run is about deliveries.
    for (const [path, data] of [
      ['select-batter', { player_id: batters[0]!.id, role: 'striker' }],
      ['select-batter', { player_id: batters[1]!.id, role: 'non_striker' }],
      ['select-bowler', { player_id: bowlers[0]!.id }],
    ] as const) {
      const res = await scorer.post(`organizer/matches/${matchId}/score/${path}`, { data });
      expect(res.ok(), await res.text()).toBe(true);
    }
    await scorer.dispose();

    await signIn(page, 'scorer');
    await openScorer(page, matchId);

    const model: Model = { total: 0, wickets: 0, legalBalls: 0, freeHit: false, sequence: [] };
    const faults: Record<string, number> = {};
    let nextBatter = 2;
    let bowler = 0;

    for (let i = 0; i < DELIVERIES; i++) {
      const d = nextDelivery(random, model);
      const fault = random() < 0.2 ? FAULT_MODES[Math.floor(random() * FAULT_MODES.length)]! : null;
      if (fault) {
        faults[fault] = (faults[fault] ?? 0) + 1;
        await platform.armFault({ target: 'ball', mode: fault, match_id: matchId });
      }
      await test.step(`delivery ${i + 1}: ${JSON.stringify(d)}${fault ? ` under ${fault}` : ''}`, () =>
        deliver(page, d, fault));
      apply(model, d);

      if (d.kind === 'bowled') {
        await pick(page, 'Select Striker', batters[nextBatter]!.name);
        nextBatter += 1;
      }
      if (d.kind !== 'wide' && d.kind !== 'no_ball' && model.legalBalls % 6 === 0) {
        await expect(page.getByText('Over Completed')).toBeVisible();
        await button(page, 'End Over & Change Bowler').click();
        bowler = 1 - bowler;
        await pick(page, 'Select Bowler', bowlers[bowler]!.name);
      }
    }
    console.log(`fault soak: ${JSON.stringify(faults)}`);

    const innings = await recordedInnings(platform, matchId);
    expect(innings.status).toBe('active');
    expect(
      innings.balls.map(({ runs, extra_type, is_wicket }) => ({ runs, extra_type, is_wicket })),
    ).toEqual(model.sequence);
    expect({ total: innings.total_runs, wickets: innings.wickets, overs: innings.overs }).toEqual({
      total: model.total,
      wickets: model.wickets,
      overs: oversOf(model.legalBalls),
    });
    await expect(page.getByTestId('console-score')).toHaveText(`${model.total}/${model.wickets}`);
    await expect(page.getByTestId('console-overs')).toHaveText(
      `${oversOf(model.legalBalls)} overs`,
    );
  });
});
