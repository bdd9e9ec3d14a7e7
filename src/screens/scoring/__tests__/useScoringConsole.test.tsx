/*
 * Drives the scoring console hook against a scripted server and checks what it sends, what it
 * alerts and what state it shows. Each mocked endpoint answers through respond(), which takes the
 * next queued answer for that endpoint or else succeeds; a state read without its own data returns
 * the current serverState. Tests set serverState before opening the console and queue answers
 * after it, because opening already consumes one state read. Handlers run inside act, and the
 * results are read through a getter that follows re-renders. The queues, serverState and the mocks
 * are rebuilt before each test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiFailure } from '../../../api/ApiFailure';
import { orgScoringApi } from '../../../api/catalogue/orgScoringApi';
import type { BallCommand, ScoringState } from '../../../api/scoringTypes';
import { UNCONFIRMED_TEXT as NOT_CONFIRMED_TEXT } from '../../../api/writeOutcome';
import { platformAlert } from '../../../state/platformAlert';
import { LIVE_TEAMS, liveScoringState } from '../testing/scoringFixtures';
import {
  DELIVERY_GUARD_TEXT,
  FOUR_BANNER,
  SIX_BANNER,
  SWAP_GUARD_TEXT,
  UNCONFIRMED_NOTICE,
  useScoringConsole,
  WICKET_BANNER,
  type ScoringConsole,
} from '../useScoringConsole';

// Jest hoists this call above the imports, so the factory cannot use the names imported there and
// loads the fixtures itself with requireActual.
jest.mock('../../../api/catalogue/orgScoringApi', () => ({
  orgScoringApi: jest
    .requireActual<typeof import('../testing/scoringFixtures')>('../testing/scoringFixtures')
    .scoringApiMock(),
}));
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

/**
 * jest.mocked only changes the type; the object is the same mock that the hook imports.
 */
const api = jest.mocked(orgScoringApi);
const alertMock = jest.mocked(platformAlert);
/**
 * The body of the alert for a delivery. Other commands whose answer is lost use the shared
 * NOT_CONFIRMED_TEXT instead, so the two must not be swapped in expectations.
 */
const UNCONFIRMED_TEXT =
  'Use Retry delivery to recover this same request safely before scoring another ball.';

// --- the scripted server ----------------------------------------------------------------------

interface Gate {
  /**
   * Both functions do nothing until respond() has served the answer that owns this gate, so a test
   * may release or fail it only after the request was made.
   */
  release: () => void;
  fail: (failure: unknown) => void;
}
/**
 * "never" leaves the request pending for the rest of the test, while "hold" leaves it pending
 * until the test opens the gate. Use "never" when only the in-flight behaviour matters.
 */
type Answer =
  | { kind: 'ok'; data?: unknown; message?: string }
  | { kind: 'fail'; failure: unknown }
  | { kind: 'never' }
  | { kind: 'hold'; gate: Gate; data?: unknown };

const ok = (data?: unknown, message?: string): Answer => ({ kind: 'ok', data, message });
/**
 * The response body carries the message that alerts are expected to show. With status(409,
 * 'Conflict') the user reads "Conflict", not "Request failed with status code 409".
 */
const status = (code: number, message = `Refused with ${code}`): Answer => ({
  kind: 'fail',
  failure: new ApiFailure(`Request failed with status code ${code}`, code, { message }),
});
/**
 * A failure without a status code: nobody can tell whether the server acted on the request, so the
 * console must treat the outcome as unknown rather than refused.
 */
const noReply = (): Answer => ({ kind: 'fail', failure: new ApiFailure('Network error') });
/**
 * Title and text for a lost answer to the commands that have no title of their own. Deliveries,
 * undo and the strike swap each use a different title.
 */
const UNCONFIRMED: [string, string] = ['Not confirmed', NOT_CONFIRMED_TEXT];
const NEVER: Answer = { kind: 'never' };
/**
 * Returns the gate with the answer so that the test can keep a handle on it. respond() later
 * replaces the two placeholder functions on this same object, which is why the gate must be passed
 * on and not copied.
 */
function hold(data?: unknown): Answer & { gate: Gate } {
  const gate: Gate = { release: () => undefined, fail: () => undefined };
  return { kind: 'hold', gate, data };
}

type Op = keyof typeof api;
/**
 * Answers waiting per endpoint, used up first in, first out. An endpoint without an entry, or with
 * an emptied one, succeeds.
 */
let queues: Partial<Record<Op, Answer[]>>;
/**
 * What a state read returns when no data was scripted for it. Null stands for a successful reply
 * that holds no match record.
 */
let serverState: ScoringState | null;

/**
 * Appends, so several calls for one endpoint add up. Queue a state answer only after
 * openConsole(), or the opening read takes it.
 */
function script(op: Op, ...answers: Answer[]) {
  (queues[op] ??= []).push(...answers);
}

/**
 * Serves one request. The queued answer is removed as the request arrives, so two requests never
 * share one answer, and a test that sends one request too many gets a plain success for the
 * second.
 */
function respond(op: Op): Promise<unknown> {
  const next = queues[op]?.shift();
  // Only a state read with undefined data falls back to serverState; other endpoints then reply
  // with null data. The clone keeps the query cache from sharing an object with the test's own
  // copy.
  const envelope = (data: unknown, message?: string) => ({
    success: true,
    data: data === undefined && op === 'state' ? structuredClone(serverState) : (data ?? null),
    ...(message ? { message } : {}),
  });
  if (!next || next.kind === 'ok') return Promise.resolve(envelope(next?.data, next?.message));
  if (next.kind === 'fail') return Promise.reject(next.failure);
  if (next.kind === 'never') return new Promise(() => undefined);
  return new Promise((resolve, reject) => {
    // The reply is built on release and not on request, so a held state read returns serverState
    // as it stands when the gate opens.
    next.gate.release = () => resolve(envelope(next.data));
    next.gate.fail = reject;
  });
}

/**
 * Builds a fresh live match per call, so one test's changes cannot leak into another. It carries
 * both a recent ball and a delivery to undo; the undo tests remove one or both of them to see
 * which is enough.
 */
const liveState = (): ScoringState =>
  liveScoringState({
    ...LIVE_TEAMS,
    is_free_hit: false,
    recent_balls: [{ id: 5016, over_number: 3, is_wicket: false, extra_type: null, total_runs: 4 }],
    undo_delivery: { previous_innings: false, label: '2.4 – 4 runs', innings_number: 1 },
    penalty_awards: [],
  });

// The cache tells its observers at once, so each reply lands inside the act that awaited it.
notifyManager.setScheduler((callback) => callback());

const clients: QueryClient[] = [];
function newClient() {
  // Without retries a scripted failure reaches the hook at once and uses up exactly one answer. An
  // infinite gcTime sets no collection timer that could outlive a test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  clients.push(client);
  return client;
}
afterEach(() => {
  // splice(0) empties the list while handing its clients over, so each client is cleared once.
  clients.splice(0).forEach((client) => client.clear());
});

beforeEach(() => {
  queues = {};
  serverState = liveState();
  alertMock.mockReset();
  for (const op of Object.keys(api) as Op[]) {
    // mockReset drops recorded calls and the implementation too, so respond() has to be installed
    // again for each endpoint before the next test.
    api[op].mockReset();
    (api[op] as jest.Mock).mockImplementation(() => respond(op));
  }
});

