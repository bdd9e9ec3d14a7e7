/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * The scoring console against the local platform while the platform (or a proxy in front of it)
 * answers with an HTML error page, an empty body or broken JSON. The scorer must read the text
 * the error rules give, and the console must go on working.
 */
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import axios from 'axios';

import {
  openPlatformConsole,
  signInScorer,
  startLocalPlatform,
  tap,
  type RunningPlatform,
} from '../screens/scoring/testing/scoringFixtures';
import { platformAlert } from '../state/platformAlert';

// Jest hoists this call above the imports, so the platformAlert imported here and the one the
// console loads are the same mock.
jest.mock('../state/platformAlert', () => ({ platformAlert: jest.fn() }));

type ConsoleModule = typeof import('../screens/scoring/useScoringConsole');

const MATCH = 5;
const alertMock = jest.mocked(platformAlert);

let platform: RunningPlatform;
let useScoringConsole: ConsoleModule['useScoringConsole'];

// React Query hands out its notifications through a timer by default. Run at once, they land
// inside the act that caused them, so the console's state is current when a test reads it.
notifyManager.setScheduler((callback) => callback());

beforeAll(async () => {
  platform = await startLocalPlatform();
  // A static import would evaluate the hook's module before beforeAll runs. The require waits
  // until startLocalPlatform has resolved.
  useScoringConsole = (require('../screens/scoring/useScoringConsole') as ConsoleModule)
    .useScoringConsole;
}, 30_000);

afterAll(async () => {
  // afterAll also runs when beforeAll failed. platform is then still undefined, and the optional
  // call keeps a second error from covering the first.
  await platform?.close();
});

const testSwitch = (path: string, body?: object) =>
  axios.post(`${platform.url}/__test/${path}`, body);

// The alert mock is emptied because the tests compare its whole call list. The platform is reset
// before the scorer signs in, so the sign-in meets the fresh state.
beforeEach(async () => {
  alertMock.mockReset();
  await testSwitch('reset');
  await signInScorer();
});

const openConsole = () => openPlatformConsole(useScoringConsole, MATCH);

/**
 * Asks the platform itself, not the console, how many legal balls it holds, so a delivery counts
 * only once recorded there. With no active innings, find gives undefined and the property read
 * fails the test.
 */
async function legalBalls(): Promise<number> {
  const record = (await axios.get(`${platform.url}/__test/state/matches/${MATCH}`)).data.data;
  return record.innings.find((i: { status: string }) => i.status === 'active').legal_balls;
}

const PROXY_PAGE =
  '<!DOCTYPE html>\n<html>\n<head><title>502 Bad Gateway</title></head>\n<body><center><h1>502 Bad Gateway</h1></center></body>\n</html>';
/**
 * Starts like a validation error but never closes its array, so it cannot be parsed. It is 69
 * characters plus 40 times 4, 229 in all, long enough to show the cut at 120 that the alerts are
 * expected to make.
 */
const BROKEN_JSON = `{"message": "The runs must be between 0 and 6.", "errors": {"runs": [${'"x",'.repeat(40)}`;

/**
 * Arms a bad reply for one command or read. The tests count on it being spent by the first
 * matching request: the next one gets the platform's real answer without a reset in between.
 */
const fault = (
  target: string | { method: string; path: string },
  status: number,
  body: string,
  contentType: string,
) =>
  testSwitch('faults', {
    target,
    mode: 'status',
    match_id: MATCH,
    status,
    body,
    content_type: contentType,
  });

const scoreCommand = (action: string) => ({
  method: 'POST',
  path: `/api/v1/organizer/matches/${MATCH}/score/${action}`,
});

