/*
 * Checks the plain functions that turn a match summary into the texts and tones of a match card.
 * Nothing is rendered: a table row gives a few fields, a helper completes them to a summary, and
 * the returned value is compared. Many rows pass missing, empty or wrongly typed fields, since the
 * functions must answer with a dash, a fallback name or null instead of throwing. Where null is
 * expected it means that the card has nothing to show, which differs from a dash standing for an
 * unknown value.
 */
import {
  formatRate,
  hasScores,
  matchCardAvatarShort,
  matchCardFooter,
  matchCardRunRates,
  matchCardSchedule,
  matchCardScore,
  matchCardStatusLabel,
  matchCardStripTone,
  matchCardTeamName,
  matchCardTournament,
} from '../matchCardText';
import type { MatchSummary } from '../../../api/matchTypes';

/**
 * Fields that a row does not give are absent, not null, so tables that care about null pass it
 * explicitly.
 */
const match = (fields: Partial<MatchSummary> = {}): MatchSummary => ({ id: 1, ...fields });

describe('matchCardScore', () => {
  // A flag of exactly false wins over any score, so '12/0' still reads "Yet to bat", while a
  // missing flag does not count as false. A score of zero, as text or number, reads as a dash even
  // with overs of 0.3, and overs that are empty, zero or not text are left off without losing the
  // score. The cast lets the table hold values the type forbids.
  it.each<[string, Partial<MatchSummary>, string]>([
    ['has not batted', { home_has_batted: false, home_score: '12/0' }, 'Yet to bat'],
    ['a missing flag is not false', { home_score: '45/2', home_overs: '6.0' }, '45/2 (6.0)'],
    ['batted, no score yet', { home_has_batted: true }, '—'],
    ['empty score', { home_has_batted: true, home_score: '' }, '—'],
    ['score of zero', { home_score: '0', home_overs: '0.3' }, '—'],
    ['score with overs', { home_score: '145/6', home_overs: '18.3' }, '145/6 (18.3)'],
    ['score without overs', { home_score: '145/6' }, '145/6'],
    ['score with empty overs', { home_score: '145/6', home_overs: '' }, '145/6'],
    ['score with zero overs', { home_score: '145/6', home_overs: '0' }, '145/6'],
    ['neither score nor flag', {}, '—'],
    ['a score sent as a number', { home_score: 145, home_overs: 18.3 }, '145 (18.3)'],
    ['a score of the number 0', { home_score: 0, home_overs: '0.3' }, '—'],
    ['overs of the number 0', { home_score: '12/1', home_overs: 0 }, '12/1'],
    ['a score that is no text', { home_score: {} }, '—'],
    ['a score that is no finite number', { home_score: NaN }, '—'],
    ['overs that are no text', { home_score: '12/1', home_overs: [] }, '12/1'],
  ] as [string, object, string][])('%s', (_, fields, expected) => {
    expect(matchCardScore(match(fields), 'home')).toBe(expected);
  });

  it('reads the keys of the side it is given', () => {
    // The home side has a score and the away side has the false flag, so mixing up the keys would
    // fail on both checks.
    const m = match({ home_score: '150/7', home_overs: '20.0', away_has_batted: false });
    expect(matchCardScore(m, 'home')).toBe('150/7 (20.0)');
    expect(matchCardScore(m, 'away')).toBe('Yet to bat');
  });
});

