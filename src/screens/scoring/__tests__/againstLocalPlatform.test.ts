/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * The console against the local stand-in platform: the server's own record says whether a
 * delivery was counted, so these cases check what the scorer is told against what happened.
 */
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import axios from 'axios';

import type { BallCommand } from '../../../api/scoringTypes';
import { platformAlert } from '../../../state/platformAlert';
import {
  openPlatformConsole,
  signInScorer,
  startLocalPlatform,
  tap,
  type RunningPlatform,
} from '../testing/scoringFixtures';

// babel-jest moves this call above the imports, so the console's own import of platformAlert also
// gets the mock and the alerts can be read from its calls.
jest.mock('../../../state/platformAlert', () => ({ platformAlert: jest.fn() }));

// Loaded with require, after the platform is up: the client reads its address when it loads.
type ConsoleModule = typeof import('../useScoringConsole');
/**
 * A type-only import is erased when compiled, so naming the module's type here does not load it
 * early.
 */
type ScoringApiModule = typeof import('../../../api/catalogue/orgScoringApi');

const MATCH = 5;
const alertMock = jest.mocked(platformAlert);

let platform: RunningPlatform;
let useScoringConsole: ConsoleModule['useScoringConsole'];
let orgScoringApi: ScoringApiModule['orgScoringApi'];

// By default the query library defers its notifications to a timer. Running them at once keeps the
// resulting state updates inside the act call that caused them.
notifyManager.setScheduler((callback) => callback());

// Starting the platform gets 30 seconds, as Jest's default of 5 applies to hooks too.
beforeAll(async () => {
  platform = await startLocalPlatform();
  useScoringConsole = (require('../useScoringConsole') as ConsoleModule).useScoringConsole;
  orgScoringApi = (require('../../../api/catalogue/orgScoringApi') as ScoringApiModule)
    .orgScoringApi;
}, 30_000);

afterAll(async () => {
  // afterAll runs even when beforeAll failed; platform is then still undefined, and the optional
  // call avoids a second error on top of the first.
  await platform?.close();
});

const testSwitch = (path: string, body?: object) =>
  axios.post(`${platform.url}/__test/${path}`, body);

// Each case begins with no recorded alerts and a reset platform, and the sign-in comes after the
// reset.
beforeEach(async () => {
  alertMock.mockReset();
  await testSwitch('reset');
  await signInScorer();
});

const openConsole = () => openPlatformConsole(useScoringConsole, MATCH);

/** What the server itself has counted for the live innings. */
async function serverInnings() {
  const state = (await orgScoringApi.state(MATCH)).data;
  return {
    legalBalls: state?.active_innings?.legal_balls,
    totalRuns: state?.active_innings?.total_runs,
    balls: state?.recent_balls?.length ?? 0,
  };
}

/**
 * Lists the titles of all alerts so far in the case, oldest first. An unchanged list after a
 * further step therefore means that the step raised no alert.
 */
const alerts = () => alertMock.mock.calls.map(([title]) => title);

describe('delivering against the platform', () => {
  it('counts once a ball that was recorded, answered 503, and retried', async () => {
    // c is a function that reads the console's present state, so it is called again for every
    // check; a result kept from before a tap would be out of date.
    const { console: c, client, unmount } = await openConsole();
    const before = await serverInnings();
    // A spy without its own implementation still calls the real method, so the requests reach the
    // platform while their arguments are recorded.
    const sent = jest.spyOn(orgScoringApi, 'recordBall');
    await testSwitch('faults', {
      target: 'ball',
      mode: 'record_then_503',
      match_id: MATCH,
    });

    act(() => c().pad.pressRun(1));
    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual(['Delivery unconfirmed']);
    expect(c().submitLabel).toBe('Retry delivery');
    // The server did record it: only the answer was lost.
    expect((await serverInnings()).legalBalls).toBe(before.legalBalls! + 1);

    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual(['Delivery unconfirmed']);
    expect(c()).toMatchObject({ isUnconfirmed: false, submitLabel: 'Submit' });

    // The second argument of recordBall is the command. The retry must equal the first in full,
    // client_uuid included, since that is what identifies both as one delivery.
    const [first, retry] = sent.mock.calls.map((call) => call[1] as BallCommand);
    expect(retry).toEqual(first);
    // Two requests were sent, yet the record has grown by one ball and one run.
    expect(await serverInnings()).toEqual({
      legalBalls: before.legalBalls! + 1,
      totalRuns: before.totalRuns! + 1,
      balls: before.balls + 1,
    });
    // The console shows the server's refreshed record.
    expect(c().figures.legalBalls).toBe(before.legalBalls! + 1);
    // The next delivery needs an identifier of its own; under the old one it would carry the
    // identity of a ball already counted.
    expect(c().clientUuid).not.toBe(first!.client_uuid);

    // The spy goes back to the real method, so the next case counts only its own calls, and the
    // query cache is emptied.
    sent.mockRestore();
    unmount();
    client.clear();
  });

  it('does not count a ball refused with 422, and sends the next one with a new client_uuid', async () => {
    const { console: c, client, unmount } = await openConsole();
    const before = await serverInnings();
    const sent = jest.spyOn(orgScoringApi, 'recordBall');
    await testSwitch('faults', { target: 'ball', mode: 'refuse_422', match_id: MATCH });

    act(() => c().pad.pressRun(2));
    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual(['Delivery not saved']);
    expect(c()).toMatchObject({ isUnconfirmed: false, submitLabel: 'Submit' });
    expect(c().composed.runs).toBe(2);
    expect(await serverInnings()).toEqual(before);

    // The 2 runs are still entered, so delivering again needs no new input. This time the ball is
    // accepted, and the list of alerts stays at one.
    await tap(() => c().handleDeliverBall());
    expect(alerts()).toEqual(['Delivery not saved']);
    const [refused, next] = sent.mock.calls.map((call) => call[1] as BallCommand);
    // A refusal settles that the ball was not recorded, so unlike the retry of an unconfirmed one,
    // this attempt goes out under a new identifier.
    expect(next!.client_uuid).not.toBe(refused!.client_uuid);
    expect(await serverInnings()).toEqual({
      legalBalls: before.legalBalls! + 1,
      totalRuns: before.totalRuns! + 2,
      balls: before.balls + 1,
    });

    sent.mockRestore();
    unmount();
    client.clear();
  });
});
