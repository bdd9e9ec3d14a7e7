/*
 * Pins the pure rules of a match screen with tables of inputs and expected values; nothing is
 * rendered and no server is called. Statuses run through the action filter and then the row
 * grouping, so button labels, order and layout are fixed together. The later suites feed partial
 * or malformed records to the functions for texts, lineups and squads, which have to answer with a
 * fallback instead of throwing. Fixtures shared within a suite are only read, so no test needs
 * another to run first.
 */
import {
  actionRows,
  confirmedLineup,
  confirmXiLabel,
  deleteConfirmText,
  infoValue,
  isPolledStatus,
  LIFECYCLE_STEPS,
  lifecycleActionsFor,
  lifecycleStep,
  lineupRow,
  rosterPlayers,
  squadEntryName,
  squadFor,
  toggleSelection,
  tossWinnerName,
  type LifecycleAction,
} from '../matchDetailRules';
import type { Match } from '../../../api/matchTypes';

/**
 * Keeps the filter's order, so a comparison with `toEqual` fails when a button moves as well as
 * when one is added or lost.
 */
const labels = (status: string | null, organizer: boolean) =>
  lifecycleActionsFor(status, organizer).map((action) => action.label);

describe('what each status offers', () => {
  // "rain_delay" appears in no action's `statuses`, so an unknown status yields an empty list,
  // just like a final one. The order within a row is the order of `LIFECYCLE_ACTIONS`: moving an
  // entry there changes what "live" expects here.
  it.each<[string, string[]]>([
    ['scheduled', ['Start Match']],
    ['toss_pending', ['Record Toss']],
    ['toss_completed', ['Confirm Playing XI', 'Go Live (Skip XI)']],
    ['playing_xi_confirmed', ['Go Live']],
    ['live', ['Open Scorer', 'Pause', 'Abandon', 'Complete Match']],
    ['innings_break', ['Complete Match']],
    ['suspended', ['Resume']],
    ['completed', ['Publish Result']],
    ['result_published', []],
    ['abandoned', []],
    ['cancelled', []],
    ['rain_delay', []],
  ])('%s offers organizers %j', (status, expected) => {
    expect(labels(status, true)).toEqual(expected);
  });

  // "live" is left out because its "Open Scorer" is the one action with `organizersOnly: false`;
  // the next test covers it.
  it.each([
    'scheduled',
    'toss_pending',
    'toss_completed',
    'playing_xi_confirmed',
    'innings_break',
    'suspended',
    'completed',
    'result_published',
  ])('%s offers a user without organizer rights nothing', (status) => {
    expect(labels(status, false)).toEqual([]);
  });

  it('offers every user "Open Scorer" for a live match, and nothing for a missing status', () => {
    expect(labels('live', false)).toEqual(['Open Scorer']);
    expect(lifecycleActionsFor(null, true)).toHaveLength(0);
    expect(lifecycleActionsFor(undefined, true)).toHaveLength(0);
  });

  it('sends the same go-live command from both go-live buttons, each with its own confirmation', () => {
    // Destructuring relies on table order: "Confirm Playing XI" stands before "Go Live (Skip XI)".
    // If an action disappears, `?.` gives undefined and the expectation fails with a readable
    // difference.
    const [xi, skip] = lifecycleActionsFor('toss_completed', true);
    const [live] = lifecycleActionsFor('playing_xi_confirmed', true);
    expect(xi?.intent).toEqual({ kind: 'playingXi' });
    expect(live?.intent).toEqual({
      kind: 'command',
      command: 'goLive',
      confirm: 'Start live scoring for this match?',
    });
    expect(skip?.intent).toEqual({
      kind: 'command',
      command: 'goLive',
      confirm:
        'Go live without confirming a full Playing XI? You can add players on the fly during scoring.',
    });
  });

  // A half-width action joins the last row only if that row holds exactly one action, itself half.
  // In "h1 h2 h3" the row is full when h3 arrives, so h3 opens another. In "h1 f1 h2 h3" the
  // full-width f1 is the last row when h2 comes, so h1 stays alone and h2 pairs with h3.
  it.each<[string, string[][]]>([
    ['h1 h2 h3', [['h1', 'h2'], ['h3']]],
    ['h1 f1', [['h1'], ['f1']]],
    ['f1 h1', [['f1'], ['h1']]],
    ['h1 f1 h2 h3', [['h1'], ['f1'], ['h2', 'h3']]],
  ])('pairs half-width actions %p as %j', (order, rows) => {
    // `actionRows` reads nothing but `half`, so the cast can leave out the other fields; the label
    // serves to identify the action in the result.
    const actions = order
      .split(' ')
      .map((label) => ({ label, half: label.startsWith('h') }) as LifecycleAction);
    expect(actionRows(actions).map((row) => row.map((a) => a.label))).toEqual(rows);
  });

  it('puts "Pause" and "Abandon" side by side under "Open Scorer"', () => {
    expect(
      actionRows(lifecycleActionsFor('live', true)).map((row) => row.map((a) => a.label)),
    ).toEqual([['Open Scorer'], ['Pause', 'Abandon'], ['Complete Match']]);
    expect(actionRows(lifecycleActionsFor('live', false)).map((row) => row.length)).toEqual([1]);
  });
});

