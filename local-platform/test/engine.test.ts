/*
 * Plays cricket matches through the scoring engine as lists of events and checks the resulting
 * score, ends, bowler, innings and result. Small builders make the events; play applies them in
 * order with checks on and returns both the state and the log. Undo has no operation of its own:
 * the log is cut before its last ball and replayed from a new setup. Order matters throughout, as
 * two batters and a bowler must be in before a ball, and an over must be closed before the next
 * bowler comes on. The last suite checks dismissal texts, which need no match.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dismissalText } from '../src/engine/scorecard';
import {
  activeInnings,
  applyEvent,
  type BallInput,
  batterFigures,
  bowlerFigures,
  type EngineState,
  lastBallIndex,
  type MatchSetup,
  needsNewBatter,
  replay,
  resultSummary,
  type ScoreEvent,
  ScoringRefusal,
  totalRuns,
} from '../src/engine/scoring';

// Home side 1 (players 11-15) bats first against side 2 (players 21-25).
const HOME = [11, 12, 13, 14, 15];
const AWAY = [21, 22, 23, 24, 25];

/**
 * A match short enough to play out in a test: two overs a side, with four wickets ending an
 * innings of five players. Any field can be replaced through the argument.
 */
function setup(over: Partial<MatchSetup> = {}): MatchSetup {
  return {
    oversPerInnings: 2,
    allOutAt: 4,
    firstBattingTeamId: 1,
    secondBattingTeamId: 2,
    sides: { 1: HOME, 2: AWAY },
    // Innings 1 gets id 101 and innings 2 gets 102, so an id cannot be mistaken for an innings
    // number.
    inningsId: (n) => 100 + n,
    revisions: {},
    penalties: [],
    closed: false,
    ...over,
  };
}

/**
 * One counter serves the whole file, so no two balls share an id, even across tests. Expected
 * values should therefore not depend on a particular id.
 */
let nextBall = 1;
/**
 * Without arguments this is a legal dot ball. The fields given replace the defaults, so a wicket
 * falls at the striker's end unless dismissed_end says otherwise.
 */
const ball = (over: Partial<BallInput> = {}): ScoreEvent => ({
  kind: 'ball',
  id: nextBall++,
  ball: {
    runs: 0,
    extra_type: null,
    no_ball_runs_type: null,
    is_boundary: false,
    is_wicket: false,
    wicket_type: null,
    dismissed_end: 'striker',
    fielder_player_id: null,
    ...over,
  },
});

/** Openers for the side batting in `batting`, and a bowler from the other side. */
const open = (batting: number[], bowling: number[]): ScoreEvent[] => [
  { kind: 'select_batter', player_id: batting[0] as number, role: 'striker' },
  { kind: 'select_batter', player_id: batting[1] as number, role: 'non_striker' },
  { kind: 'select_bowler', player_id: bowling[0] as number },
];

/** Applies events one by one with every check on, as the commands do. */
function play(events: ScoreEvent[], s = setup()): { state: EngineState; log: ScoreEvent[] } {
  // Replaying no events gives the state before the first selection; applyEvent then changes that
  // state in place.
  const state = replay(s, []);
  const log: ScoreEvent[] = [];
  for (const e of events) {
    // A refused event throws out of play, so a test whose preparation breaks a rule fails here
    // instead of going on with a partial match.
    applyEvent(state, e, true);
    log.push(e);
  }
  return { state, log };
}

/**
 * Makes one legal ball off the bat for each number: [4, 0, 2] gives three events and six runs. It
 * adds no close_over, so tests that go on to another over must add it themselves.
 */
const over = (runs: number[]): ScoreEvent[] => runs.map((r) => ball({ runs: r }));

