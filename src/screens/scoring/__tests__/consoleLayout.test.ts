/*
 * Checks the exact wording the console shows for the chase, the delivery preview, the strip of
 * recent balls, the score section and the undo sheet, plus one colour helper. The functions under
 * test take plain figures and return text or simple items, so nothing is rendered. Where the
 * wording depends on earlier calculations, the input comes from the real chaseSummary and
 * deliverySummary, so these cases also notice when the figures and the text stop fitting together.
 */
import type { ExtraType, NoBallCredit, RecentBall } from '../../../api/scoringTypes';
import { chaseSummary, type ChaseInput } from '../chaseSummary';
import {
  batterFiguresLine,
  bowlerFigureCells,
  chaseLines,
  inningsHeading,
  previewText,
  recentStripItems,
  statusBadgeWord,
  summaryLine,
  undoSheetText,
  withAlpha,
} from '../consoleLayout';
import { deliverySummary } from '../deliveryRules';

const T20: ChaseInput = { overs: 20, ballsPerOver: 6, inningsPerTeam: 1 };

/**
 * Fills in the format of the match and throws if chaseSummary returns nothing, which narrows the
 * type and makes a bad fixture fail here, not in a later comparison.
 */
function chase(input: ChaseInput) {
  const figures = chaseSummary({ ...T20, ...input });
  if (!figures) throw new Error('expected a chase');
  return figures;
}

describe('chase box lines', () => {
  // Twenty overs are 120 balls. In the last row 74 are bowled, so 46 remain for 151 − 98 = 53
  // runs, and 53 ÷ 46 × 6 = 6.913 reads 6.91. The rate becomes a dash when there are no balls to
  // divide by, either because none are left or because matches of two innings a side have no such
  // count; a target already reached gives 0.00.
  it.each([
    [
      'target 150, 100 scored from 60 balls',
      { targetRuns: 150, totalRuns: 100, legalBalls: 60 },
      false,
      'Need 50 runs in 60 balls',
      'Target 150 · RRR 5.00',
    ],
    [
      'the same after a revision',
      { targetRuns: 150, totalRuns: 100, legalBalls: 60 },
      true,
      'Need 50 runs in 60 balls',
      'Target 150 (revised) · RRR 5.00',
    ],
    [
      'two innings a side: no balls remaining, no rate',
      { targetRuns: 150, totalRuns: 100, legalBalls: 60, inningsPerTeam: 2 },
      false,
      'Need 50 runs',
      'Target 150 · RRR —',
    ],
    [
      'the target passed with balls left',
      { targetRuns: 151, totalRuns: 155, legalBalls: 100 },
      false,
      'Target reached',
      'Target 151 · RRR 0.00',
    ],
    [
      'every ball bowled, runs still needed',
      { targetRuns: 151, totalRuns: 140, legalBalls: 120 },
      false,
      'Need 11 runs in 0 balls',
      'Target 151 · RRR —',
    ],
    [
      'a rate that needs rounding',
      { targetRuns: 151, totalRuns: 98, legalBalls: 74 },
      false,
      'Need 53 runs in 46 balls',
      'Target 151 · RRR 6.91',
    ],
  ])('%s', (_name, input, revised, need, target) => {
    expect(chaseLines(chase(input), revised)).toEqual({ need, target });
  });
});

describe('delivery preview', () => {
  // The leading space belongs to the text, because it is appended directly to the sum.
  const AUTO = ' (includes 1 automatic penalty run)';
  // Wides and no-balls add one run to those entered, so 2 runs on a wide make 3 extras. On a
  // no-ball the credit decides where the entered runs go: 4 to the bat give 4 + 1, while 4 as leg
  // byes give 0 + 5. Byes and leg byes add nothing and carry no suffix.
  it.each<[number, ExtraType | null, NoBallCredit, string]>([
    [0, null, 'bat', '0 total = 0 batter + 0 extras'],
    [4, null, 'bat', '4 total = 4 batter + 0 extras'],
    [0, 'wide', 'bat', `1 total = 0 batter + 1 extras${AUTO}`],
    [2, 'wide', 'bat', `3 total = 0 batter + 3 extras${AUTO}`],
    [0, 'no_ball', 'bye', `1 total = 0 batter + 1 extras${AUTO}`],
    [4, 'no_ball', 'bat', `5 total = 4 batter + 1 extras${AUTO}`],
    [4, 'no_ball', 'leg_bye', `5 total = 0 batter + 5 extras${AUTO}`],
    [4, 'bye', 'bat', '4 total = 0 batter + 4 extras'],
    [1, 'leg_bye', 'bat', '1 total = 0 batter + 1 extras'],
  ])('%i runs, extra %s credited to %s', (runs, extra, credit, text) => {
    expect(previewText(deliverySummary(runs, extra, credit), extra)).toBe(text);
  });
});