describe('lifecycleStep and polling', () => {
  // "toString" guards the own-property check: a plain lookup would find the method inherited from
  // `Object.prototype` and return a function instead of step 0. "innings_break" and "suspended"
  // share step 3 with "live" but are not polled.
  it.each<[string | null | undefined, number, boolean]>([
    ['scheduled', 0, false],
    ['toss_pending', 1, false],
    ['toss_completed', 2, false],
    ['playing_xi_confirmed', 2, false],
    ['live', 3, true],
    ['innings_break', 3, false],
    ['suspended', 3, false],
    ['completed', 4, false],
    ['result_published', 5, false],
    ['abandoned', 0, false],
    ['cancelled', 0, false],
    ['toString', 0, false],
    [undefined, 0, false],
  ])('%p stands at step %p, polled: %p', (status, step, polled) => {
    expect(lifecycleStep(status)).toBe(step);
    expect(isPolledStatus(status)).toBe(polled);
  });

  it('names the six steps in order', () => {
    expect(LIFECYCLE_STEPS).toEqual([
      'Scheduled',
      'Toss',
      'Playing XI',
      'Live',
      'Finished',
      'Published',
    ]);
  });
});

describe('texts of a match', () => {
  // The number falls back to the id through `??`, so null and a missing key both give #40.
  it.each<[Pick<Match, 'id' | 'match_number'>, string]>([
    [
      { id: 40, match_number: 7 },
      'Permanently delete Match #7? All scores, innings, and deliveries will be removed.',
    ],
    [
      { id: 40 },
      'Permanently delete Match #40? All scores, innings, and deliveries will be removed.',
    ],
    [
      { id: 40, match_number: null },
      'Permanently delete Match #40? All scores, innings, and deliveries will be removed.',
    ],
  ])('asks before deleting %j', (match, text) => {
    expect(deleteConfirmText(match)).toBe(text);
  });

  it.each<[number | null, string]>([
    [1, 'Falcons'],
    [2, 'Tigers'],
    [99, 'Tigers'],
  ])('names toss winner %p', (winner, name) => {
    const match: Match = {
      id: 1,
      home_team_id: 1,
      away_team_id: 2,
      home_team_name: 'Falcons',
      away_team_name: 'Tigers',
      toss_winner_id: winner,
    };
    expect(tossWinnerName(match)).toBe(name);
  });

  // Only null and undefined become a dash. A truthiness test would also swallow 0 and the empty
  // text, which have to come through unchanged.
  it.each<[unknown, string]>([
    [0, '0'],
    [20, '20'],
    [null, '—'],
    [undefined, '—'],
    ['', ''],
  ])('shows info value %p as %p', (value, shown) => {
    expect(infoValue(value)).toBe(shown);
  });
});