describe('one delivery', () => {
  // Expected state after one ball to batter 11 from bowler 21. The batter and bowlerConceded
  // figures belong to those two, whichever ends the batters stand at afterwards.
  const cases: {
    name: string;
    ball: Partial<BallInput>;
    total: number;
    /**
     * Balls that count towards the over. Wides and no-balls add runs but leave this at 0.
     */
    legal: number;
    /**
     * Null marks an end left vacant by a wicket.
     */
    striker: number | null;
    nonStriker: number | null;
    batter: { runs: number; balls: number };
    /**
     * Byes and leg byes count in the total but not here. A no-ball with 2 leg byes makes 3 for the
     * side, of which the bowler is charged only the automatic 1.
     */
    bowlerConceded: number;
    freeHit: boolean;
  }[] = [
    {
      name: 'dot ball',
      ball: {},
      total: 0,
      legal: 1,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 0, balls: 1 },
      bowlerConceded: 0,
      freeHit: false,
    },
    {
      name: 'single swaps ends',
      ball: { runs: 1 },
      total: 1,
      legal: 1,
      striker: 12,
      nonStriker: 11,
      batter: { runs: 1, balls: 1 },
      bowlerConceded: 1,
      freeHit: false,
    },
    {
      name: 'two keeps ends',
      ball: { runs: 2 },
      total: 2,
      legal: 1,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 2, balls: 1 },
      bowlerConceded: 2,
      freeHit: false,
    },
    {
      name: 'wide: automatic run, not faced',
      ball: { extra_type: 'wide' },
      total: 1,
      legal: 0,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 0, balls: 0 },
      bowlerConceded: 1,
      freeHit: false,
    },
    {
      name: 'wide with one run swaps',
      ball: { extra_type: 'wide', runs: 1 },
      total: 2,
      legal: 0,
      striker: 12,
      nonStriker: 11,
      batter: { runs: 0, balls: 0 },
      bowlerConceded: 2,
      freeHit: false,
    },
    {
      name: 'no-ball off the bat',
      ball: { extra_type: 'no_ball', runs: 4, is_boundary: true, no_ball_runs_type: 'bat' },
      total: 5,
      legal: 0,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 4, balls: 1 },
      bowlerConceded: 5,
      freeHit: true,
    },
    {
      name: 'no-ball run as leg byes',
      ball: { extra_type: 'no_ball', runs: 2, no_ball_runs_type: 'leg_bye' },
      total: 3,
      legal: 0,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 0, balls: 1 },
      bowlerConceded: 1,
      freeHit: true,
    },
    {
      name: 'bye is not charged to the bowler',
      ball: { extra_type: 'bye', runs: 1 },
      total: 1,
      legal: 1,
      striker: 12,
      nonStriker: 11,
      batter: { runs: 0, balls: 1 },
      bowlerConceded: 0,
      freeHit: false,
    },
    {
      name: 'leg byes',
      ball: { extra_type: 'leg_bye', runs: 4 },
      total: 4,
      legal: 1,
      striker: 11,
      nonStriker: 12,
      batter: { runs: 0, balls: 1 },
      bowlerConceded: 0,
      freeHit: false,
    },
    {
      name: 'caught clears the striker end',
      ball: { is_wicket: true, wicket_type: 'caught', fielder_player_id: 22 },
      total: 0,
      legal: 1,
      striker: null,
      nonStriker: 12,
      batter: { runs: 0, balls: 1 },
      bowlerConceded: 0,
      freeHit: false,
    },
    {
      name: 'run out at the far end after a run: no swap',
      ball: { runs: 1, is_wicket: true, wicket_type: 'run_out', dismissed_end: 'non_striker' },
      total: 1,
      legal: 1,
      striker: 11,
      nonStriker: null,
      batter: { runs: 1, balls: 1 },
      bowlerConceded: 1,
      freeHit: false,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Every case starts a match of its own, so no ends or figures carry over from the row
      // before.
      const { state } = play([...open(HOME, AWAY), ball(c.ball)]);
      const inn = activeInnings(state)!;
      assert.equal(totalRuns(inn), c.total);
      assert.equal(inn.legal_balls, c.legal);
      assert.equal(inn.striker_id, c.striker);
      assert.equal(inn.non_striker_id, c.nonStriker);
      assert.deepEqual(
        { runs: batterFigures(inn, 11).runs, balls: batterFigures(inn, 11).balls },
        c.batter,
      );
      assert.equal(bowlerFigures(inn, 21).conceded, c.bowlerConceded);
      assert.equal(inn.free_hit, c.freeHit);
    });
  }

  it('counts a four only when marked a boundary', () => {
    const { state } = play([
      ...open(HOME, AWAY),
      ball({ runs: 4, is_boundary: true }),
      ball({ runs: 4 }),
    ]);
    // Both balls brought four runs, but only the first was marked, so the count is 1 and not 2.
    assert.equal(batterFigures(activeInnings(state)!, 11).fours, 1);
  });

  it('credits the bowler with bowled but not with run out', () => {
    const { state } = play([
      ...open(HOME, AWAY),
      ball({ is_wicket: true, wicket_type: 'run_out' }),
      { kind: 'select_batter', player_id: 13, role: 'striker' },
      ball({ is_wicket: true, wicket_type: 'bowled' }),
    ]);
    const inn = activeInnings(state)!;
    assert.equal(inn.wickets, 2);
    // The innings counts both wickets, while the bowler gets only the bowled one.
    assert.equal(bowlerFigures(inn, 21).wickets, 1);
    assert.equal(needsNewBatter(inn), true);
  });
});

