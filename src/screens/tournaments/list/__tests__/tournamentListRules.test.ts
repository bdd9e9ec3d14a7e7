/*
 * Pins the small lookups behind the tournament list: the query a filter sends, the commands a card
 * offers, the wording and colours of its facts, and the question that goes with each command. Each
 * rule maps a key or a partial record to a value, so most cases are table rows with the input
 * beside the expected result. Rows with missing fields fix the fallbacks.
 */
import type { Tournament } from '../../../../api/tournamentTypes';
import {
  approvalBadge,
  cardCommands,
  COMMAND_TEXTS,
  startDateLabel,
  statusBadgeValue,
  teamsCountLabel,
  tournamentFilterParams,
  type TournamentCommand,
} from '../tournamentListRules';

describe('tournamentFilterParams', () => {
  // Without "as const" the filter names would widen to string and no longer fit the parameter type
  // of tournamentFilterParams.
  it.each([
    ['all', undefined],
    ['draft', { status: 'draft' }],
    ['approved', { status: 'approved' }],
    ['active', { status: 'active' }],
    ['completed', { status: 'completed' }],
  ] as const)('%s sends %j', (filter, params) => {
    expect(tournamentFilterParams(filter)).toEqual(params);
  });
});

describe('card commands by approval and status', () => {
  // Submit looks at the approval alone, while publish also needs a status other than 'ongoing'.
  // The match is exact, so 'Draft' offers nothing, and neither does a missing approval, although
  // its badge reads "draft".
  it.each<[string | undefined, string | undefined, { submit: boolean; publish: boolean }]>([
    ['draft', 'draft', { submit: true, publish: false }],
    ['pending', 'draft', { submit: false, publish: false }],
    ['approved', 'draft', { submit: false, publish: true }],
    ['approved', 'completed', { submit: false, publish: true }],
    ['approved', 'archived', { submit: false, publish: true }],
    ['approved', 'ongoing', { submit: false, publish: false }],
    ['rejected', 'draft', { submit: false, publish: false }],
    [undefined, 'draft', { submit: false, publish: false }],
    ['Draft', 'draft', { submit: false, publish: false }],
  ])('approval %j with status %j', (approval_status, status, expected) => {
    expect(cardCommands({ approval_status, status })).toEqual(expected);
  });
});

describe('badges and facts', () => {
  // An unknown approval such as 'on_hold' is shown as it stands, in the ordinary ink; only
  // 'pending' gets its own colour.
  it.each<[string | undefined, string, string]>([
    ['pending', 'pending', '#b91c1c'],
    ['approved', 'approved', '#1a1a1a'],
    ['rejected', 'rejected', '#1a1a1a'],
    [undefined, 'draft', '#1a1a1a'],
    ['on_hold', 'on_hold', '#1a1a1a'],
  ])('approval %j reads %j in %s on its 8 %% tint', (approval_status, label, color) => {
    // The two digits appended are the alpha of an eight-digit hex colour: hex 15 is 21, and 21 of
    // 255 is about 8 %. So '#b91c1c' gets the background '#b91c1c15'.
    expect(approvalBadge({ approval_status })).toEqual({ label, color, bg: `${color}15` });
  });

  it('shows "draft" for a missing status', () => {
    expect(statusBadgeValue({})).toBe('draft');
    expect(statusBadgeValue({ status: 'ongoing' })).toBe('ongoing');
  });

  it.each<[Partial<Tournament>, string]>([
    [{ teams_count: 1 }, '1 teams'],
    [{ teams_count: 8 }, '8 teams'],
    [{}, '0 teams'],
  ])('%j counts %j', (record, label) => {
    expect(teamsCountLabel(record)).toBe(label);
  });

  // A time after the date leaves the label unchanged. The empty string and null are answered
  // before any formatting, whereas 'soon' goes through safeFormatDate and must still come out
  // empty.
  it.each<[string | null | undefined, string]>([
    ['2026-03-05', 'Mar 5, 26'],
    ['2026-11-20 09:00:00', 'Nov 20, 26'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('start date %j reads %j', (start_date, label) => {
    expect(startDateLabel({ start_date })).toBe(label);
  });
});

describe('card command questions', () => {
  // Each text function is given the name, but only the delete question uses it.
  it.each<[TournamentCommand, string]>([
    ['submit', 'Submit this tournament for admin review?'],
    ['publish', 'Make this tournament publicly visible?'],
    [
      'delete',
      'Are you sure you want to delete "Valley Cup"? This will also delete all associated fixtures, matches, and data.',
    ],
  ])('asks before %s', (command, question) => {
    expect(COMMAND_TEXTS[command].text('Valley Cup')).toBe(question);
  });
});