describe('recent deliveries strip', () => {
  const ball = (id: number, over: RecentBall['over_number'], extra: Partial<RecentBall> = {}) => ({
    id,
    over_number: over,
    is_wicket: false,
    extra_type: null,
    total_runs: 1,
    ...extra,
  });
  // Reduces the strip to its labels, with '|' for a divider, so that order and position can be
  // compared in one list.
  const shape = (balls: RecentBall[]) =>
    recentStripItems(balls).map((item) => (item.kind === 'divider' ? '|' : item.label));

  // The first over scores 0 to 4 and the second 0, 0 and 6. The limit of six applies to balls, not
  // items: the first two balls fall away, and the divider comes on top as a seventh item.
  it('shows the last six of eight balls across two overs, with one divider', () => {
    const balls = [
      ...[1, 2, 3, 4, 5].map((i) => ball(i, 1, { total_runs: i - 1 })),
      ...[6, 7, 8].map((i) => ball(i, 2, { total_runs: i === 8 ? 6 : 0 })),
    ];
    const items = recentStripItems(balls);
    expect(items.filter((i) => i.kind === 'disc')).toHaveLength(6);
    expect(items.filter((i) => i.kind === 'divider')).toHaveLength(1);
    expect(shape(balls)).toEqual(['2', '3', '4', '|', '0', '0', '6']);
  });

  // A divider needs two neighbouring balls that both have an over number and differ in it, so '3'
  // and 3 belong together, and the ball without a number separates nothing on either side. In the
  // last row a wide worth 3 in total reads WD2, without its automatic run, and a wicket on a wide
  // reads W.
  it.each<[string, RecentBall[], string[]]>([
    ['nothing bowled', [], []],
    ['one over', [ball(1, 3), ball(2, 3)], ['1', '1']],
    [
      'over numbers compared as numbers',
      [ball(1, '3'), ball(2, 3), ball(3, '4')],
      ['1', '1', '|', '1'],
    ],
    [
      'a ball without an over number starts no divider',
      [ball(1, 3), ball(2, null), ball(3, 4)],
      ['1', '1', '1'],
    ],
    [
      'labels from the delivery rules',
      [
        ball(1, 1, { extra_type: 'wide', total_runs: 3 }),
        ball(2, 1, { extra_type: 'wide', total_runs: 1, is_wicket: true }),
        ball(3, 1, { extra_type: 'leg_bye', total_runs: 1 }),
      ],
      ['WD2', 'W', 'LB1'],
    ],
  ])('%s', (_name, balls, expected) => {
    expect(shape(balls)).toEqual(expected);
  });

  // Two balls share the id 7 and two have none. A set drops duplicates, so equal sizes prove that
  // all keys differ, the divider's among them.
  it('keeps keys unique when balls share or lack an id', () => {
    const balls: RecentBall[] = [ball(7, 1), ball(7, 1), { over_number: 2 }, { over_number: 2 }];
    const keys = recentStripItems(balls).map((i) => i.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('score section texts', () => {
  it.each([
    [{ innings_number: 2, team_name: 'Hilltop Tigers' }, 'Innings 2 • Hilltop Tigers'],
    [{}, 'Innings 1 • Batting Team'],
    [null, 'Innings 1 • Batting Team'],
  ])('heading of %j', (innings, heading) => {
    expect(inningsHeading(innings)).toBe(heading);
  });

  // Only a completed match gets a word of its own; the other statuses tried, and a missing one,
  // read LIVE.
  it.each([
    ['completed', 'COMPLETED'],
    ['live', 'LIVE'],
    ['innings_break', 'LIVE'],
    [undefined, 'LIVE'],
  ])('badge for status %s', (status, word) => {
    expect(statusBadgeWord(status)).toBe(word);
  });

  // The current rate is passed in as finished text and placed unchanged, while the required rate
  // is taken from the chase and becomes a dash when there is none.
  it.each([
    [
      { team_name: 'Riverside Falcons' },
      '10.13',
      null,
      'Riverside Falcons batting • CRR 10.13 • RRR —',
    ],
    [
      { team_name: 'Lakeside Lions' },
      '7.95',
      chase({ targetRuns: 151, totalRuns: 98, legalBalls: 74 }),
      'Lakeside Lions batting • CRR 7.95 • RRR 6.91',
    ],
    [{}, '0.00', null, 'Team batting • CRR 0.00 • RRR —'],
  ])('summary of %j', (innings, crr, figures, line) => {
    expect(summaryLine(innings, crr, figures)).toBe(line);
  });

  // A null figure counts as 0 just like a missing one, and does not affect the figure beside it.
  it.each([
    [{ id: 1, runs: 12, balls: 9 }, '12 runs · 9 balls'],
    [{ id: 1 }, '0 runs · 0 balls'],
    [{ id: 1, runs: null, balls: 3 }, '0 runs · 3 balls'],
  ])('batter figures of %j', (batter, line) => {
    expect(batterFiguresLine(batter)).toBe(line);
  });

  // overs_display and runs step in when overs and runs_conceded are missing. Without a bowler all
  // four cells remain, filled with zeros, so the row keeps its shape.
  it.each([
    [
      'full figures',
      { id: 1, overs: '2.4', maidens: 1, runs_conceded: 27, wickets: 1 },
      ['2.4', '1', '27', '1'],
    ],
    ['the fallback keys', { id: 1, overs_display: '3.0', runs: 12 }, ['3.0', '0', '12', '0']],
    ['no bowler', null, ['0.0', '0', '0', '0']],
  ])('bowler cells with %s', (_name, bowler, values) => {
    const cells = bowlerFigureCells(bowler);
    expect(cells.map((c) => c.caption)).toEqual(['Ov', 'Mdn', 'Runs', 'Wkts']);
    expect(cells.map((c) => c.value)).toEqual(values);
    // The spoken texts repeat the displayed values under full words, since captions such as Mdn
    // are hard to follow when read aloud.
    expect(cells.map((c) => c.spoken)).toEqual([
      `Overs: ${values[0]}`,
      `Maidens: ${values[1]}`,
      `Runs conceded: ${values[2]}`,
      `Wickets: ${values[3]}`,
    ]);
  });
});

describe('undo sheet text', () => {
  // previous_innings alone chooses the wording. The first row has a label, yet its text is the
  // same as with no delivery named; the label and innings number appear only when undoing would
  // reopen an earlier innings.
  it.each([
    [
      'a ball of this innings',
      { previous_innings: false, label: '2.4 – 4 runs', innings_number: 1 },
      'Remove the last recorded delivery, including its runs, extras and wicket. Batting and bowling figures will be recalculated.',
    ],
    [
      'no named delivery',
      null,
      'Remove the last recorded delivery, including its runs, extras and wicket. Batting and bowling figures will be recalculated.',
    ],
    [
      'the last ball of the previous innings',
      { previous_innings: true, label: '19.6 – 1 run', innings_number: 1 },
      'Undo 19.6 – 1 run from innings 1 and reopen that innings. Enter the corrected delivery before starting the next innings again; its target will be recalculated.',
    ],
  ])('%s', (_name, undo, text) => {
    expect(undoSheetText(undo)).toBe(text);
  });
});

describe('withAlpha', () => {
  // The alpha is scaled to 255 and appended as two hex digits: 0.1 gives 25.5, rounded to 26,
  // which is 1A. A value above 1 is held at FF, and a colour not in hex form comes back unchanged.
  it.each([
    ['#FFFFFF', 0.1, '#FFFFFF1A'],
    ['#dc2626', 1, '#dc2626FF'],
    ['#0A192F', 2, '#0A192FFF'],
    ['rgba(0,0,0,0.5)', 0.1, 'rgba(0,0,0,0.5)'],
  ])('%s at %d', (color, alpha, out) => {
    expect(withAlpha(color, alpha)).toBe(out);
  });
});
