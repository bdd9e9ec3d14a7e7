/*
 * Covers the pure functions that turn the server's scoring state into what the console shows, and
 * those that build up the delivery being entered. Most cases spread a change over one live state,
 * pass it to deriveConsoleFigures and look at a single figure, so the rest of the state stays
 * constant. Many of the changes are missing, malformed or contradictory values, which pin down the
 * fallbacks. The last groups apply one action at a time to a composed delivery and compare the
 * fields that result.
 */
import type { ScoringState } from '../../../api/scoringTypes';
import {
  boundaryApplies,
  composeDelivery,
  INITIAL_DELIVERY,
  type ComposedDelivery,
} from '../composedDelivery';
import { currentRunRate, deriveConsoleFigures, playerName } from '../consoleFigures';
import { LIVE_TEAMS, liveScoringState } from '../testing/scoringFixtures';

/**
 * Batters 101 and 102 are at the crease and 201 is bowling. Batter 103 is the spare one, and is
 * the only one of the three given by full_name alone.
 */
const state: ScoringState = liveScoringState({
  batting_players: [
    { id: 101, name: 'Aarav Shrestha' },
    { id: 102, name: 'Rohan Karki' },
    { id: 103, full_name: 'Sanjay Gurung' },
  ],
});

describe('currentRunRate', () => {
  // The rate is runs × balls per over ÷ balls, to two decimals: 25 × 6 ÷ 14 = 10.714 reads 10.71,
  // and 27 × 6 ÷ 16 = 10.125 rounds up to 10.13. No balls gives 0.00 instead of a division by
  // zero, and overs of 8 balls scale by 8.
  it.each([
    [0, 0, 6, '0.00'],
    [25, 14, 6, '10.71'],
    [27, 16, 6, '10.13'],
    [1, 200, 6, '0.03'],
    [10, 8, 8, '10.00'],
  ])('%i runs from %i balls at %i an over read %p', (runs, balls, perOver, expected) => {
    expect(currentRunRate(runs, balls, perOver)).toBe(expected);
  });
});