describe('free hit', () => {
  const cases: [string, Partial<BallInput>, boolean][] = [
    ['a wide keeps it', { extra_type: 'wide' }, true],
    ['a legal ball uses it', { runs: 2 }, false],
    ['a bye uses it', { extra_type: 'bye', runs: 1 }, false],
  ];
  for (const [name, next, stillFree] of cases) {
    it(name, () => {
      // The no-ball grants the free hit, and the ball after it shows whether the hit is kept or
      // used up.
      const { state } = play([...open(HOME, AWAY), ball({ extra_type: 'no_ball' }), ball(next)]);
      assert.equal(activeInnings(state)!.free_hit, stillFree);
    });
  }
});

describe('refusals change nothing', () => {
  // Each row holds a name, the events that lead up to the refusal and the event to refuse. The
  // leading events must all be accepted, since play applies them with checks on.
  const cases: [string, ScoreEvent[], ScoreEvent][] = [
    ['bye for no run', open(HOME, AWAY), ball({ extra_type: 'bye', runs: 0 })],
    ['seven runs', open(HOME, AWAY), ball({ runs: 7 })],
    [
      'bowled on a free hit',
      [...open(HOME, AWAY), ball({ extra_type: 'no_ball' })],
      ball({ is_wicket: true, wicket_type: 'bowled' }),
    ],
    [
      'stumped off a no-ball',
      open(HOME, AWAY),
      ball({ extra_type: 'no_ball', is_wicket: true, wicket_type: 'stumped' }),
    ],
    [
      'lbw off a wide',
      open(HOME, AWAY),
      ball({ extra_type: 'wide', is_wicket: true, wicket_type: 'lbw' }),
    ],
    ['a wicket without a type', open(HOME, AWAY), ball({ is_wicket: true })],
    [
      'a ball with an end vacant',
      [...open(HOME, AWAY), ball({ is_wicket: true, wicket_type: 'bowled' })],
      ball(),
    ],
    ['a ball before a bowler is on', open(HOME, AWAY).slice(0, 2), ball()],
    [
      'a seventh legal ball before the over is closed',
      [...open(HOME, AWAY), ...over([0, 0, 0, 0, 0, 0])],
      ball(),
    ],
    ['closing an over that is not complete', [...open(HOME, AWAY), ball()], { kind: 'close_over' }],
    [
      "the last over's bowler again",
      [...open(HOME, AWAY), ...over([0, 0, 0, 0, 0, 0]), { kind: 'close_over' }],
      { kind: 'select_bowler', player_id: 21 },
    ],
    [
      'a bowler from the batting side',
      open(HOME, AWAY).slice(0, 2),
      { kind: 'select_bowler', player_id: 13 },
    ],
    [
      'a batter already out',
      [...open(HOME, AWAY), ball({ is_wicket: true, wicket_type: 'bowled' })],
      { kind: 'select_batter', player_id: 11, role: 'striker' },
    ],
    [
      'the batter at the other end',
      open(HOME, AWAY),
      { kind: 'select_batter', player_id: 12, role: 'striker' },
    ],
  ];
  for (const [name, before, refused] of cases) {
    it(name, () => {
      const { state } = play(before);
      // JSON.stringify writes a Map as an empty object, so maps are spread into their entries
      // first. Without that, a change inside one would go unnoticed.
      const snapshot = JSON.stringify(state.innings, (_k, v) => (v instanceof Map ? [...v] : v));
      // Expecting ScoringRefusal itself keeps an ordinary programming error from passing as a
      // refusal.
      assert.throws(() => applyEvent(state, refused, true), ScoringRefusal);
      assert.equal(
        JSON.stringify(state.innings, (_k, v) => (v instanceof Map ? [...v] : v)),
        snapshot,
      );
    });
  }
});