// --- driving the console -----------------------------------------------------------------------

async function openConsole(matchId = 5) {
  // Each opening gets its own client. Whatever a second console still knows about a match
  // therefore cannot come from the first one's query cache.
  const client = newClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useScoringConsole(matchId), { wrapper });
  // Waiting for "ready" means that the opening state read is over. Tests rely on this when they
  // expect a second state call to be the refresh after a command.
  await waitFor(() => expect(hook.result.current.view).toBe('ready'));
  // The getter reads result.current at each call. A console value kept in a variable would go on
  // showing the render it was taken from.
  return { ...hook, client, console: () => hook.result.current };
}

type Console = () => ScoringConsole;

/** Runs a handler and lets every reply it waits for arrive. */
async function tap(run: () => unknown) {
  // The handler is awaited in full, so a handler that waits for an unreleased "hold" or a "never"
  // answer would hang here. Those tests start it with void or keep its promise, inside their own
  // act.
  await act(async () => {
    await run();
  });
}

function sentBalls(): BallCommand[] {
  // The command is the second argument of recordBall, so the list holds commands in the order they
  // were sent.
  return api.recordBall.mock.calls.map((call) => call[1] as BallCommand);
}

/**
 * Keeps title and message only, so expectations do not depend on further arguments of the alert.
 */
const alerts = () => alertMock.mock.calls.map(([title, message]) => [title, message]);

/**
 * Brings the console to an unconfirmed delivery of 1 run. The alert mock is cleared at the end, so
 * the tests that follow see only the alerts raised after this point.
 */
async function deliverUnconfirmed(c: Console) {
  script('recordBall', status(503));
  act(() => c().pad.pressRun(1));
  await tap(() => c().handleDeliverBall());
  expect(c().isUnconfirmed).toBe(true);
  alertMock.mockClear();
}

// --- the delivery ------------------------------------------------------------------------------

describe('recording a delivery', () => {
  it('builds the command from the pad and the resolved players', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.pressRun(2));
    act(() => c().confirmWicket('run_out', 'non_striker', 202));
    // Read before the delivery, because a recorded delivery renews the uuid and the old value
    // would be gone.
    const uuid = c().clientUuid;
    await tap(() => c().handleDeliverBall());

    // The players and the innings come from the match state, the rest from the pad and the wicket
    // dialog. The run out at the non-striker's end leaves batsman_id on the striker, 101, and
    // names 202 as the fielder.
    expect(sentBalls()).toEqual([
      {
        client_uuid: uuid,
        is_boundary: false,
        innings_id: 11,
        striker_id: 101,
        batsman_id: 101,
        non_striker_id: 102,
        bowler_id: 201,
        runs: 2,
        is_wicket: true,
        wicket_type: 'run_out',
        dismissed_end: 'non_striker',
        fielder_player_id: 202,
        extra_type: null,
      },
    ]);
  });

  it('sends a no-ball with its credit and no wicket fields', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.chooseExtraType('no_ball'));
    act(() => c().pad.chooseNoBallCredit('leg_bye'));
    act(() => c().pad.pressRun(1));
    await tap(() => c().handleDeliverBall());
    const [ball] = sentBalls();
    expect(ball).toMatchObject({
      extra_type: 'no_ball',
      no_ball_runs_type: 'leg_bye',
      runs: 1,
      is_wicket: false,
    });
    // toMatchObject ignores extra keys, so the absence of the wicket fields needs checks of its
    // own.
    expect(ball).not.toHaveProperty('wicket_type');
    expect(ball).not.toHaveProperty('dismissed_end');
  });

  it('stays in flight until the refreshed state is read, then renews the uuid and clears the pad', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.pressRun(4));
    const uuid = c().clientUuid;
    // recordBall itself succeeds by default; only the state read after it is held. That separates
    // "recorded" from "recorded and refreshed".
    const refetch = hold();
    script('state', refetch);

    let delivery!: Promise<void>;
    // The promise is kept and not awaited, since the handler cannot finish before the gate opens
    // and act would wait for ever.
    await act(async () => {
      delivery = c().handleDeliverBall();
    });
    // One read from opening the console and one from the refresh. From here the ball is recorded,
    // but the screen still shows the match as it was before it.
    await waitFor(() => expect(api.state).toHaveBeenCalledTimes(2));
    expect(c()).toMatchObject({
      deliveryInFlight: true,
      submitLabel: 'Submitting...',
      clientUuid: uuid,
      banner: null,
    });
    // The pad keeps its 4 runs until the new state is in; clearing earlier would show an empty pad
    // beside the old score.
    expect(c().composed.runs).toBe(4);
    expect(c().availability.submit).toBe(false);

    // The guard holds other commands back meanwhile.
    await tap(() => c().handleSelectBowler(202));
    expect(api.selectBowler).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Error', DELIVERY_GUARD_TEXT]]);

    // Releasing the gate and awaiting the handler in the same act lets the new uuid, the cleared
    // pad and the banner all land before the checks.
    await act(async () => {
      refetch.gate.release();
      await delivery;
    });
    expect(c().clientUuid).not.toBe(uuid);
    expect(c()).toMatchObject({
      deliveryInFlight: false,
      submitLabel: 'Submit',
      banner: FOUR_BANNER,
    });
    expect(c().composed.runs).toBe(0);
    // Still the one guard alert from before: a recorded delivery raises no alert of its own.
    expect(alerts()).toEqual([['Error', DELIVERY_GUARD_TEXT]]);
  });

  it('sends one request for a double tap and handles its success once', async () => {
    const { console: c } = await openConsole();
    const reply = hold();
    script('recordBall', reply);
    // Both calls run back to back with no render between them, so a guard that relied on rendered
    // state alone would let the second one through.
    await act(async () => {
      void c().handleDeliverBall();
      void c().handleDeliverBall();
    });
    expect(api.recordBall).toHaveBeenCalledTimes(1);
    // Counted before the reply is released, so the single extra read proves that success was
    // handled once and not once per tap.
    const statesBefore = api.state.mock.calls.length;
    await act(async () => reply.gate.release());
    await waitFor(() => expect(c().deliveryInFlight).toBe(false));
    expect(api.state.mock.calls.length).toBe(statesBefore + 1);
  });

  // These answers say that the server turned the ball down. Nothing was recorded, so the next
  // attempt is a new delivery and needs its own uuid, while the pad stays for the scorer to
  // correct.
  it.each([
    [
      '422',
      status(422, 'Over complete. Close the over first.'),
      'Over complete. Close the over first.',
    ],
    ['409', status(409, 'Conflict'), 'Conflict'],
    ['403', status(403, 'This action is unauthorized.'), 'This action is unauthorized.'],
  ])(
    'treats a %s as refused: "Delivery not saved", pad kept, fresh uuid',
    async (_label, answer, reason) => {
      const { console: c } = await openConsole();
      act(() => c().pad.pressRun(3));
      const uuid = c().clientUuid;
      const statesBefore = api.state.mock.calls.length;
      script('recordBall', answer);
      await tap(() => c().handleDeliverBall());

      expect(alerts()).toEqual([['Delivery not saved', reason]]);
      expect(c()).toMatchObject({
        isUnconfirmed: false,
        submitLabel: 'Submit',
        heldCommand: null,
        deliveryRefusals: 1,
      });
      expect(c().composed.runs).toBe(3);
      expect(c().clientUuid).not.toBe(uuid);
      // A refused delivery does not trigger another state read.
      expect(api.state.mock.calls.length).toBe(statesBefore);

      const fresh = c().clientUuid;
      // The queue is empty by now, so this second attempt succeeds. It must carry the renewed
      // uuid, not the one that was refused.
      await tap(() => c().handleDeliverBall());
      expect(sentBalls()[1]!.client_uuid).toBe(fresh);
    },
  );

  // In these cases the ball may have been recorded without the console hearing of it. An error
  // that is no ApiFailure belongs here too, because it proves no refusal either.
  it.each([
    ['a 503', status(503)],
    ['a 500', status(500)],
    ['no reply', noReply()],
    ['a failure that is no ApiFailure', { kind: 'fail', failure: new TypeError('boom') } as Answer],
  ])(
    'holds the delivery after %s: "Delivery unconfirmed", same uuid, "Retry delivery"',
    async (_label, answer) => {
      const { console: c } = await openConsole();
      act(() => c().pad.pressRun(1));
      const uuid = c().clientUuid;
      const statesBefore = api.state.mock.calls.length;
      script('recordBall', answer);
      await tap(() => c().handleDeliverBall());

      expect(alerts()).toEqual([['Delivery unconfirmed', UNCONFIRMED_TEXT]]);
      expect(c()).toMatchObject({
        isUnconfirmed: true,
        submitLabel: 'Retry delivery',
        clientUuid: uuid,
        // Not a refusal: the server may well have recorded it.
        deliveryRefusals: 0,
      });
      // The held command is what was actually sent, kept apart from the pad, which can change
      // before the retry.
      expect(c().heldCommand).toEqual(sentBalls()[0]);
      expect(c().composed.runs).toBe(1);
      expect(api.state.mock.calls.length).toBe(statesBefore);
      // Submit stays on because it now means the retry. The other changes are locked, since they
      // could act on a match whose last ball is not known.
      expect(c().availability).toMatchObject({
        submit: true,
        swapStrike: false,
        undo: false,
        penalty: false,
      });
    },
  );

  it('retries the held command unchanged, without checks, whatever the pad and state now say', async () => {
    const { console: c, rerender } = await openConsole();
    await deliverUnconfirmed(c);
    const first = sentBalls()[0]!;

    // The pad now holds byes for 0 (which the checks would refuse), and the match left "live".
    act(() => c().pad.chooseExtraType('bye'));
    // The match leaves "live", loses its striker and has no recent balls, so a new delivery would
    // be refused on several grounds. The retry has to ignore them, because it asks about a ball
    // that was sent earlier.
    serverState = {
      ...liveState(),
      match_status: 'innings_break',
      striker_id: null,
      recent_balls: [],
    };
    // Brings the changed match into the console, so that the next lines compare a closed match
    // with a Submit that is still available.
    await tap(() => c().query.refetch());
    rerender({});
    expect(c().figures.scoringOpen).toBe(false);
    expect(c().availability.submit).toBe(true);

    await tap(() => c().handleDeliverBall());
    expect(sentBalls()).toHaveLength(2);
    // The first command had 1 run and no extra, the pad now says bye. Equality with the first
    // shows that the retry was not rebuilt from the pad.
    expect(sentBalls()[1]).toEqual(first);
    expect(alerts()).toEqual([]);
    expect(c()).toMatchObject({ isUnconfirmed: false, submitLabel: 'Submit' });
    expect(c().clientUuid).not.toBe(first.client_uuid);
    // Success clears the pad as well, including the bye that was chosen after the first attempt.
    expect(c().composed).toMatchObject({ extraType: null, runs: 0 });
  });

  it('ends the unconfirmed delivery when the retry is refused with a 409', async () => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    const uuid = c().clientUuid;
    // A definite refusal settles the question even on a retry, so the held command is dropped and
    // the uuid renewed, just as for a first attempt.
    script('recordBall', status(409, 'Duplicate'));
    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual([['Delivery not saved', 'Duplicate']]);
    expect(c().isUnconfirmed).toBe(false);
    expect(c().clientUuid).not.toBe(uuid);
  });

  it('keeps holding after a retry that again gets no answer', async () => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    const uuid = c().clientUuid;
    script('recordBall', noReply());
    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual([['Delivery unconfirmed', UNCONFIRMED_TEXT]]);
    // The uuid is part of the command, so equal commands mean that the server sees the same
    // request both times.
    expect(sentBalls()[1]).toEqual(sentBalls()[0]);
    expect(c()).toMatchObject({ isUnconfirmed: true, clientUuid: uuid });
  });

  it('shows the notice text the layout puts under the pad', () => {
    expect(UNCONFIRMED_NOTICE).toBe(
      'The last delivery is unconfirmed. Retry recovers the same request without counting it twice.',
    );
  });
});