describe('lineups and squads', () => {
  // Lineups are keyed by the team id as text, while callers pass a number. Team 2 has an empty
  // lineup and team 3 a null one, and the two must stay distinguishable.
  const match = {
    playing_xi: {
      '1': [
        { id: 11, full_name: 'Asha Rai', is_captain: true },
        { id: 12, name: 'Bina Gurung' },
      ],
      '2': [],
      '3': null,
    },
  } as unknown as Match;

  it.each<[number | null | undefined, number[] | null]>([
    [1, [11, 12]],
    [2, []],
    [3, null],
    [4, null],
    [null, null],
    [undefined, null],
  ])('reads the lineup of team %p', (teamId, ids) => {
    // For a null lineup `?.` yields undefined; `?? null` turns it back, so that "no lineup" is
    // compared as null and not confused with `[]`.
    expect(confirmedLineup(match, teamId)?.map((p) => p.id) ?? null).toEqual(ids);
  });

  it('reads no lineup from a match without one', () => {
    expect(confirmedLineup({ playing_xi: null }, 1)).toBeNull();
    expect(confirmedLineup({}, 1)).toBeNull();
  });

  it('numbers lineup rows and marks the captain', () => {
    const lineup = confirmedLineup(match, 1) ?? [];
    expect(lineup.map(lineupRow)).toEqual(['1. Asha Rai (C)', '2. Bina Gurung']);
    // Only a strict `true` marks a captain, so 1 adds no "(C)". Without any name the row keeps its
    // number and trailing space; index 2 gives "3. ".
    expect(lineupRow({ id: 13, is_captain: 1 } as never, 2)).toBe('3. ');
  });

  // Sources are tried in order: `full_name`, `name`, then first and last name joined. Empty texts
  // are passed over and the number 7 is filtered out. A blank first name and an empty last name
  // join to two spaces, which trim to nothing, so the id is used.
  it.each<[object, string]>([
    [{ id: 1, full_name: 'Asha Rai', name: 'A. Rai' }, 'Asha Rai'],
    [{ id: 1, name: 'A. Rai', first_name: 'X' }, 'A. Rai'],
    [{ id: 1, full_name: '', name: 'A. Rai' }, 'A. Rai'],
    [{ id: 1, name: '', first_name: 'Asha' }, 'Asha'],
    [{ id: 1, first_name: 'Asha', last_name: 'Rai' }, 'Asha Rai'],
    [{ id: 1, first_name: 'Asha' }, 'Asha'],
    [{ id: 1, first_name: 7, last_name: 'Rai' }, 'Rai'],
    [{ id: 1, first_name: ' ', last_name: '' }, 'Player #1'],
    [{ id: 42 }, 'Player #42'],
  ])('names squad entry %j', (entry, name) => {
    expect(squadEntryName(entry as never)).toBe(name);
  });

  // Undefined means the roster was not read; an empty roster is a valid answer and must not bring
  // the fallback back.
  it('takes the roster when read, even empty, else the match list, else none', () => {
    const fallback = [{ id: 3 }];
    expect(squadFor([{ id: 1 }], fallback)).toEqual([{ id: 1 }]);
    expect(squadFor([], fallback)).toEqual([]);
    expect(squadFor(undefined, fallback)).toEqual(fallback);
    expect(squadFor(undefined, null)).toEqual([]);
  });

  it.each<[unknown, number]>([
    [{ data: { players: [{ id: 1 }, { id: 2 }] } }, 2],
    [{ data: { players: null } }, 0],
    [{ data: {} }, 0],
    [{ data: null }, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the roster players of %j', (envelope, count) => {
    expect(rosterPlayers(envelope)).toHaveLength(count);
  });
});

describe('toggleSelection', () => {
  // The ids 1 to 11, a selection exactly at the limit.
  const eleven = Array.from({ length: 11 }, (_, i) => i + 1);

  // Removal is tested before the limit, which is why 4 can still leave a full selection. A list
  // already holding twelve is returned with the same twelve ids: it is neither extended nor cut to
  // eleven.
  it.each<[string, number[], number, number[]]>([
    ['appends in the order of choosing', [5, 2], 9, [5, 2, 9]],
    ['removes a chosen player', [5, 2, 9], 2, [5, 9]],
    ['refuses a twelfth', eleven, 12, eleven],
    ['still removes at eleven', eleven, 4, eleven.filter((id) => id !== 4)],
    ['refuses to add to a lineup of more than eleven', [...eleven, 12], 13, [...eleven, 12]],
  ])('%s', (_, selection, id, expected) => {
    expect(toggleSelection(selection, id)).toEqual(expected);
  });

  // The counts are dropped only when both are zero; one chosen player on either side is enough to
  // show them.
  it.each<[number, number, string]>([
    [0, 0, 'Confirm Playing XI'],
    [3, 0, 'Confirm Playing XI (3 vs 0)'],
    [0, 9, 'Confirm Playing XI (0 vs 9)'],
    [11, 9, 'Confirm Playing XI (11 vs 9)'],
  ])('labels %p vs %p as %p', (home, away, label) => {
    expect(confirmXiLabel(home, away)).toBe(label);
  });
});