describe('overs', () => {
  it('close-over swaps ends, clears the bowler and records a maiden', () => {
    const { state } = play([
      ...open(HOME, AWAY),
      ...over([0, 0, 0, 0, 0, 0]),
      { kind: 'close_over' },
    ]);
    const inn = activeInnings(state)!;
    // Six dot balls leave 11 on strike, so 12 facing afterwards comes from closing the over alone.
    assert.deepEqual(
      [inn.striker_id, inn.non_striker_id, inn.bowler_id, inn.over_legal],
      [12, 11, null, 0],
    );
    assert.equal(bowlerFigures(inn, 21).maidens, 1);
    assert.equal(bowlerFigures(inn, 21).overs, '1.0');
  });

  it('an over with only byes is still a maiden for the bowler', () => {
    const { state } = play([
      ...open(HOME, AWAY),
      ...over([0, 0, 0, 0, 0]),
      ball({ extra_type: 'bye', runs: 2 }),
      { kind: 'close_over' },
    ]);
    // The side scored 2 in this over, but byes are not charged to the bowler, so 21 conceded 0 and
    // the maiden stands.
    assert.equal(bowlerFigures(activeInnings(state)!, 21).maidens, 1);
  });
});

describe('innings and result', () => {
  // A full innings of 8 runs: 4 + 2 in the first over and 1 + 1 in the second. It has no
  // close_over at the end, because the twelfth legal ball completes the innings. Being a function,
  // it makes new balls with new ids on each call.
  const firstInnings = (): ScoreEvent[] => [
    ...open(HOME, AWAY),
    ...over([4, 0, 2, 0, 0, 0]),
    { kind: 'close_over' },
    { kind: 'select_bowler', player_id: 22 },
    ...over([1, 1, 0, 0, 0, 0]),
  ];

  it('opens the second innings by itself with the target', () => {
    const { state } = play(firstInnings());
    assert.equal(state.innings[0]?.status, 'completed');
    const second = activeInnings(state)!;
    // The target is 8 + 1 = 9. Striker and bowler are null because the new innings waits for its
    // own selections.
    assert.deepEqual(
      [
        second.number,
        second.batting_team_id,
        second.target_runs,
        second.first_innings_total,
        second.striker_id,
        second.bowler_id,
      ],
      [2, 2, 9, 8, null, null],
    );
  });

  it('ends the chase at the target and names the winner by wickets', () => {
    const { state } = play([
      ...firstInnings(),
      ...open(AWAY, HOME),
      ball({ runs: 6, is_boundary: true }),
      ball({ runs: 3 }),
    ]);
    // 6 + 3 = 9 reaches the target after two balls, which ends the match with overs left. No
    // wicket fell, so all 4 of allOutAt remain for the margin.
    assert.equal(state.finished, true);
    assert.equal(activeInnings(state), undefined);
    assert.equal(
      resultSummary(state, (id) => `Team ${id}`),
      'Team 2 won by 4 wickets',
    );
  });

  it('names the winner by runs when the chase falls short, and a tie', () => {
    // Plays both overs of the chase: the given runs come in the first and none in the second.
    // Player 11 bowls the first over, so 12 has to take the next.
    const chase = (runs: number[]) => [
      ...firstInnings(),
      ...open(AWAY, HOME),
      ...over(runs),
      { kind: 'close_over' } as ScoreEvent,
      { kind: 'select_bowler', player_id: 12 } as ScoreEvent,
      ...over([0, 0, 0, 0, 0, 0]),
    ];
    // A chase of 2 against 8 loses by 6 runs, while 4 + 4 = 8 below equals the first total without
    // reaching the target of 9.
    assert.equal(
      resultSummary(play(chase([2, 0, 0, 0, 0, 0])).state, (id) => `Team ${id}`),
      'Team 1 won by 6 runs',
    );
    assert.equal(
      resultSummary(play(chase([4, 4, 0, 0, 0, 0])).state, (id) => `Team ${id}`),
      'Match tied',
    );
  });

  it('ends an innings when all out', () => {
    // A function, so each of the four wickets is a ball with its own id.
    const wicket = () => ball({ is_wicket: true, wicket_type: 'bowled' });
    const { state } = play([
      ...open(HOME, AWAY),
      wicket(),
      { kind: 'select_batter', player_id: 13, role: 'striker' },
      wicket(),
      { kind: 'select_batter', player_id: 14, role: 'striker' },
      wicket(),
      { kind: 'select_batter', player_id: 15, role: 'striker' },
      wicket(),
    ]);
    // The fourth wicket equals allOutAt and ends the innings after four balls, although 12 is
    // still not out. No further batter is asked for.
    assert.equal(state.innings[0]?.status, 'completed');
    assert.equal(state.innings[0]?.wickets, 4);
    assert.equal(activeInnings(state)?.number, 2);
  });

  it('a revised target and quota rule the chase', () => {
    // The key 2 is the innings number. The revision replaces the target of 9 that the first
    // innings would set, and cuts the chase to one over.
    const s = setup({ revisions: { 2: { target: 5, overs: 1 } } });
    const { state } = play([...firstInnings(), ...open(AWAY, HOME), ball({ runs: 4 })], s);
    const second = activeInnings(state)!;
    assert.deepEqual([second.target_runs, second.revised_overs], [5, 1]);
    // The first 4 runs leave the chase open; this single makes 5 and ends it.
    applyEvent(state, ball({ runs: 1 }), true);
    assert.equal(state.finished, true);
  });

  it('pending penalty runs join the innings they were awarded for', () => {
    const { state } = play(
      firstInnings(),
      setup({ penalties: [{ id: 1, team_id: 2, runs: 5, innings_number: 2 }] }),
    );
    // The second innings stands at 5 before a ball is bowled in it, and the first keeps no penalty
    // runs.
    assert.equal(totalRuns(activeInnings(state)!), 5);
    assert.equal(state.innings[0]?.penalty_runs, 0);
  });
});