describe('matchCardRunRates', () => {
  // The base case shows a rate: a live match in its first innings with the home team, id 3,
  // batting. A row changes one condition at a time, and a field given as undefined overwrites the
  // default, which is how "innings left out" works.
  const live = (fields: Partial<MatchSummary>) =>
    match({
      status: 'live',
      home_team_id: 3,
      away_team_id: 4,
      batting_team_id: 3,
      current_innings_number: 1,
      ...fields,
    });

  // A null result means no rate belongs on this side, whereas "CRR —" means it does but the number
  // is unusable. The second innings adds a line for the required rate, with a dash if that is
  // missing. A rate sent as the text '7.5' is not converted.
  it.each<[string, Partial<MatchSummary>, string | null]>([
    ['innings 1: CRR only', { current_run_rate: 7.5 }, 'CRR 7.50'],
    [
      'innings 2: CRR and RRR',
      { current_innings_number: 2, current_run_rate: 7.95, required_run_rate: 6.4 },
      'CRR 7.95\nRRR 6.40',
    ],
    [
      'innings 2 without a required rate',
      { current_innings_number: 2, current_run_rate: 8 },
      'CRR 8.00\nRRR —',
    ],
    ['a rate sent as text', { current_run_rate: '7.5' as unknown as number }, 'CRR —'],
    ['an infinite rate', { current_run_rate: Infinity }, 'CRR —'],
    ['a missing rate', {}, 'CRR —'],
    ['innings 0', { current_innings_number: 0, current_run_rate: 7.5 }, null],
    ['innings null', { current_innings_number: null, current_run_rate: 7.5 }, null],
    ['innings left out', { current_innings_number: undefined, current_run_rate: 7.5 }, null],
    ['not live', { status: 'innings_break', current_run_rate: 7.5 }, null],
    ['another side batting', { batting_team_id: 4, current_run_rate: 7.5 }, null],
  ])('%s', (_, fields, expected) => {
    expect(matchCardRunRates(live(fields), 'home')).toBe(expected);
  });

  it('needs the side to carry its team id', () => {
    // The batting side is known here but the home side has no id, so the two cannot be matched.
    const m = match({
      status: 'live',
      batting_team_id: 3,
      current_innings_number: 1,
      current_run_rate: 5,
    });
    expect(matchCardRunRates(m, 'home')).toBeNull();
  });

  // Comparing the ids alone would find null equal to null and show a rate for a side that is not
  // known to be batting.
  it('shows nothing when the batting side and this side are both null', () => {
    const m = match({
      status: 'live',
      home_team_id: null,
      batting_team_id: null,
      current_innings_number: 1,
      current_run_rate: 5,
    });
    expect(matchCardRunRates(m, 'home')).toBeNull();
  });

  it('shows nothing when no batting side is known, even with the side ids missing', () => {
    // The batting id is undefined and the home id null. A loose comparison would treat them as
    // equal, so this covers more than the case with two nulls.
    const m = match({
      status: 'live',
      home_team_id: null,
      current_innings_number: 1,
      current_run_rate: 5,
    });
    expect(matchCardRunRates(m, 'home')).toBeNull();
  });
});

