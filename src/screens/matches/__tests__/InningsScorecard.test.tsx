/*
 * Checks the scorecard in two layers: first the functions that turn innings data into single lines
 * of text, then the component that lays those lines out. The line tests pass small partial objects
 * to pin down fallbacks for missing or odd values. The component tests render one shared innings,
 * overriding fields through a spread copy so that the fixture itself stays unchanged. Expected
 * strings are matched in full, so spacing and punctuation count.
 */
import { render, screen, within } from '@testing-library/react-native';

import { InningsScorecard } from '../InningsScorecard';
import {
  dismissalLine,
  extrasBreakdownLine,
  fallOfWicketLine,
  inningsTitle,
  partnershipLine,
  rateText,
  targetLine,
  yetToBatLine,
} from '../inningsScorecardText';
import type { Innings } from '../../../api/matchTypes';

/**
 * Mixes the value shapes the scorecard has to cope with: strike rates as a number, a numeric
 * string and null, an economy rate as plain text, and overs as both string and number. The extras
 * add up as 3 + 1 + 0 + 0 from the breakdown plus 5 penalty runs, which makes 9.
 */
const fullInnings: Innings = {
  id: 11,
  innings_number: 2,
  team_name: 'Lakeside Lions',
  status: 'active',
  total_runs: 98,
  wickets: 3,
  overs_display: '12.2',
  target_runs: 151,
  batting: [
    {
      player_id: 301,
      player_name: 'Anil Lama',
      not_out: false,
      dismissal_text: 'c Rai b Thapa',
      runs: 40,
      balls: 30,
      fours: 5,
      sixes: 1,
      strike_rate: 133.333,
    },
    {
      player_id: 302,
      player_name: 'Bina Tamang',
      not_out: true,
      runs: 22,
      balls: 15,
      fours: 2,
      sixes: 1,
      strike_rate: '150',
    },
    {
      player_id: 303,
      player_name: 'Chiran KC',
      not_out: false,
      runs: 0,
      balls: 2,
      fours: 0,
      sixes: 0,
      strike_rate: null,
    },
  ],
  extras: 9,
  extras_breakdown: { wide: 3, no_ball: 1, bye: 0, leg_bye: 0 },
  penalty_runs: 5,
  yet_to_bat: [{ player_name: 'Dev Rana' }, { player_name: 'Esha Gurung' }],
  bowling: [
    {
      player_id: 401,
      player_name: 'Bikash Thapa',
      overs: '4.0',
      maidens: 1,
      runs_conceded: 27,
      wickets: 2,
      economy_rate: 6.75,
    },
    {
      player_id: 402,
      player_name: 'Dipesh Rai',
      overs: 3,
      maidens: 0,
      runs_conceded: 30,
      wickets: 1,
      economy_rate: 'n/a',
    },
  ],
  fall_of_wickets: [
    { wicket: 1, score: 40, player_name: 'Anil Lama', overs: '5.1' },
    { wicket: 3, score: 87, player_name: 'Chiran KC', overs: '12.4' },
  ],
  partnerships: [
    { batter_one_name: 'Anil Lama', batter_two_name: 'Bina Tamang', runs: 45, balls: 30 },
  ],
};