describe('the checks before a delivery is sent', () => {
  // The state patch is laid over the live match before the console opens; the pad step runs once
  // it is ready.
  type Setup = { state?: Partial<ScoringState>; pad?: (c: ScoringConsole) => void };
  const batters =
    'Please ensure both striker and non-striker are selected before recording deliveries.';

  // Rows with two faults fix the order of the checks, as only the first fault is reported. Byes
  // for 0 and an incomplete wicket both come before a missing batter, and equal batters come
  // before a missing bowler. An id of 0 counts as missing, just like null.
  it.each<[string, Setup, [string, string] | 'wicket dialog']>([
    [
      'byes for 0 runs',
      { pad: (c) => c.pad.chooseExtraType('bye') },
      ['Runs Required', 'Select the number of bye or leg-bye runs completed.'],
    ],
    [
      'leg byes for 0 runs',
      { pad: (c) => c.pad.chooseExtraType('leg_bye') },
      ['Runs Required', 'Select the number of bye or leg-bye runs completed.'],
    ],
    [
      'byes for 0 before a missing batter',
      { state: { striker_id: null }, pad: (c) => c.pad.chooseExtraType('bye') },
      ['Runs Required', 'Select the number of bye or leg-bye runs completed.'],
    ],
    ['a wicket without a type', { pad: (c) => c.pad.toggleWicket() }, 'wicket dialog'],
    [
      'a wicket before a missing batter',
      { state: { striker_id: null }, pad: (c) => c.pad.toggleWicket() },
      'wicket dialog',
    ],
    ['a missing striker', { state: { striker_id: null } }, ['Missing Batter', batters]],
    ['a non-striker id of 0', { state: { non_striker_id: 0 } }, ['Missing Batter', batters]],
    [
      'the same batter at both ends',
      { state: { non_striker_id: 101 } },
      [
        'Invalid Selection',
        'Striker and Non-Striker cannot be the same player. Please assign two different batters.',
      ],
    ],
    [
      'the same batter at both ends before a missing bowler',
      { state: { non_striker_id: 101, current_bowler_id: null } },
      [
        'Invalid Selection',
        'Striker and Non-Striker cannot be the same player. Please assign two different batters.',
      ],
    ],
    [
      'a missing bowler',
      { state: { current_bowler_id: null } },
      ['Missing Bowler', 'Please select a bowler before recording deliveries.'],
    ],
    [
      'a bowler who is batting',
      { state: { current_bowler_id: 102 } },
      ['Invalid Selection', 'The bowler cannot be an active batter.'],
    ],
    [
      'a missing innings id',
      { state: { active_innings: { batting_team_id: 1 } } },
      ['Missing Innings', 'No active innings found for this match.'],
    ],
  ])('refuses %s', async (_label, setup, outcome) => {
    // Must be set before openConsole(), since the opening read is what brings the faulty state in.
    serverState = { ...liveState(), ...setup.state };
    const { console: c } = await openConsole();
    if (setup.pad) act(() => setup.pad!(c()));
    alertMock.mockClear();
    await tap(() => c().handleDeliverBall());
    expect(api.recordBall).not.toHaveBeenCalled();
    // An incomplete wicket is answered by the dialog that completes it, without an alert.
    if (outcome === 'wicket dialog') {
      expect(c().dialog).toBe('wicket');
      expect(alerts()).toEqual([]);
    } else {
      expect(alerts()).toEqual([outcome]);
    }
    // Only a refusal for the match's players or innings counts: the pad's own are the pad's.
    const forTheMatch = outcome !== 'wicket dialog' && outcome[0] !== 'Runs Required';
    expect(c().deliveryRefusals).toBe(forTheMatch ? 1 : 0);
  });

  it('reopens the wicket dialog for a type the delivery no longer allows', async () => {
    const { console: c } = await openConsole();
    // The wicket is confirmed first, while bowled is still allowed, and the no-ball comes after.
    // Changing the extra opens nothing by itself; the clash is found only on Submit.
    act(() => c().confirmWicket('bowled', 'striker', null));
    act(() => c().pad.chooseExtraType('no_ball'));
    expect(c().dialog).toBeNull();
    await tap(() => c().handleDeliverBall());
    expect(c().dialog).toBe('wicket');
    expect(c().allowedDismissalTypes[0]).toBe('run_out');
    expect(api.recordBall).not.toHaveBeenCalled();
  });

  it('reopens it too when a free hit rules the type out', async () => {
    // Here the type was never allowed: the free hit is already on when "caught" is confirmed, and
    // the check on Submit still catches it.
    serverState = { ...liveState(), is_free_hit: true };
    const { console: c } = await openConsole();
    act(() => c().confirmWicket('caught', 'striker', 201));
    await tap(() => c().handleDeliverBall());
    expect(c().dialog).toBe('wicket');
  });

  // The rule that asks for runs covers byes and leg byes only. After the first delivery the pad is
  // cleared, so the no-ball starts from 0 runs again.
  it('sends a wide or a no-ball at 0 runs', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.chooseExtraType('wide'));
    await tap(() => c().handleDeliverBall());
    act(() => c().pad.chooseExtraType('no_ball'));
    await tap(() => c().handleDeliverBall());
    expect(sentBalls().map((b) => [b.extra_type, b.runs])).toEqual([
      ['wide', 0],
      ['no_ball', 0],
    ]);
  });

  it.each(['undo', 'swap'] as const)(
    'ignores Submit silently while a %s is in flight',
    async (kind) => {
      const { console: c } = await openConsole();
      // The other command never gets an answer, so it is surely still in flight when Submit is
      // pressed.
      script(kind === 'undo' ? 'undo' : 'rotateStrike', NEVER);
      await act(async () => {
        void (kind === 'undo' ? c().handleUndo() : c().handleSwapStrike());
      });
      // Other commands show a guard text in this situation, but Submit stays silent. tap() can
      // await it because it returns without waiting for the pending command.
      await tap(() => c().handleDeliverBall());
      expect(api.recordBall).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      expect(c().availability.submit).toBe(false);
    },
  );
});