describe('undo by replay', () => {
  it('removing the last ball restores strike, free hit and over count', () => {
    const { log } = play([
      ...open(HOME, AWAY),
      ball({ runs: 2 }),
      ball({ extra_type: 'no_ball', runs: 1 }),
    ]);
    // The cut at lastBallIndex leaves out that ball and whatever follows it. Here only the no-ball
    // goes, so the 2 runs, the strike of 11 and a single delivery remain, with no free hit.
    const before = replay(setup(), log.slice(0, lastBallIndex(log)));
    const inn = activeInnings(before)!;
    assert.deepEqual(
      [totalRuns(inn), inn.striker_id, inn.free_hit, inn.deliveries.length],
      [2, 11, false, 1],
    );
  });

  it('across the innings boundary: drops innings 2 and reopens innings 1', () => {
    const events: ScoreEvent[] = [
      ...open(HOME, AWAY),
      ...over([0, 0, 0, 0, 0, 0]),
      { kind: 'close_over' },
      { kind: 'select_bowler', player_id: 22 },
      ...over([0, 0, 0, 0, 0, 1]),
      ...open(AWAY, HOME).slice(0, 2),
    ];
    const { log, state } = play(events);
    assert.equal(activeInnings(state)?.number, 2);
    const undone = replay(setup(), log.slice(0, lastBallIndex(log)));
    const inn = activeInnings(undone)!;
    // One innings is left, with 6 + 5 = 11 legal balls, five of them in the open over, and 22
    // still bowling.
    assert.deepEqual(
      [undone.innings.length, inn.number, inn.legal_balls, inn.over_legal, inn.bowler_id],
      [1, 1, 11, 5, 22],
    );
  });
});

describe('dismissal texts', () => {
  // Full and short names differ visibly, so a text built with the wrong kind would not match. The
  // expected texts use short names only.
  const names = { full: (id: number) => `Full ${id}`, short: (id: number) => `S${id}` };
  // A fielder who is also the bowler gives "c & b". Bowler 21 is set in every row, yet the run
  // out, hit the ball twice and obstructing the field texts must leave the bowler out.
  const cases: [Parameters<typeof dismissalText>[0], string][] = [
    [{ wicket_type: 'bowled', bowler_id: 21, fielder_id: null }, 'b S21'],
    [{ wicket_type: 'caught', bowler_id: 21, fielder_id: 22 }, 'c S22 b S21'],
    [{ wicket_type: 'caught', bowler_id: 21, fielder_id: 21 }, 'c & b S21'],
    [{ wicket_type: 'lbw', bowler_id: 21, fielder_id: null }, 'lbw b S21'],
    [{ wicket_type: 'run_out', bowler_id: 21, fielder_id: 23 }, 'run out (S23)'],
    [{ wicket_type: 'stumped', bowler_id: 21, fielder_id: 25 }, 'st S25 b S21'],
    [{ wicket_type: 'hit_wicket', bowler_id: 21, fielder_id: null }, 'hit wicket b S21'],
    [{ wicket_type: 'hit_ball_twice', bowler_id: 21, fielder_id: null }, 'hit the ball twice'],
    [
      { wicket_type: 'obstructing_field', bowler_id: 21, fielder_id: null },
      'obstructing the field',
    ],
  ];
  for (const [dismissal, text] of cases) {
    it(`${dismissal.wicket_type} reads "${text}"`, () =>
      assert.equal(dismissalText(dismissal, names), text));
  }
});