describe('deriveConsoleFigures', () => {
  it('resolves the players from their ids and keeps those at the crease out of the candidates', () => {
    const f = deriveConsoleFigures(state);
    expect([f.strikerId, f.nonStrikerId, f.bowlerId]).toEqual([101, 102, 201]);
    expect(f.striker?.name).toBe('Aarav Shrestha');
    expect(f.batterCandidates.map((p) => p.id)).toEqual([103]);
    // The present bowler, 201, remains among the candidates; only batters at the crease are taken
    // out.
    expect(f.bowlerCandidates.map((p) => p.id)).toEqual([201, 202]);
    expect(f.scoringOpen).toBe(true);
    expect(f.currentRunRate).toBe('10.13');
  });

  // The whole striker record, 103, wins over the striker_id of 101. Being at the crease, 103 then
  // drops out of the available batters 101, 104 and 103, which leaves 101 and 104. The lists sent
  // as available replace the full sides as the source of candidates.
  it('prefers the players the state sends whole, and their lists of candidates', () => {
    const f = deriveConsoleFigures({
      ...state,
      striker: { id: 103, name: 'Sanjay Gurung' },
      available_batters: [{ id: 101 }, { id: 104 }, { id: 103 }],
      available_bowlers: [{ id: 202 }],
    });
    expect(f.strikerId).toBe(103);
    expect(f.batterCandidates.map((p) => p.id)).toEqual([101, 104]);
    expect(f.bowlerCandidates.map((p) => p.id)).toEqual([202]);
  });

  // A usable id is a positive number or text that reads as one, so '101' becomes 101, while 0 and
  // 'x' count as vacant. An id that matches no player is kept as it is: 999 stays 999 even though
  // no record can be found for it.
  it.each([
    ['a vacant end', { striker_id: null }, null],
    ['an id of 0', { striker_id: 0 }, null],
    ['an id that is not a number', { striker_id: 'x' }, null],
    ['an id sent as text', { striker_id: '101' }, 101],
    ['an id of nobody in the side', { striker_id: 999 }, 999],
  ])('reads %s as striker id %p', (_label, change, expected) => {
    expect(deriveConsoleFigures({ ...state, ...change } as ScoringState).strikerId).toBe(expected);
  });

  // The same reading applies to the other end and to the bowler, each checked with an unmatched id
  // and with null.
  it.each([
    ['non_striker_id', 'nonStrikerId'],
    ['current_bowler_id', 'bowlerId'],
  ] as const)(
    'reads the %s of nobody in the side as it is, and a vacant one as none',
    (key, figure) => {
      expect(deriveConsoleFigures({ ...state, [key]: 999 })[figure]).toBe(999);
      expect(deriveConsoleFigures({ ...state, [key]: null })[figure]).toBeNull();
    },
  );

  // The list holds a player with id 0. If a vacant end were treated as 0 when looking the player
  // up, that record would be found and shown as the striker.
  it('resolves no player for a vacant end, not one without a usable id', () => {
    const f = deriveConsoleFigures({
      ...state,
      striker_id: null,
      batting_players: [{ id: 0, name: 'Nobody' }, ...(state.batting_players ?? [])],
    });
    expect(f.striker).toBeNull();
  });

  // With the non-striker's end vacant, 102 is no longer at the crease and becomes a candidate
  // again, next to 103.
  it('keeps only the striker out of the candidates while the other end is vacant', () => {
    const f = deriveConsoleFigures({ ...state, non_striker_id: null });
    expect(f.nonStriker).toBeNull();
    expect(f.batterCandidates.map((p) => p.id)).toEqual([102, 103]);
  });

  // 101 is the striker, so that record is removed even though the server's own list offers it.
  it('never offers a batter at the crease as a bowler', () => {
    const f = deriveConsoleFigures({ ...state, available_bowlers: [{ id: 202 }, { id: 101 }] });
    expect(f.bowlerCandidates.map((p) => p.id)).toEqual([202]);
  });

  // The casts let malformed values past the compiler. A striker sent as plain text is passed over
  // in favour of striker_id 101, text and null entries vanish from the bowling list, and
  // available_batters, not being a list, gives way to the batting side, which leaves 103.
  it('reads a player sent as no record from its id, and drops list items that are no records', () => {
    const f = deriveConsoleFigures({
      ...state,
      striker: 'Aarav' as never,
      bowling_players: [{ id: 201, name: 'Bikash Thapa' }, 'Dipesh' as never, null as never],
      available_batters: 'everyone' as never,
    });
    expect(f.striker?.name).toBe('Aarav Shrestha');
    expect(f.bowlingPlayers).toEqual([{ id: 201, name: 'Bikash Thapa' }]);
    expect(f.batterCandidates.map((p) => p.id)).toEqual([103]);
  });

  // Only a positive whole number sent as a number is accepted. Zero, a negative, a fraction, text
  // and a missing value all lead to 6, which keeps later divisions by this figure away from zero.
  it.each<[unknown, number]>([
    [8, 8],
    [5, 5],
    [undefined, 6],
    [0, 6],
    [-6, 6],
    [7.5, 6],
    ['8', 6],
  ])('reads %p balls an over as %p', (balls_per_over, perOver) => {
    expect(deriveConsoleFigures({ ...state, balls_per_over } as ScoringState).ballsPerOver).toBe(
      perOver,
    );
  });

  // NaN and Infinity count as 0 just like missing figures, so they cannot spread into sums or onto
  // the screen. overs_display must be text: the number 2.4 is not converted but replaced by '0.0'.
  it.each<[object, [number, number, number, string]]>([
    [{ total_runs: 27, wickets: 1, legal_balls: 16, overs_display: '2.4' }, [27, 1, 16, '2.4']],
    [
      { total_runs: NaN, wickets: Infinity, legal_balls: Infinity, overs_display: 2.4 },
      [0, 0, 0, '0.0'],
    ],
    [{}, [0, 0, 0, '0.0']],
  ])('reads the innings %j as runs, wickets, balls and overs %j', (innings, shown) => {
    const f = deriveConsoleFigures({ ...state, active_innings: { id: 11, ...innings } });
    expect([f.totalRuns, f.wickets, f.legalBalls, f.oversDisplay]).toEqual(shown);
  });

  // Both a live status and an active innings are needed. An innings that is merely there to be
  // displayed does not open scoring.
  it.each([
    ['live with an active innings', {}, true],
    ['an innings break', { match_status: 'innings_break' }, false],
    [
      'live with only a shown innings',
      { active_innings: null, display_innings: { id: 11 } },
      false,
    ],
  ])('scoring is open for %s: %p', (_label, change, open) => {
    expect(deriveConsoleFigures({ ...state, ...change } as ScoringState).scoringOpen).toBe(open);
  });

  // At most one prompt is given. When openers are wanted and the over is complete, the openers
  // come first. Completion is measured against balls_per_over, so 6 legal balls finish an over of
  // 6 but not one of 8.
  it.each([
    [
      'openers wanted and the over complete',
      { needs_openers: true, current_over: { legal_balls: 6 } },
      'openers',
    ],
    ['a new batter wanted', { needs_new_batter: true }, 'newBatter'],
    ['the over complete', { current_over: { legal_balls: 6 } }, 'overComplete'],
    [
      'an over of 8 not yet complete',
      { balls_per_over: 8, current_over: { legal_balls: 6 } },
      null,
    ],
    ['nothing to do', {}, null],
  ])('shows the prompt for %s', (_label, change, prompt) => {
    expect(deriveConsoleFigures({ ...state, ...change } as ScoringState).prompt).toBe(prompt);
  });

  // The target starts from the innings' own target_runs, then from the first-innings total plus
  // one (140 gives 141), and otherwise from 120. A first-innings total of 0 leads to 120, whereas
  // a target_runs of 0 is kept as 0. Overs come from total_overs, or 20 without it.
  it.each([
    ['a first innings', {}, {}, { target: 120, overs: 20 }],
    ['a first-innings total of 140', { first_innings_total: 140 }, {}, { target: 141, overs: 20 }],
    ['a first-innings total of 0', { first_innings_total: 0 }, {}, { target: 120, overs: 20 }],
    [
      'a target and a quota',
      { first_innings_total: 140 },
      { target_runs: 151, total_overs: 15 },
      { target: 151, overs: 15 },
    ],
    ['a target of 0', {}, { target_runs: 0 }, { target: 0, overs: 20 }],
  ])('seeds the target dialog in %s', (_label, change, innings, seeds) => {
    const f = deriveConsoleFigures({
      ...state,
      ...change,
      active_innings: { ...state.active_innings, ...innings },
    });
    expect(f.targetDialogSeeds).toEqual(seeds);
  });

  // The revised 15 overs make 90 balls, of which 60 are bowled, so 30 remain. The side needs 150 −
  // 100 = 50 runs, and 50 ÷ 30 × 6 gives the required rate of 10.
  it('counts the chase against a revised quota and marks it', () => {
    const f = deriveConsoleFigures({
      ...state,
      active_innings: {
        ...state.active_innings,
        target_runs: 150,
        total_runs: 100,
        legal_balls: 60,
        revised_overs: 15,
      },
    });
    expect(f.chase).toEqual({
      target: 150,
      runsNeeded: 50,
      ballsRemaining: 30,
      requiredRunRate: 10,
    });
    expect(f.targetRevised).toBe(true);
  });

  // The ids 11, 12 and 13 tell which of the three innings was picked; each row removes the one
  // ranked above it.
  it.each<[string, Partial<ScoringState>, number | undefined]>([
    ['the active innings first', { current_innings: { id: 12 }, display_innings: { id: 13 } }, 11],
    [
      'the current innings next',
      { active_innings: null, current_innings: { id: 12 }, display_innings: { id: 13 } },
      12,
    ],
    ['the shown innings last', { active_innings: null, display_innings: { id: 13 } }, 13],
    ['none', { active_innings: null }, undefined],
  ])('shows %s', (_label, change, id) => {
    expect(deriveConsoleFigures({ ...state, ...change }).shownInnings?.id).toBe(id);
  });

  // total_runs decides whenever it is present, so 27 wins over 30. null and undefined both pass on
  // to runs, and then to 0.
  it.each<[string, object, number]>([
    ['total_runs', { total_runs: 27, runs: 30 }, 27],
    ['runs without total_runs', { total_runs: null, runs: 30 }, 30],
    ['0 without either', { total_runs: undefined }, 0],
  ])('counts the score from %s', (_label, innings, runs) => {
    const f = deriveConsoleFigures({ ...state, active_innings: { id: 11, ...innings } });
    expect(f.totalRuns).toBe(runs);
  });

  const ball = (id: number) => ({ id, runs: 1 });

  // The two lists are alternatives, not joined: with both present only ball 1 is shown. Undo does
  // not depend on the balls shown, as an undo_delivery alone is enough to offer it.
  it.each<[string, Partial<ScoringState>, number[], boolean]>([
    ['only recent balls', { recent_balls: [ball(1)] }, [1], true],
    ['only the last 18 balls', { last_18_balls: [ball(2)] }, [2], true],
    [
      'both, the recent ones first',
      { recent_balls: [ball(1)], last_18_balls: [ball(2)] },
      [1],
      true,
    ],
    ['no balls but a delivery to undo', { undo_delivery: { label: '2.4 – 4 runs' } }, [], true],
    ['neither balls nor a delivery to undo', {}, [], false],
  ])('with %s shows balls %p and offers undo: %p', (_label, change, shown, undo) => {
    const f = deriveConsoleFigures({ ...state, ...change } as ScoringState);
    expect(f.recentBalls.map((b) => b.id)).toEqual(shown);
    expect(f.hasUndoableDelivery).toBe(undo);
  });

  // Of the statuses tried, live and completed are the ones that allow penalties; a missing status
  // does not.
  it.each<[string | undefined, boolean]>([
    ['live', true],
    ['completed', true],
    ['innings_break', false],
    ['suspended', false],
    ['result_published', false],
    ['abandoned', false],
    ['scheduled', false],
    [undefined, false],
  ])('allows penalties in the status %p: %p', (match_status, allows) => {
    expect(deriveConsoleFigures({ ...state, match_status }).penaltyStatusAllows).toBe(allows);
  });

  // Both lists hold the same five players and differ in order, each starting with the side the
  // picker is for.
  it('keeps every player already in the match, either side, out of both pickers', () => {
    const f = deriveConsoleFigures(state);
    expect(f.batterPickerRegisteredIds).toEqual([101, 102, 103, 201, 202]);
    expect(f.bowlerPickerRegisteredIds).toEqual([201, 202, 101, 102, 103]);
  });

  // An empty name and null both lead to the generic caption. The team ids stay in place, so a
  // nameless team can still be told apart.
  it.each<[string, Partial<ScoringState>, string[]]>([
    ['both names', LIVE_TEAMS, ['Riverside Falcons', 'Hilltop Tigers']],
    ['no home name', { ...LIVE_TEAMS, home_team_name: '' }, ['Home team', 'Hilltop Tigers']],
    ['no away name', { ...LIVE_TEAMS, away_team_name: null }, ['Riverside Falcons', 'Away team']],
  ])('names the penalty teams with %s', (_label, change, names) => {
    const f = deriveConsoleFigures({ ...state, ...change } as ScoringState);
    expect(f.penaltyTeams).toEqual([
      { id: 1, name: names[0] },
      { id: 2, name: names[1] },
    ]);
  });

  // Before any state has arrived the figures must still be complete: single values are null, but
  // lists are empty arrays, so code that loops over them needs no check.
  it('reads an empty state without failing', () => {
    const f = deriveConsoleFigures(null);
    expect(f).toMatchObject({
      shownInnings: null,
      strikerId: null,
      recentBalls: [],
      chase: null,
      prompt: null,
    });
    expect(f.penaltyTeams.map((t) => t.name)).toEqual(['Home team', 'Away team']);
    expect(f.hasUndoableDelivery).toBe(false);
    for (const list of [
      f.battingPlayers,
      f.bowlingPlayers,
      f.batterCandidates,
      f.bowlerPickerRegisteredIds,
      f.penaltyAwards,
    ])
      expect(list).toEqual([]);
  });

  it('keeps the awards the state sends', () => {
    const awards = [{ id: 4, runs: 5, team_name: 'Riverside Falcons' }];
    expect(deriveConsoleFigures({ ...state, penalty_awards: awards }).penaltyAwards).toEqual(
      awards,
    );
  });
});