describe('after a recorded delivery', () => {
  // A ball goes out as a boundary only when its 4 or 6 runs are credited to the bat and the flag
  // is on. The no-ball with 6 off the bat counts, the same no-ball with 4 credited as byes does
  // not, and the banner follows the same rule.
  it.each<[string, (c: ScoringConsole) => void, boolean, string | null]>([
    ['4 off the bat as a boundary', (c) => c.pad.pressRun(4), true, FOUR_BANNER],
    [
      '4 run, the boundary flag off',
      (c) => {
        c.pad.pressRun(4);
        c.pad.toggleBoundary();
      },
      false,
      null,
    ],
    [
      'four byes, whatever the flag',
      (c) => {
        c.pad.chooseExtraType('bye');
        c.pad.pressRun(4);
      },
      false,
      null,
    ],
    [
      'a no-ball with 6 off the bat',
      (c) => {
        c.pad.chooseExtraType('no_ball');
        c.pad.pressRun(6);
      },
      true,
      SIX_BANNER,
    ],
    [
      'a no-ball with 4 credited as byes',
      (c) => {
        c.pad.chooseExtraType('no_ball');
        c.pad.chooseNoBallCredit('bye');
        c.pad.pressRun(4);
      },
      false,
      null,
    ],
    ['a single', (c) => c.pad.pressRun(1), false, null],
  ])('%s', async (_label, compose, boundary, banner) => {
    const { console: c } = await openConsole();
    act(() => compose(c()));
    await tap(() => c().handleDeliverBall());
    expect(sentBalls()[0]!.is_boundary).toBe(boundary);
    expect(c().banner).toBe(banner);
    // Clearing the pad turns the flag on again, even in the row that switched it off. It is on
    // after a single too, so the flag alone does not make a boundary.
    expect(c().composed.isBoundary).toBe(true);
  });

  it('shows the six banner with the keycap emoji', () => {
    // The escapes spell out the variation selector and the enclosing keycap after the digit. Both
    // are hard to see in an editor, and losing either changes how the emoji is drawn.
    expect(SIX_BANNER).toBe('🚀 MAXIMUM SIX! 6\u{FE0F}\u{20E3}');
    expect(FOUR_BANNER).toBe('🏏 CRACKING FOUR! 4\u{FE0F}\u{20E3}');
  });

  it('celebrates a wicket, opens the batter picker 500 ms later for the dismissed end, and sends that end', async () => {
    const { console: c } = await openConsole();
    act(() => c().confirmWicket('run_out', 'non_striker', null));
    // Switched on before the delivery, because the timers that the delivery starts must be fake
    // ones for the test to move them.
    jest.useFakeTimers();
    try {
      await tap(() => c().handleDeliverBall());
      expect(c()).toMatchObject({ banner: WICKET_BANNER, pickerEnd: 'non_striker', dialog: null });
      // 499 ms leaves the picker closed and 1 more opens it, which pins the delay at exactly 500.
      // After another 2300, at 2800 ms in all, the banner has to be gone.
      act(() => jest.advanceTimersByTime(499));
      expect(c().dialog).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(c().dialog).toBe('batterPicker');
      act(() => jest.advanceTimersByTime(2300));
      expect(c().banner).toBeNull();
    } finally {
      // Runs even when an expectation above fails; otherwise the fake clock would stay on for the
      // tests that follow.
      jest.useRealTimers();
    }
    await tap(() => c().handleSelectBatter(104));
    // No end was chosen in the picker. The role comes from the wicket, so the new batter takes the
    // place of the one who was out.
    expect(api.selectBatter).toHaveBeenCalledWith(5, { player_id: 104, role: 'non_striker' });
    expect(c().dialog).toBeNull();
  });
});