describe('formatRate', () => {
  // Two decimals are always written, so 0 gives '0.00' and not a dash. The value 6.125 is held
  // exactly in binary, which makes it a true tie, and it rounds up to 6.13. Text is refused even
  // when it looks like a rate.
  it.each<[unknown, string]>([
    [7.5, '7.50'],
    [0, '0.00'],
    [6.125, '6.13'],
    [10.129, '10.13'],
    [NaN, '—'],
    [-Infinity, '—'],
    ['6.00', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%p → %p', (rate, expected) => {
    expect(formatRate(rate)).toBe(expected);
  });
});

describe('status words', () => {
  // A status without a word of its own is shown as it came, like 'postponed'. The row 'toString'
  // guards the lookup: it is a property that plain objects inherit, and reading it carelessly
  // would return a function instead of text.
  it.each<[string | null | undefined, string | null]>([
    ['scheduled', 'Upcoming'],
    ['toss_pending', 'Toss'],
    ['toss_completed', 'Playing XI'],
    ['playing_xi_confirmed', 'Ready'],
    ['innings_break', 'Break'],
    ['suspended', 'Suspended'],
    ['completed', 'Completed'],
    ['result_published', 'Result'],
    ['abandoned', 'Abandoned'],
    ['cancelled', 'Cancelled'],
    ['postponed', 'postponed'],
    ['toString', 'toString'],
    [null, null],
    [undefined, null],
  ])('%p → %p', (status, expected) => {
    expect(matchCardStatusLabel(status)).toBe(expected);
  });

  // A number is turned into text, while an object gives null and not "[object Object]".
  it.each<[unknown, string | null]>([
    [3, '3'],
    [{}, null],
  ])('a status %p that is no text shows %p', (status, expected) => {
    expect(matchCardStatusLabel(status as never)).toBe(expected);
  });

  // Tone and scores are decided separately. A break or a suspension has the accent tone of an
  // upcoming match but still shows scores, while an abandoned or cancelled match does not.
  it.each<[string | undefined, 'live' | 'secondary' | 'accent', boolean]>([
    ['live', 'live', true],
    ['completed', 'secondary', true],
    ['result_published', 'secondary', true],
    ['innings_break', 'accent', true],
    ['suspended', 'accent', true],
    ['scheduled', 'accent', false],
    ['abandoned', 'accent', false],
    ['cancelled', 'accent', false],
    [undefined, 'accent', false],
  ])('%p: strip %p, scores shown %p', (status, tone, scores) => {
    expect(matchCardStripTone(match({ status }))).toBe(tone);
    expect(hasScores(match({ status }))).toBe(scores);
  });
});

describe('names', () => {
  // Empty, null and object values all fall back to "Standalone Match", and a number such as 2026
  // is accepted as a name.
  it.each<[Partial<MatchSummary>, string]>([
    [{ tournament_name: 'Valley Cup' }, 'Valley Cup'],
    [{ tournament_name: 2026 as never }, '2026'],
    [{ tournament_name: '' }, 'Standalone Match'],
    [{ tournament_name: null }, 'Standalone Match'],
    [{ tournament_name: { name: 'Valley Cup' } as never }, 'Standalone Match'],
  ])('the tournament of %j reads %p', (fields, name) => {
    expect(matchCardTournament(match(fields))).toBe(name);
  });

  // The fallback applies to one side at a time, so an unnamed opponent leaves the other name in
  // place.
  it.each<[Partial<MatchSummary>, [string, string]]>([
    [{ home_team_name: 'Falcons', away_team_name: 'Tigers' }, ['Falcons', 'Tigers']],
    [{ home_team_name: '', away_team_name: 'Tigers' }, ['TBD', 'Tigers']],
    [{ home_team_name: 'Falcons', away_team_name: null }, ['Falcons', 'TBD']],
  ])('the sides of %j read %j', (fields, names) => {
    const m = match(fields);
    expect([matchCardTeamName(m, 'home'), matchCardTeamName(m, 'away')]).toEqual(names);
  });
});

describe('matchCardAvatarShort', () => {
  // The short name comes first and is cut to three characters, 'RFALC' to 'RFA'. If it is empty or
  // missing, the full name is cut in the same way with its case kept, 'Riv', and '?' is the last
  // resort.
  it.each<[Partial<MatchSummary>, string]>([
    [{ home_team_short: 'RFALC', home_team_name: 'Riverside Falcons' }, 'RFA'],
    [{ home_team_short: '', home_team_name: 'Riverside Falcons' }, 'Riv'],
    [{ home_team_name: 'Riverside Falcons' }, 'Riv'],
    [{}, '?'],
  ])('%p → %p', (fields, expected) => {
    expect(matchCardAvatarShort(match(fields), 'home')).toBe(expected);
  });
});

describe('matchCardSchedule', () => {
  // The rows sit on the edges of the 12-hour clock: hour 0 reads 12 AM, hour 12 reads 12 PM and
  // hour 13 reads 01 PM. Hours are padded to two digits and days are not. The inputs carry no
  // offset and are read as local time, so the expected texts hold in whatever time zone the tests
  // run.
  it.each<[string, string, string]>([
    ['2026-12-31T00:00', 'Dec 31', '12:00 AM'],
    ['2026-12-31T00:30', 'Dec 31', '12:30 AM'],
    ['2026-03-05T09:00:00', 'Mar 5', '09:00 AM'],
    ['2026-03-05 11:59:00', 'Mar 5', '11:59 AM'],
    ['2026-03-05 12:00:00', 'Mar 5', '12:00 PM'],
    ['2026-03-05 12:59:00', 'Mar 5', '12:59 PM'],
    ['2026-03-05 13:00:00', 'Mar 5', '01:00 PM'],
    // A blank between date and time reads like a "T", in local time.
    ['2026-03-05 21:05:00', 'Mar 5', '09:05 PM'],
    ['2026-03-05 23:59:00', 'Mar 5', '11:59 PM'],
  ])('writes %p as %p at %p', (scheduled_at, date, time) => {
    expect(matchCardSchedule(match({ scheduled_at }))).toEqual({ date, time });
  });

  // The last value has the shape of a date but a month of 13, so matching the pattern is not
  // enough to get a schedule.
  it.each([null, undefined, '', 'soon', '2026-13-40 10:00:00'])(
    'no date for %p',
    (scheduled_at) => {
      expect(matchCardSchedule(match({ scheduled_at }))).toBeNull();
    },
  );
});

describe('matchCardFooter', () => {
  // The result comes before the venue, and an empty result counts as none, so the venue takes its
  // place. The venue is read from venue_name alone: a nested venue object with a name still gives
  // null.
  it.each<[Partial<MatchSummary>, ReturnType<typeof matchCardFooter>]>([
    [
      { result_summary: 'Riverside Falcons won by 12 runs', venue_name: 'Lakeside Ground' },
      { kind: 'result', text: 'Riverside Falcons won by 12 runs' },
    ],
    [
      { result_summary: '', venue_name: 'Lakeside Ground' },
      { kind: 'venue', text: 'Lakeside Ground' },
    ],
    [{ venue: { name: 'Nested Ground' } }, null],
    [{}, null],
  ])('%p', (fields, expected) => {
    expect(matchCardFooter(match(fields))).toEqual(expected);
  });
});