describe('playerName', () => {
  // name is used when it is text that is not empty, then full_name by the same test. The number 7
  // is not text, so that row ends in null.
  it.each<[object | null, string | null]>([
    [{ id: 1, name: 'Aarav', full_name: 'Aarav Shrestha' }, 'Aarav'],
    [{ id: 1, full_name: 'Aarav Shrestha' }, 'Aarav Shrestha'],
    [{ id: 1, name: '', full_name: 'Aarav Shrestha' }, 'Aarav Shrestha'],
    [{ id: 1, name: 7, full_name: null }, null],
    [{ id: 1 }, null],
    [null, null],
  ])('of %j is %p', (player, name) => {
    expect(playerName(player as never)).toBe(name);
  });
});

describe('composeDelivery', () => {
  // Nearly every field differs from its initial value, so a field that an action resets can be
  // told from one it leaves alone.
  const wicket: ComposedDelivery = {
    ...INITIAL_DELIVERY,
    runs: 2,
    isWicket: true,
    wicketType: 'run_out',
    dismissedEnd: 'non_striker',
    fielderId: 202,
  };

  // Some actions leave traces on purpose in these rows. A run button drops the wicket and its type
  // but keeps the dismissed end; "Extras" switches the wicket off while its type stays run_out;
  // turning the wicket off keeps fielder 202. Code that reads these fields has to look at isWicket
  // first.
  it.each<
    [string, ComposedDelivery, Parameters<typeof composeDelivery>[1], Partial<ComposedDelivery>]
  >([
    [
      'a run button cancels a wicket',
      wicket,
      { type: 'run', runs: 4 },
      { runs: 4, isWicket: false, wicketType: null, dismissedEnd: 'non_striker' },
    ],
    [
      '"Extras" selects a wide at 0 runs',
      wicket,
      { type: 'toggleExtras' },
      { runs: 0, extraType: 'wide', isWicket: false, wicketType: 'run_out' },
    ],
    [
      '"Extras" again clears the extra, keeping the runs',
      { ...INITIAL_DELIVERY, runs: 3, extraType: 'bye' },
      { type: 'toggleExtras' },
      { runs: 3, extraType: null },
    ],
    [
      'an extra type resets runs and credit',
      { ...INITIAL_DELIVERY, runs: 3, extraType: 'no_ball', noBallCredit: 'bye' },
      { type: 'extraType', extraType: 'leg_bye' },
      { runs: 0, extraType: 'leg_bye', noBallCredit: 'bat' },
    ],
    [
      'a wicket keeps the runs',
      { ...INITIAL_DELIVERY, runs: 4 },
      { type: 'wicketConfirmed', wicketType: 'caught', dismissedEnd: 'striker', fielderId: 201 },
      { runs: 4, isWicket: true, wicketType: 'caught', fielderId: 201 },
    ],
    [
      'turning the wicket off drops its type',
      wicket,
      { type: 'wicketOff' },
      { isWicket: false, wicketType: null, fielderId: 202 },
    ],
    [
      'clearing restores every field',
      { ...wicket, isBoundary: false, extraType: 'no_ball' },
      { type: 'clear' },
      INITIAL_DELIVERY,
    ],
  ])('%s', (_label, before, action, expected) => {
    // toMatchObject compares only the fields a row lists. The row for clearing expects
    // INITIAL_DELIVERY whole, so there every field is checked.
    expect(composeDelivery(before, action)).toMatchObject(expected);
  });

  // The toggle applies to 4 or 6 runs credited to the bat, which includes a no-ball with bat
  // credit. The same 4 runs as byes, or as leg byes off a no-ball, do not qualify.
  it.each<[Partial<ComposedDelivery>, boolean]>([
    [{ runs: 4 }, true],
    [{ runs: 6, extraType: 'no_ball', noBallCredit: 'bat' }, true],
    [{ runs: 4, extraType: 'no_ball', noBallCredit: 'leg_bye' }, false],
    [{ runs: 4, extraType: 'bye' }, false],
    [{ runs: 5 }, false],
  ])('offers the boundary toggle for %j: %p', (change, applies) => {
    expect(boundaryApplies({ ...INITIAL_DELIVERY, ...change })).toBe(applies);
  });
});