describe('the console across error states and reopening', () => {
  it('keeps the pad, the held delivery and its uuid through a failed poll, and comes back after it', async () => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    // Pressed after the held delivery of 1 run, so the pad and the held command differ and each
    // has to survive on its own.
    act(() => c().pad.pressRun(6));
    act(() => c().openBowlerPicker());
    const uuid = c().clientUuid;

    // Only one failure is queued, so the read that retryLoad() starts further down succeeds.
    script('state', status(500));
    await tap(() => c().query.refetch());
    expect(c().view).toBe('error');
    // The last good state stays although the view says "error"; the failed read replaces the view,
    // not the data.
    expect(c().state).not.toBeNull();

    await tap(() => c().retryLoad());
    expect(c().view).toBe('ready');
    expect(c()).toMatchObject({ isUnconfirmed: true, clientUuid: uuid, dialog: 'bowlerPicker' });
    expect(c().composed.runs).toBe(6);
  });

  it('shows "Match data not available" for a read without a record, until one comes', async () => {
    serverState = null;
    const client = newClient();
    // openConsole() cannot be used here: it waits for "ready", which does not come while the read
    // returns no record.
    const { result } = renderHook(() => useScoringConsole(5), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });
    await waitFor(() => expect(result.current.view).toBe('empty'));
    serverState = liveState();
    await tap(() => result.current.query.refetch());
    expect(result.current.view).toBe('ready');
  });

  it('shows the held delivery again when the console of that match is opened again', async () => {
    const first = await openConsole();
    await deliverUnconfirmed(first.console);
    const held = first.console().heldCommand;
    first.unmount();

    // Another match must not show the held delivery, so the memory of it is kept per match.
    const other = await openConsole(6);
    expect(other.console().isUnconfirmed).toBe(false);
    other.unmount();

    // This console has a new hook and a new query client, so the held command was kept outside
    // both. It brings its old uuid along, which lets the retry repeat the same request.
    const again = await openConsole();
    expect(again.console()).toMatchObject({
      isUnconfirmed: true,
      submitLabel: 'Retry delivery',
      heldCommand: held,
      clientUuid: held!.client_uuid,
    });
    await tap(() => again.console().handleDeliverBall());
    expect(sentBalls()[1]).toEqual(held);
    expect(again.console().isUnconfirmed).toBe(false);
  });

  it('remembers a delivery whose send outlived the console that started it', async () => {
    const first = await openConsole();
    const reply = hold();
    script('recordBall', reply);
    act(() => first.console().pad.pressRun(2));
    await act(async () => {
      void first.console().handleDeliverBall();
    });
    // The console goes away while its request is still open. The outcome has to be kept for
    // whichever console of this match comes next.
    first.unmount();

    const again = await openConsole();
    expect(again.console()).toMatchObject({ deliveryInFlight: true, submitLabel: 'Submitting...' });
    // The second console did not send the ball, yet it must not send another one while the first
    // is still open.
    await tap(() => again.console().handleDeliverBall());
    expect(api.recordBall).toHaveBeenCalledTimes(1);

    // The failure reaches the request of the unmounted console, and the console now on screen has
    // to learn of it and offer the retry.
    await act(async () => reply.gate.fail(new ApiFailure('Network error')));
    expect(again.console()).toMatchObject({ isUnconfirmed: true, submitLabel: 'Retry delivery' });
    expect(again.console().clientUuid).toBe(sentBalls()[0]!.client_uuid);
  });
});

// --- undo, swap --------------------------------------------------------------------------------

describe('undo', () => {
  // A recorded four comes first so that there is a banner to clear, and 2 runs are pressed after
  // it so that the pad has something to lose.
  it('clears the pad and banner, renews the uuid, then waits for the refetch before "Undone"', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.pressRun(4));
    await tap(() => c().handleDeliverBall());
    expect(c().banner).toBe(FOUR_BANNER);
    act(() => c().pad.pressRun(2));
    act(() => c().handleConfirmUndo());
    expect(c().dialog).toBe('undo');
    // Taken after the delivery, which has itself renewed the uuid; an earlier value would make the
    // check below pass without any undo.
    const uuid = c().clientUuid;

    const refetch = hold();
    script('undo', ok(null, 'Last ball undone.'));
    // Queued only now, because the refresh after the delivery above would otherwise have taken the
    // held answer.
    script('state', refetch);
    let undo!: Promise<void>;
    await act(async () => {
      undo = c().handleUndo();
    });
    // The new uuid shows up while the state read is still held, so the clearing does not wait for
    // the refresh. Only the "Undone" alert does.
    await waitFor(() => expect(c().clientUuid).not.toBe(uuid));
    expect(c()).toMatchObject({ dialog: null, banner: null, undoInFlight: true });
    expect(c().composed.runs).toBe(0);
    expect(alerts()).toEqual([]);

    await act(async () => {
      refetch.gate.release();
      await undo;
    });
    expect(alerts()).toEqual([['Undone', 'Last ball undone.']]);
    expect(c().undoInFlight).toBe(false);
  });

  it('falls back to its own text when the reply has no message', async () => {
    const { console: c } = await openConsole();
    // Nothing is scripted, so the undo succeeds with null data and no message, and the console has
    // to supply the text.
    await tap(() => c().handleUndo());
    expect(alerts()).toEqual([['Undone', 'Last ball delivery reversed successfully.']]);
  });

  it('refreshes before it reports a failure, and keeps the pad and uuid', async () => {
    const { console: c } = await openConsole();
    act(() => c().pad.pressRun(3));
    const uuid = c().clientUuid;
    const statesBefore = api.state.mock.calls.length;
    script('undo', status(422, 'Nothing to undo.'));
    await tap(() => c().handleUndo());
    // A failed undo still reads the state once more, because the failure can mean that the match
    // has moved on. The pad and the uuid belong to the next ball, which was not sent, so they
    // stay.
    expect(api.state.mock.calls.length).toBe(statesBefore + 1);
    expect(alerts()).toEqual([['Could not undo delivery', 'Nothing to undo.']]);
    expect(c().composed.runs).toBe(3);
    expect(c().clientUuid).toBe(uuid);
  });

  it('sends one request for two quick taps', async () => {
    const { console: c } = await openConsole();
    // With no answer ever coming, the first undo is sure to be open when the second tap arrives.
    script('undo', NEVER);
    await act(async () => {
      void c().handleUndo();
      void c().handleUndo();
    });
    expect(api.undo).toHaveBeenCalledTimes(1);
    expect(c().availability.undo).toBe(false);
  });

  it('holds other scoring changes back while it is in flight', async () => {
    const { console: c } = await openConsole();
    script('undo', NEVER);
    await act(async () => {
      void c().handleUndo();
    });
    await tap(() => c().handleSelectBowler(202));
    await tap(() => c().handleReviseTarget(150, 20));
    expect(api.selectBowler).not.toHaveBeenCalled();
    expect(api.reviseTarget).not.toHaveBeenCalled();
    // One alert per refused command. The text is the one used for a delivery in flight, whereas a
    // strike swap has its own.
    expect(alerts()).toEqual([
      ['Error', DELIVERY_GUARD_TEXT],
      ['Error', DELIVERY_GUARD_TEXT],
    ]);
    expect(c().availability).toMatchObject({ penalty: false, swapStrike: false, submit: false });
  });

  // The live match offers two signs that something can be undone, and each row leaves just one.
  // last_18_balls counts when recent_balls is absent, and undo_delivery is enough even when the
  // recent list is empty.
  it.each<[string, Partial<ScoringState>]>([
    ['only the recent balls', { undo_delivery: null }],
    [
      'only the last 18 balls',
      { undo_delivery: null, recent_balls: undefined, last_18_balls: [{ id: 1 }] },
    ],
    ['only the delivery to undo', { recent_balls: [] }],
  ])('is available from %s', async (_label, change) => {
    serverState = { ...liveState(), ...change };
    const { console: c } = await openConsole();
    expect(c().availability.undo).toBe(true);
  });

  // The second row keeps both signs of a bowled ball and changes only the status, so the status
  // alone is enough to block undo.
  it.each<[string, Partial<ScoringState>]>([
    ['nothing was bowled', { undo_delivery: null, recent_balls: [] }],
    ['the match is not live', { match_status: 'innings_break' }],
  ])('is unavailable when %s', async (_label, change) => {
    serverState = { ...liveState(), ...change };
    const { console: c } = await openConsole();
    expect(c().availability.undo).toBe(false);
    // Both handlers are called although undo is unavailable, to show that they check for
    // themselves and do not rely on a disabled button.
    act(() => c().handleConfirmUndo());
    await tap(() => c().handleUndo());
    expect(c().dialog).toBeNull();
    expect(api.undo).not.toHaveBeenCalled();
  });

  it('is unavailable while a delivery is unconfirmed', async () => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    act(() => c().handleConfirmUndo());
    await tap(() => c().handleUndo());
    expect(c().dialog).toBeNull();
    expect(api.undo).not.toHaveBeenCalled();
  });
});