describe('scorecard lines', () => {
  // Rates have one decimal, and numeric strings are converted first. 2.25 lies exactly halfway and
  // rounds up to 2.3. Anything that gives no finite number, Infinity included, becomes 0.0.
  it.each<[unknown, string]>([
    [133.333, '133.3'],
    ['150', '150.0'],
    [2.25, '2.3'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['n/a', '0.0'],
    [Infinity, '0.0'],
  ])('rate %p → %p', (value, expected) => {
    expect(rateText(value)).toBe(expected);
  });

  // A missing team name has a fallback, but a missing number simply leaves its place empty, as in
  // "Innings : Batting Team".
  it.each<[Partial<Innings>, string]>([
    [{ innings_number: 1, team_name: 'Riverside Falcons' }, 'Innings 1: Riverside Falcons'],
    [{ innings_number: 2 }, 'Innings 2: Batting Team'],
    [{}, 'Innings : Batting Team'],
  ])('title of %p', (fields, expected) => {
    expect(inningsTitle(fields)).toBe(expected);
  });

  // A target of 0 is treated like a missing one, so no line is produced.
  it.each<[number | null | undefined, string | null]>([
    [151, 'Target: 151 runs'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('target %p', (target_runs, expected) => {
    expect(targetLine({ target_runs })).toBe(expected);
  });

  // A dismissal text wins over the flag, even for a batter marked not out. Without a text, only a
  // true `not_out` gives "not out"; an absent flag reads as "out".
  it.each([
    [{ not_out: true }, 'not out'],
    [{ not_out: false }, 'out'],
    [{}, 'out'],
    [{ not_out: false, dismissal_text: 'lbw b Thapa' }, 'lbw b Thapa'],
    [{ not_out: true, dismissal_text: 'retired hurt' }, 'retired hurt'],
  ])('dismissal of %p', (batter, expected) => {
    expect(dismissalLine(batter)).toBe(expected);
  });

  it('puts the innings penalty runs, not the breakdown, at the end of the extras', () => {
    // The breakdown has no penalty entry of its own; the 5 comes from `penalty_runs` on the
    // innings.
    expect(
      extrasBreakdownLine({
        extras_breakdown: { wide: 3, no_ball: 1, bye: 0, leg_bye: 2 },
        penalty_runs: 5,
      }),
    ).toBe('Wd 3 · Nb 1 · B 0 · Lb 2 · Pen 5');
    // Counts absent from the breakdown leave a blank after their label, which explains the double
    // spaces, whereas absent penalty runs are written as 0.
    expect(extrasBreakdownLine({ extras_breakdown: { wide: 1 } })).toBe(
      'Wd 1 · Nb  · B  · Lb  · Pen 0',
    );
    // Without a breakdown there is no line at all, even though a total and penalty runs are given.
    expect(extrasBreakdownLine({ extras: 4, penalty_runs: 5 })).toBeNull();
  });

  // "Did not bat" needs the status `completed`; an innings without a status still reads "Yet to
  // bat". An empty list and a missing list both give null.
  it.each<[Partial<Innings>, string | null]>([
    [
      { status: 'active', yet_to_bat: [{ player_name: 'A' }, { player_name: 'B' }] },
      'Yet to bat: A, B',
    ],
    [{ yet_to_bat: [{ player_name: 'A' }] }, 'Yet to bat: A'],
    [{ status: 'completed', yet_to_bat: [{ player_name: 'A' }] }, 'Did not bat: A'],
    [{ status: 'completed', yet_to_bat: [] }, null],
    [{ status: 'active' }, null],
  ])('players left in %p', (fields, expected) => {
    expect(yetToBatLine(fields)).toBe(expected);
  });

  it('writes the total before the wicket number in a fall of wicket', () => {
    // The input names the wicket first and the score second, so 87/3 would come out as 3/87 if the
    // two were swapped.
    expect(
      fallOfWicketLine({ wicket: 3, score: 87, player_name: 'Sanjay Gurung', overs: '12.4' }),
    ).toBe('87/3 — Sanjay Gurung, 12.4 ov');
  });

  it('writes a partnership with its balls in parentheses', () => {
    expect(
      partnershipLine({
        batter_one_name: 'Aarav Shrestha',
        batter_two_name: 'Rohan Karki',
        runs: 18,
        balls: 11,
      }),
    ).toBe('Aarav Shrestha / Rohan Karki: 18 (11)');
  });
});

describe('InningsScorecard', () => {
  // `getByText` throws on no match and also on several, so each of these lookups proves that the
  // text appears exactly once.
  it('lays out a full innings', () => {
    render(<InningsScorecard innings={fullInnings} />);

    expect(screen.getByText('Innings 2: Lakeside Lions')).toBeTruthy();
    expect(screen.getByText('active')).toBeTruthy();
    expect(screen.getByText('98/3')).toBeTruthy();
    expect(screen.getByText('12.2 Overs')).toBeTruthy();
    expect(screen.getByText('Target: 151 runs')).toBeTruthy();
    // Comparing the whole list fixes the order of the sections and rules out further headers.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Batting',
      'Bowling',
      'Fall of wickets',
      'Partnerships',
    ]);

    expect(screen.getByText('c Rai b Thapa')).toBeTruthy();
    expect(screen.getByText('133.3')).toBeTruthy();
    // The asterisk for a batter who is not out belongs to the same text as the name.
    expect(screen.getByText('Bina Tamang *')).toBeTruthy();
    expect(screen.getByText('not out')).toBeTruthy();
    expect(screen.getByText('150.0')).toBeTruthy();
    // A string query matches the complete text, so "out" does not also find "not out".
    expect(screen.getByText('out')).toBeTruthy();
    expect(screen.getAllByText('0.0')).toHaveLength(2); // a missing strike rate and an economy sent as text
    // The economy rate 6.75 is rounded up to one decimal.
    expect(screen.getByText('6.8')).toBeTruthy();

    expect(screen.getByText('Extras: 9')).toBeTruthy();
    expect(screen.getByText('Wd 3 · Nb 1 · B 0 · Lb 0 · Pen 5')).toBeTruthy();
    expect(screen.getByText('Yet to bat: Dev Rana, Esha Gurung')).toBeTruthy();
    expect(screen.getByText('40/1 — Anil Lama, 5.1 ov')).toBeTruthy();
    expect(screen.getByText('87/3 — Chiran KC, 12.4 ov')).toBeTruthy();
    expect(screen.getByText('Anil Lama / Bina Tamang: 45 (30)')).toBeTruthy();
  });

  it('marks a completed innings "Final" and its remaining players "Did not bat"', () => {
    render(<InningsScorecard innings={{ ...fullInnings, status: 'completed' }} />);
    expect(screen.getByText('Final')).toBeTruthy();
    expect(screen.getByText('Did not bat: Dev Rana, Esha Gurung')).toBeTruthy();
    // The pattern would find the old wording inside a longer line, which an exact string would
    // miss.
    expect(screen.queryByText(/Yet to bat/)).toBeNull();
  });

  it('shows an innings without status as active, with players yet to bat', () => {
    // The explicit undefined overrides the status copied from the fixture; leaving the key out
    // would keep `active`.
    render(<InningsScorecard innings={{ ...fullInnings, status: undefined }} />);
    expect(screen.getByText('active')).toBeTruthy();
    expect(screen.getByText('Yet to bat: Dev Rana, Esha Gurung')).toBeTruthy();
  });

  it('keeps the table headers over empty figures and leaves out the empty sections', () => {
    // Besides the empty lists, this innings has no status, extras or breakdown, and its target is
    // 0, so one render covers the fallbacks for all of them.
    render(
      <InningsScorecard
        innings={{
          id: 12,
          innings_number: 1,
          batting: [],
          bowling: [],
          fall_of_wickets: [],
          partnerships: [],
          target_runs: 0,
        }}
      />,
    );
    expect(screen.getByText('Innings 1: Batting Team')).toBeTruthy();
    for (const header of ['Batter', 'SR', 'Bowler', 'Econ'])
      expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('No batting figures yet.')).toBeTruthy();
    expect(screen.getByText('No bowling figures yet.')).toBeTruthy();
    // The total is written as 0 when `extras` is missing, while the breakdown line is left out.
    expect(screen.getByText('Extras: 0')).toBeTruthy();
    expect(screen.queryByText(/Wd /)).toBeNull();
    expect(screen.queryByText(/Target/)).toBeNull();
    expect(screen.queryByText('Fall of wickets')).toBeNull();
    expect(screen.queryByText('Partnerships')).toBeNull();
    expect(screen.queryByText(/Yet to bat|Did not bat/)).toBeNull();
  });

  it('shows each figure in its own row and column', () => {
    render(<InningsScorecard innings={fullInnings} />);
    // Collects the non-empty texts of one row in render order. An empty cell would be skipped,
    // making the array shorter and failing the comparison.
    const texts = (row: Parameters<typeof within>[0]) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children);
    const batting = screen.getAllByTestId('batting-row');
    // Columns run name, dismissal, runs, balls, fours, sixes, strike rate. Lookups across the
    // whole screen would not notice two swapped figures; this comparison does.
    expect(batting.map(texts)).toEqual([
      ['Anil Lama', 'c Rai b Thapa', '40', '30', '5', '1', '133.3'],
      ['Bina Tamang *', 'not out', '22', '15', '2', '1', '150.0'],
      ['Chiran KC', 'out', '0', '2', '0', '0', '0.0'],
    ]);
    const bowling = screen.getAllByTestId('bowling-row');
    // Columns run name, overs, maidens, runs conceded, wickets, economy. Overs are shown as
    // received: the string keeps its "4.0" and the number 3 stays "3".
    expect(bowling.map(texts)).toEqual([
      ['Bikash Thapa', '4.0', '1', '27', '2', '6.8'],
      ['Dipesh Rai', '3', '0', '30', '1', '0.0'],
    ]);
  });
});