describe('a refused delivery whose reply is no platform record', () => {
  // The expected text follows the body: an HTML page gives its title, an empty body the client's
  // status message, broken JSON its first 120 characters, and short plain text is shown whole.
  it.each<[string, number, string, string, string]>([
    ['an HTML error page', 422, PROXY_PAGE, 'text/html', '502 Bad Gateway'],
    ['an empty body', 400, '', 'application/json', 'Request failed with status code 400'],
    ['a malformed JSON body', 422, BROKEN_JSON, 'application/json', BROKEN_JSON.slice(0, 120)],
    ['a page without a title', 409, 'Conflict: try again', 'text/plain', 'Conflict: try again'],
  ])(
    '%s: "Delivery not saved" with its text, and the next entry is recorded',
    async (_case, status, body, type, text) => {
      const { console: c, client, unmount } = await openConsole();
      const before = await legalBalls();
      await fault('ball', status, body, type);

      act(() => c().pad.pressRun(1));
      await tap(() => c().handleDeliverBall());
      // Comparing the full call list proves there was exactly one alert, with no third argument
      // such as buttons.
      expect(alertMock.mock.calls).toEqual([['Delivery not saved', text]]);
      expect(c()).toMatchObject({ isUnconfirmed: false, submitLabel: 'Submit' });
      expect(await legalBalls()).toBe(before);

      // No run is pressed again before this submit. The alert count staying at 1 and the ball
      // count rising by one show that the refusal left nothing blocking the pad.
      await tap(() => c().handleDeliverBall());
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(await legalBalls()).toBe(before + 1);
      unmount();
      client.clear();
    },
  );

  // Unlike the 4xx refusals above, a 502 does not tell whether the delivery was recorded, so the
  // console must hold on to it instead of taking a new one.
  it.each<[string, string, string]>([
    ['an HTML error page', PROXY_PAGE, 'text/html'],
    ['an empty body', '', 'text/html'],
    ['a malformed JSON body', BROKEN_JSON, 'application/json'],
  ])(
    'a 502 with %s holds the delivery as unconfirmed, and the retry records it once',
    async (_case, body, type) => {
      const { console: c, client, unmount } = await openConsole();
      const before = await legalBalls();
      await fault('ball', 502, body, type);

      act(() => c().pad.pressRun(2));
      await tap(() => c().handleDeliverBall());
      expect(alertMock.mock.calls).toEqual([
        [
          'Delivery unconfirmed',
          'Use Retry delivery to recover this same request safely before scoring another ball.',
        ],
      ]);
      expect(c().submitLabel).toBe('Retry delivery');

      // The same handler now serves as the retry. The total must be before + 1 whether or not the
      // first request reached the record; a retry counted as a new ball could give before + 2.
      await tap(() => c().handleDeliverBall());
      expect(c()).toMatchObject({ isUnconfirmed: false, submitLabel: 'Submit' });
      expect(await legalBalls()).toBe(before + 1);
      unmount();
      client.clear();
    },
  );
});

describe('other commands answered with a broken reply', () => {
  it.each<
    [
      string,
      string,
      (c: ReturnType<ConsoleModule['useScoringConsole']>) => Promise<unknown>,
      number,
      string,
      string,
      [string, string],
    ]
  >([
    [
      'undo, with an HTML page',
      'undo',
      (c) => c.handleUndo(),
      404,
      PROXY_PAGE,
      'text/html',
      ['Could not undo delivery', '502 Bad Gateway'],
    ],
    [
      'undo, with an empty body',
      'undo',
      (c) => c.handleUndo(),
      422,
      '',
      'application/json',
      ['Could not undo delivery', 'Request failed with status code 422'],
    ],
    [
      'strike swap, with broken JSON',
      'rotate-strike',
      (c) => c.handleSwapStrike(),
      409,
      BROKEN_JSON,
      'application/json',
      ['Could not swap strike', BROKEN_JSON.slice(0, 120)],
    ],
    [
      'a bowler change, with an HTML page',
      'select-bowler',
      (c) => c.handleSelectBowler(202),
      422,
      PROXY_PAGE,
      'text/html',
      ['Error', 'Could not set bowler'],
    ],
  ])(
    '%s: the alert reads as the error rules say',
    async (_case, action, run, status, body, type, alert) => {
      const { console: c, client, unmount } = await openConsole();
      await fault(scoreCommand(action), status, body, type);
      await tap(() => run(c()));
      // Undo and strike swap put the reply's text under their own title. The bowler change shows a
      // fixed text under "Error", even though its page has a title to read.
      expect(alertMock.mock.calls).toEqual([alert]);
      // Both in-flight flags must drop after a failure too, or the console would still report the
      // command as running.
      expect(c()).toMatchObject({ view: 'ready', undoInFlight: false, swapInFlight: false });
      unmount();
      client.clear();
    },
  );
});

describe('the scoring state read with a broken reply', () => {
  it.each<[string, number, string, string, string]>([
    ['a proxy page for a 502', 502, PROXY_PAGE, 'text/html', 'error'],
    // Unreadable, not "no record": the error view with its retry.
    ['an empty 200', 200, '', 'application/json', 'error'],
    ['broken JSON in a 200', 200, BROKEN_JSON, 'application/json', 'error'],
    ['an HTML page in a 200', 200, PROXY_PAGE, 'text/html', 'error'],
  ])(
    '%s (status %s) gives way to the fallback view, and a later good read brings the console back',
    async (_case, status, body, type, view) => {
      const { console: c, client, unmount } = await openConsole();
      // Armed only after the console has opened, so that the fault meets the refetch below and not
      // the opening read.
      await fault('scoring_state', status, body, type);
      await act(async () => {
        await c().query.refetch();
      });
      expect(c().view).toBe(view);
      await act(async () => {
        await c().query.refetch();
      });
      expect(c().view).toBe('ready');
      // A failed read is reported by the view alone; alerts are kept for commands the scorer gave.
      expect(alertMock).not.toHaveBeenCalled();
      unmount();
      client.clear();
    },
  );
});