describe('swap strike', () => {
  it('waits for the refetch before it settles', async () => {
    const { console: c } = await openConsole();
    const refetch = hold();
    // Holds the read after the swap. Until it arrives the screen still shows the old striker, and
    // a second swap would be judged by that.
    script('state', refetch);
    let swap!: Promise<void>;
    await act(async () => {
      swap = c().handleSwapStrike();
    });
    await waitFor(() => expect(api.state).toHaveBeenCalledTimes(2));
    expect(c()).toMatchObject({
      swapInFlight: true,
      availability: expect.objectContaining({ swapStrike: false }),
    });
    await act(async () => {
      refetch.gate.release();
      await swap;
    });
    expect(c().swapInFlight).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it('refreshes and reports a failure', async () => {
    const { console: c } = await openConsole();
    const statesBefore = api.state.mock.calls.length;
    script('rotateStrike', status(422, 'An end is vacant.'));
    await tap(() => c().handleSwapStrike());
    // One refresh even though the swap failed, so the scorer sees the ends as the server has them.
    expect(api.state.mock.calls.length).toBe(statesBefore + 1);
    expect(alerts()).toEqual([['Could not swap strike', 'An end is vacant.']]);
  });

  it('sends one request for two quick taps, and holds other commands back meanwhile', async () => {
    const { console: c } = await openConsole();
    script('rotateStrike', NEVER);
    await act(async () => {
      void c().handleSwapStrike();
      void c().handleSwapStrike();
    });
    expect(api.rotateStrike).toHaveBeenCalledTimes(1);
    await tap(() => c().handleSelectBatter(104));
    await tap(() => c().handleCloseOver());
    expect(api.selectBatter).not.toHaveBeenCalled();
    expect(api.closeOver).not.toHaveBeenCalled();
    // Both commands get the swap's own guard text. The second swap tap adds no alert, because a
    // repeated tap is ignored silently.
    expect(alerts()).toEqual([
      ['Error', SWAP_GUARD_TEXT],
      ['Error', SWAP_GUARD_TEXT],
    ]);
  });

  // Without a striker there is nobody to swap. The handler returns without a request or an alert,
  // unlike the commands that answer with a guard text.
  it.each<[string, Partial<ScoringState>]>([
    ['without a striker', { striker_id: null }],
    ['when the match is not live', { match_status: 'completed' }],
  ])('does nothing %s', async (_label, change) => {
    serverState = { ...liveState(), ...change };
    const { console: c } = await openConsole();
    expect(c().availability.swapStrike).toBe(false);
    await tap(() => c().handleSwapStrike());
    expect(api.rotateStrike).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('does nothing while a delivery is unconfirmed', async () => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    await tap(() => c().handleSwapStrike());
    expect(api.rotateStrike).not.toHaveBeenCalled();
  });
});

// --- the other commands ------------------------------------------------------------------------

describe('commands refused while a delivery is unconfirmed', () => {
  // The handlers that add players reject when they are held back, so that the picker can react.
  // The catch swallows that rejection here, because the test looks at the alert and at the
  // endpoint.
  it.each<[string, (c: ScoringConsole) => Promise<unknown>, Op]>([
    ['choosing a batter', (c) => c.handleSelectBatter(104), 'selectBatter'],
    ['choosing a bowler', (c) => c.handleSelectBowler(202), 'selectBowler'],
    ['closing the over', (c) => c.handleCloseOver(), 'closeOver'],
    ['revising the target', (c) => c.handleReviseTarget(140, 18), 'reviseTarget'],
    ['adding a batter', (c) => c.handleAddBatter('New Batter').catch(() => undefined), 'addPlayer'],
    [
      'adding a bowler',
      (c) => c.handleAddBowlerPlayer('New Bowler').catch(() => undefined),
      'addPlayer',
    ],
    [
      'adding a registered player',
      (c) => c.handleAddExistingBatter(150).catch(() => undefined),
      'addPlayer',
    ],
  ])('%s shows the guard text and sends nothing', async (_label, run, op) => {
    const { console: c } = await openConsole();
    await deliverUnconfirmed(c);
    await tap(() => run(c()));
    expect(api[op]).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Error', DELIVERY_GUARD_TEXT]]);
  });

  // Unlike a delivery or an undo, a penalty is still offered once the match is "completed". It
  // ends when the result is published, and it is not offered in the innings break.
  it.each<[string, boolean]>([
    ['live', true],
    ['completed', true],
    ['innings_break', false],
    ['result_published', false],
  ])('offers the penalty panel in the status %p: %p', async (match_status, offered) => {
    serverState = { ...liveState(), match_status };
    const { console: c } = await openConsole();
    expect(c().availability.penalty).toBe(offered);
  });

  it('keeps the penalty panel disabled', async () => {
    const { console: c } = await openConsole();
    // Checked before and after, so that the change is known to come from the unconfirmed delivery
    // and not from the match.
    expect(c().availability.penalty).toBe(true);
    await deliverUnconfirmed(c);
    expect(c().availability.penalty).toBe(false);
  });
});

describe('choosing batters and bowlers', () => {
  it('sends the picker end, refreshes and closes the picker', async () => {
    const { console: c } = await openConsole();
    // The end is set when the picker opens and is sent as the role, so handleSelectBatter() needs
    // only the player's id.
    act(() => c().openBatterPicker('striker'));
    const statesBefore = api.state.mock.calls.length;
    await tap(() => c().handleSelectBatter(104));
    expect(api.selectBatter).toHaveBeenCalledWith(5, { player_id: 104, role: 'striker' });
    expect(c().dialog).toBeNull();
    await waitFor(() => expect(api.state.mock.calls.length).toBe(statesBefore + 1));
  });

  // The status decides between refused and unconfirmed, the body only supplies the text. An HTML
  // page has no message to show: with a 404 the console uses its own words, with a 502 it says
  // that the choice is not confirmed.
  it.each<[string, 'batter' | 'bowler', Answer, [string, string]]>([
    [
      'the server message',
      'batter',
      status(422, 'Kiran Magar is out.'),
      ['Error', 'Kiran Magar is out.'],
    ],
    [
      'its own text for a refusal without message',
      'batter',
      { kind: 'fail', failure: new ApiFailure('x', 404, '<title>Not Found</title>') },
      ['Error', 'Could not set batter'],
    ],
    ['an unconfirmed selection for no reply', 'batter', noReply(), UNCONFIRMED],
    [
      'an unconfirmed selection for a proxy error page',
      'bowler',
      { kind: 'fail', failure: new ApiFailure('x', 502, '<title>Bad Gateway</title>') },
      UNCONFIRMED,
    ],
    [
      'the server message',
      'bowler',
      status(422, 'Bowled the previous over.'),
      ['Error', 'Bowled the previous over.'],
    ],
  ])(
    'reports %s, reads the state again and keeps the %s picker open',
    async (_label, side, answer, alert) => {
      const { console: c } = await openConsole();
      const statesBefore = api.state.mock.calls.length;
      if (side === 'batter') {
        act(() => c().openBatterPicker('non_striker'));
        script('selectBatter', answer);
        await tap(() => c().handleSelectBatter(104));
      } else {
        act(() => c().openBowlerPicker());
        script('selectBowler', answer);
        await tap(() => c().handleSelectBowler(202));
      }
      expect(alerts()).toEqual([alert]);
      await waitFor(() => expect(api.state.mock.calls.length).toBe(statesBefore + 1));
      // The picker stays open after any of these failures, so the scorer can choose again without
      // opening it anew.
      expect(c().dialog).toBe(side === 'batter' ? 'batterPicker' : 'bowlerPicker');
    },
  );
});

describe('closing the over', () => {
  it('opens the bowler picker at once on success', async () => {
    // Six legal balls complete the over, which is what makes the prompt "overComplete".
    serverState = { ...liveState(), current_over: { legal_balls: 6 } };
    const { console: c } = await openConsole();
    expect(c().figures.prompt).toBe('overComplete');
    // The refresh never finishes, yet the picker opens and the command settles. Closing the over
    // must therefore not wait for the new state.
    script('state', NEVER);
    await tap(() => c().handleCloseOver());
    expect(c().dialog).toBe('bowlerPicker');
    expect(c().closeOverInFlight).toBe(false);
  });

  it('reports a failure with "Error" and sends once for two taps', async () => {
    const { console: c } = await openConsole();
    script('closeOver', status(422, 'Over not complete.'));
    // Only one refusal is queued. A second request would succeed and open the bowler picker, so
    // the null dialog below also guards against it.
    await act(async () => {
      void c().handleCloseOver();
      void c().handleCloseOver();
    });
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Over not complete.']]));
    expect(api.closeOver).toHaveBeenCalledTimes(1);
    expect(c().dialog).toBeNull();
  });
});

describe('revising the target', () => {
  it('sends target and overs, confirms and closes the dialog', async () => {
    const { console: c } = await openConsole();
    act(() => c().openTargetDialog());
    await tap(() => c().handleReviseTarget(145, 15));
    // The second argument, 15, goes out as overs_remaining.
    expect(api.reviseTarget).toHaveBeenCalledWith(5, { target: 145, overs_remaining: 15 });
    expect(alerts()).toEqual([['Target Revised', 'Match target and overs have been revised.']]);
    expect(c().dialog).toBeNull();
  });

  it('keeps the dialog open on failure', async () => {
    const { console: c } = await openConsole();
    act(() => c().openTargetDialog());
    script('reviseTarget', status(422, 'The quota is below the overs bowled.'));
    await tap(() => c().handleReviseTarget(145, 1));
    expect(alerts()).toEqual([['Error', 'The quota is below the overs bowled.']]);
    // The dialog stays so that the values can be corrected, and the in-flight flag is off again so
    // that they can be sent.
    expect(c()).toMatchObject({ dialog: 'target', reviseTargetInFlight: false });
  });
});

describe('adding players', () => {
  // Collects the query key of each invalidateQueries call, which tells which cached lists were
  // marked for a new read.
  const refreshedKeys = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([filters]) => filters.queryKey);

  // Batters join team 1, the side batting, and bowlers team 2. The name in the alert is full_name
  // when it has text, otherwise name, and "Player" when the reply holds no record: full_name ''
  // with name "Reserve Player 02" gives the latter.
  it.each<[string, (c: ScoringConsole) => Promise<void>, object, unknown, string]>([
    [
      'a new batter',
      (c) => c.handleAddBatter('Nima Sherpa'),
      { team_id: 1, full_name: 'Nima Sherpa' },
      { id: 150, full_name: 'Nima Sherpa' },
      'Nima Sherpa',
    ],
    [
      'a new bowler',
      (c) => c.handleAddBowlerPlayer('Anil Rai'),
      { team_id: 2, full_name: 'Anil Rai' },
      { id: 151, name: 'Anil Rai' },
      'Anil Rai',
    ],
    [
      'a registered batter',
      (c) => c.handleAddExistingBatter(160),
      { team_id: 1, player_id: 160 },
      null,
      'Player',
    ],
    [
      'a registered bowler',
      (c) => c.handleAddExistingBowler(161),
      { team_id: 2, player_id: 161 },
      { id: 161, full_name: '', name: 'Reserve Player 02' },
      'Reserve Player 02',
    ],
  ])(
    'adds %s, refreshes every roster, then says "Player Added"',
    async (_label, run, body, payload, name) => {
      const { console: c, client } = await openConsole();
      // Set up after the console has opened, so it records only what the addition causes.
      const spy = jest.spyOn(client, 'invalidateQueries');
      script('addPlayer', ok(payload));
      await tap(() => run(c()));
      expect(api.addPlayer).toHaveBeenCalledWith(5, body);
      // Neither the order of the refreshes nor additional ones matter, but a missing key fails the
      // test, as that list would go on without the new player.
      expect(refreshedKeys(spy)).toEqual(
        expect.arrayContaining([
          ['scoring-state', 5],
          ['org-players'],
          ['scoring-roster'],
          ['org-team-roster'],
          ['org-teams'],
          ['team-roster'],
        ]),
      );
      expect(alerts()).toEqual([['Player Added', `${name} is now available to select.`]]);
      expect(c().addPlayerInFlight).toBe(false);
    },
  );

  it('finishes only once every refresh is done', async () => {
    const { console: c } = await openConsole();
    const refetch = hold();
    // With one refresh held the whole addition stays in flight. Announcing the player sooner could
    // send the scorer to a list that does not show him yet.
    script('state', refetch);
    let adding!: Promise<void>;
    await act(async () => {
      adding = c().handleAddExistingBatter(160);
    });
    await waitFor(() => expect(api.state).toHaveBeenCalledTimes(2));
    expect(c().addPlayerInFlight).toBe(true);
    expect(alerts()).toEqual([]);
    await act(async () => {
      refetch.gate.release();
      await adding;
    });
    expect(alerts()).toEqual([['Player Added', 'Player is now available to select.']]);
  });

  it.each<[string, 'batting' | 'bowling', string]>([
    ['batting', 'batting', 'No batting team available yet'],
    ['bowling', 'bowling', 'No bowling team available yet'],
  ])('fails at once without a %s team', async (_label, side, text) => {
    // A batting team id of 0 counts as no team. The bowling side is then unknown too, so both rows
    // fail on the same state.
    serverState = { ...liveState(), active_innings: { id: 11, batting_team_id: 0 } };
    const { console: c } = await openConsole();
    const run = side === 'batting' ? c().handleAddBatter('X') : c().handleAddBowlerPlayer('X');
    await act(async () => {
      // The handler rejects and raises an alert as well: the alert is for the scorer, the
      // rejection for the picker that called it.
      await expect(run).rejects.toThrow(text);
    });
    expect(api.addPlayer).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Error', text]]);
  });

  it('reports a failed addition and hands the failure back to the picker', async () => {
    const { console: c } = await openConsole();
    script('addPlayer', status(422, 'Player already in the match.'));
    await act(async () => {
      // The original ApiFailure comes through, not a wrapped one, so the caller can still tell
      // what kind of failure it was.
      await expect(c().handleAddExistingBowler(101)).rejects.toBeInstanceOf(ApiFailure);
    });
    expect(alerts()).toEqual([['Error', 'Player already in the match.']]);
    expect(c().addPlayerInFlight).toBe(false);
  });
});

describe('commands whose answer is lost', () => {
  // Each row gives the handler, its endpoint, the alert title for a refusal and the title for a
  // lost answer. Undo and the swap have their own pair of titles; the others share "Error" and
  // "Not confirmed".
  const commands: [string, (c: ScoringConsole) => Promise<unknown>, Op, string, string][] = [
    ['undo', (c) => c.handleUndo(), 'undo', 'Could not undo delivery', 'Undo unconfirmed'],
    [
      'a strike swap',
      (c) => c.handleSwapStrike(),
      'rotateStrike',
      'Could not swap strike',
      'Swap unconfirmed',
    ],
    ['closing the over', (c) => c.handleCloseOver(), 'closeOver', 'Error', 'Not confirmed'],
    [
      'a target revision',
      (c) => c.handleReviseTarget(140, 18),
      'reviseTarget',
      'Error',
      'Not confirmed',
    ],
    ['a bowler choice', (c) => c.handleSelectBowler(202), 'selectBowler', 'Error', 'Not confirmed'],
    [
      'a registered player added',
      (c) => c.handleAddExistingBatter(160).catch(() => undefined),
      'addPlayer',
      'Error',
      'Not confirmed',
    ],
  ];
  // The 4xx rows show the server's message. The 500 has a message too, "Server Error", but it must
  // not be shown, because the change may have been made before the error.
  const outcomes: [string, Answer, 'refused' | 'unconfirmed'][] = [
    ['a 422 refusal', status(422, 'The match has moved on.'), 'refused'],
    ['a 409 refusal', status(409, 'The match has moved on.'), 'refused'],
    ['a 500 after commit', status(500, 'Server Error'), 'unconfirmed'],
    ['no reply', noReply(), 'unconfirmed'],
  ];

  // Crosses the 6 commands with the 4 outcomes into 24 cases and works out the expected alert for
  // each, so a command added to the list is tested against all outcomes.
  it.each(
    commands.flatMap(([name, run, op, refusedTitle, unconfirmedTitle]) =>
      outcomes.map(
        ([outcome, answer, kind]) =>
          [
            name,
            outcome,
            run,
            op,
            answer,
            kind === 'refused'
              ? [refusedTitle, 'The match has moved on.']
              : [unconfirmedTitle, NOT_CONFIRMED_TEXT],
          ] as const,
      ),
    ),
  )('%s answered with %s says so and reads the state again', async (...args) => {
    const [, , run, op, answer, alert] = args;
    const { console: c } = await openConsole();
    const statesBefore = api.state.mock.calls.length;
    script(op, answer);
    await tap(() => run(c()));
    expect(alerts()).toEqual([alert]);
    // Asks for at least one more read and not an exact number, since the commands refresh in
    // different ways.
    await waitFor(() => expect(api.state.mock.calls.length).toBeGreaterThan(statesBefore));
  });
});

describe('a new player whose addition was not confirmed', () => {
  // The player as the match state lists him, with name and not full_name.
  const nima = { id: 150, name: 'Nima Sherpa', runs: 0, balls: 0 };

  it('is found on the match after the lost answer and is not created again', async () => {
    const { console: c } = await openConsole();
    // A lost answer leaves open whether the player was created, so simply sending the name again
    // could create him twice.
    script('addPlayer', status(503, 'Service Unavailable'));
    await tap(() =>
      c()
        .handleAddBatter('Nima Sherpa')
        .catch(() => undefined),
    );
    expect(alerts()).toEqual([UNCONFIRMED]);

    // The platform had created him; the next try finds him among the batting side.
    serverState = {
      ...liveState(),
      batting_players: [...(liveState().batting_players ?? []), nima],
    };
    alertMock.mockClear();
    // Spaces around the name and its case are ignored, so "  nima SHERPA " finds "Nima Sherpa".
    // The alert uses the name from the match, not the typed one, and the call count stays at 1
    // because nothing is sent.
    await tap(() => c().handleAddBatter('  nima SHERPA '));
    expect(api.addPlayer).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Player Added', 'Nima Sherpa is now available to select.']]);
  });

  it('is sent once more when the platform does not hold him', async () => {
    const { console: c } = await openConsole();
    script('addPlayer', noReply());
    await tap(() =>
      c()
        .handleAddBatter('Nima Sherpa')
        .catch(() => undefined),
    );
    script('addPlayer', ok({ id: 150, full_name: 'Nima Sherpa' }));
    // The match still does not list him, so the same name is sent again. Two calls in all: the
    // lost one and this one.
    await tap(() => c().handleAddBatter('Nima Sherpa'));
    expect(api.addPlayer).toHaveBeenCalledTimes(2);
    // Only the last alert is compared, because the "Not confirmed" alert of the first try was not
    // cleared.
    expect(alerts().at(-1)).toEqual(['Player Added', 'Nima Sherpa is now available to select.']);
  });
});
