/*
 * Fixes the rules that turn tournament, team and match records into what the manage screen shows:
 * buttons, figures, confirmations, subtitles and lists. The functions are called directly with
 * small records, without rendering. The `tournament` and `item` helpers supply the required
 * fields, and a case adds just the ones it is about, so whatever is left out tests a fallback. The
 * order of buttons and rows is part of what is compared.
 */
import type { Team } from '../../../../api/teamTypes';
import type { Tournament } from '../../../../api/tournamentTypes';
import {
  attachedTeams,
  awayName,
  deleteConfirmText,
  detachConfirmText,
  fixtureLine,
  homeName,
  lifecycleButtons,
  matchItems,
  matchLine,
  overviewPills,
  scheduleRows,
  snapshotFigures,
  teamCardSubtitle,
  tournamentOf,
  type TournamentMatchItem,
} from '../manageRules';

/**
 * `over` is spread last, so a case can replace the id and name too.
 */
const tournament = (over: Partial<Tournament> = {}): Tournament => ({
  id: 1,
  name: 'Valley Premier League',
  ...over,
});

describe('life-cycle buttons', () => {
  // These two buttons are offered in each state below, between the approval step and the closing
  // steps.
  const always = ['Create New Fixture', 'Tournament Awards'];
  // Submitting needs the approval status "draft". Publishing needs "approved" and a visibility
  // other than "public", a missing one included. Completing goes away once the status is completed
  // or archived, and archiving only when it is archived. So a draft still pending approval gets
  // neither of the first two, yet can be completed.
  it.each<[string, Partial<Tournament>, string[]]>([
    [
      'a draft awaiting submission',
      { status: 'draft', approval_status: 'draft', visibility: 'private' },
      ['Submit for Approval', ...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'an approved private tournament',
      { status: 'draft', approval_status: 'approved', visibility: 'private' },
      ['Publish Tournament', ...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'an approved unlisted tournament',
      { status: 'active', approval_status: 'approved', visibility: 'unlisted' },
      ['Publish Tournament', ...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'an approved tournament without a visibility',
      { status: 'ongoing', approval_status: 'approved' },
      ['Publish Tournament', ...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'an approved public tournament',
      { status: 'ongoing', approval_status: 'approved', visibility: 'public' },
      [...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'a pending tournament',
      { status: 'draft', approval_status: 'pending', visibility: 'private' },
      [...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'a rejected tournament',
      { status: 'draft', approval_status: 'rejected' },
      [...always, 'Complete Tournament', 'Archive Tournament'],
    ],
    [
      'a completed tournament',
      { status: 'completed', approval_status: 'approved', visibility: 'public' },
      [...always, 'Archive Tournament'],
    ],
    [
      'an archived tournament',
      { status: 'archived', approval_status: 'approved', visibility: 'public' },
      always,
    ],
    [
      'a tournament without status or approval',
      {},
      [...always, 'Complete Tournament', 'Archive Tournament'],
    ],
  ])('for %s', (_case, over, labels) => {
    const buttons = lifecycleButtons(tournament(over));
    // Delete is added to each expected list here instead of in the table, which also fixes it as
    // the last button in every case.
    expect(buttons.map((b) => b.label)).toEqual([...labels, 'Delete Tournament']);
  });

  it('keys each button by its command', () => {
    // The commands are compared in order, so moving a button or renaming its key fails here even
    // when the labels stay the same.
    const all = lifecycleButtons(tournament({ status: 'draft', approval_status: 'draft' }));
    expect(all.map((b) => b.key)).toEqual([
      'submit',
      'fixture',
      'awards',
      'complete',
      'archive',
      'delete',
    ]);
  });

  it('gives each button its variant', () => {
    // Turned into a map from label to variant, so this test ignores the order, which the cases
    // above already cover.
    const variants = Object.fromEntries(
      lifecycleButtons(tournament({ approval_status: 'draft' })).map((b) => [b.label, b.variant]),
    );
    expect(variants).toEqual({
      'Submit for Approval': 'primary',
      'Create New Fixture': 'outline',
      'Tournament Awards': 'outline',
      'Complete Tournament': 'outline',
      'Archive Tournament': 'outline',
      'Delete Tournament': 'danger',
    });
    // Submit and publish depend on different approval statuses and can't appear together, so the
    // publish variant needs a second record.
    expect(
      lifecycleButtons(tournament({ approval_status: 'approved' })).find((b) => b.key === 'publish')
        ?.variant,
    ).toBe('secondary');
  });
});

describe('overview values', () => {
  it('fills in what a sparse record leaves out', () => {
    const t = tournament({ teams_count: null, max_teams: undefined });
    // A missing type becomes the general word "Tournament", while the other two pills keep their
    // label with nothing after it.
    expect(overviewPills(t)).toEqual(['Tournament', 'Visibility: ', 'Approval: ']);
    // The second argument is the number of attached teams. It stands in for a null `teams_count`,
    // giving 3, while the other missing figures become 0.
    expect(snapshotFigures(t, 3)).toEqual({ teams: 3, matches: 0, players: 0, venues: 0 });
    // A count the platform sends wins over the attached list, 0 included.
    expect(snapshotFigures({ ...t, teams_count: 0 }, 3).teams).toBe(0);
    // The reverse case: five by the sent count although no team is in the list. Testing the count
    // for truthiness would pass this line but fail the one with 0.
    expect(snapshotFigures({ ...t, teams_count: 5 }, 0).teams).toBe(5);
    // A missing limit reads as 16, and the values are texts even where the record holds a number.
    expect(scheduleRows(t)).toEqual([
      ['Start Date', 'Not set'],
      ['End Date', 'Not set'],
      ['Max Teams', '16'],
    ]);
  });

  it('shows what the record holds, the dates as sent', () => {
    const t = tournament({
      tournament_type: 'group_knockout',
      visibility: 'public',
      approval_status: 'approved',
      teams_count: 4,
      matches_count: 12,
      players_count: 48,
      venues_count: 2,
      start_date: '2026-03-01',
      end_date: '2026-04-26 00:00:00',
      max_teams: 8,
    });
    // The underscore becomes a blank and each word gets a capital: "group_knockout" reads "Group
    // Knockout".
    expect(overviewPills(t)).toEqual([
      'Group Knockout',
      'Visibility: Public',
      'Approval: Approved',
    ]);
    // The attached list has one team but the sent count is 4, and 4 is shown.
    expect(snapshotFigures(t, 1)).toEqual({ teams: 4, matches: 12, players: 48, venues: 2 });
    // The end date keeps its time part, since these rows do no date formatting.
    expect(scheduleRows(t)).toEqual([
      ['Start Date', '2026-03-01'],
      ['End Date', '2026-04-26 00:00:00'],
      ['Max Teams', '8'],
    ]);
  });

  it('names the tournament in the delete confirmation, and nothing for a missing name', () => {
    expect(deleteConfirmText('Monsoon Cup')).toBe(
      'Are you sure you want to delete "Monsoon Cup"? All associated fixtures, matches, and standings will be removed.',
    );
    // A missing name leaves empty quotes, so the word "null" never reaches the user.
    expect(deleteConfirmText(null)).toBe(
      'Are you sure you want to delete ""? All associated fixtures, matches, and standings will be removed.',
    );
  });

  it('names the team in the detach confirmation, and nothing for a missing name', () => {
    expect(detachConfirmText('Falcons')).toBe(
      'Remove "Falcons" from this tournament? The team and its players will still be kept in your organization.',
    );
    expect(detachConfirmText(undefined)).toBe(
      'Remove "" from this tournament? The team and its players will still be kept in your organization.',
    );
  });

  // The reply is typed as unknown, so its shape has to be checked before use. A list is an object
  // to `typeof` as well, which is why it has a case of its own.
  it.each<[unknown, boolean]>([
    [{ id: 1, name: 'Valley Cup' }, true],
    ['Valley Cup', false],
    [[{ id: 1 }], false],
    [null, false],
  ])('reads the tournament of %j: %p', (payload, read) => {
    expect(tournamentOf(payload) !== null).toBe(read);
  });
});

describe('attached teams', () => {
  // Two different ids, so the result shows which reply the teams came from.
  const a: Team = { id: 1, name: 'A' };
  const b: Team = { id: 2, name: 'B' };
  // The squads reply is used when it holds a list; otherwise the teams of the tournament are
  // taken, and an empty list when there are none. A squads reply of null or with `teams: null`
  // counts as having no list.
  it.each<[string, unknown, Team[] | undefined, number[]]>([
    ['the squads reply first', { teams: [b] }, [a], [2]],
    ['the manage reply without squads', undefined, [a, b], [1, 2]],
    ['the manage reply when squads hold no list', { teams: null }, [a], [1]],
    ['the manage reply when the squads reply is null', null, [a], [1]],
    ['none at all', undefined, undefined, []],
  ])('takes %s', (_case, squads, manageTeams, ids) => {
    expect(attachedTeams(squads, tournament({ teams: manageTeams })).map((t) => t.id)).toEqual(ids);
  });

  it('takes none without a tournament', () => {
    expect(attachedTeams(undefined, null)).toHaveLength(0);
  });
});

describe('team card subtitle', () => {
  // Empty objects are enough, because the subtitle only counts the players.
  const players = [{}, {}, {}];
  // With a city the count reads "Players"; without one it reads "Squad Players", and an empty city
  // counts as none. A missing players list is shown as 0 here, because the count is switched on by
  // default.
  it.each<[string, Partial<Team>, string]>([
    [
      'city and country',
      { city: 'Pokhara', country: 'Nepal', players },
      'Pokhara, Nepal · 3 Players',
    ],
    ['a country without a city', { country: 'Nepal', players }, 'Nepal · 3 Squad Players'],
    ['an empty city', { city: '', country: 'Nepal', players }, 'Nepal · 3 Squad Players'],
    ['a short name alone', { short_name: 'RF', players }, '(RF) · 3 Squad Players'],
    ['nothing but the squad', { players }, '3 Squad Players'],
    ['no players list', { city: 'Pokhara' }, 'Pokhara · 0 Players'],
  ])('with %s', (_case, team, text) => {
    expect(teamCardSubtitle({ id: 1, name: 'X', ...team })).toBe(text);
  });

  // Passing false drops the count and its separator. This suits teams that come without a players
  // list, where a 0 would be a claim nobody can back. With no place and no short name the line is
  // empty.
  it.each<[string, Partial<Team>, string]>([
    ['city and country', { city: 'Pokhara', country: 'Nepal' }, 'Pokhara, Nepal'],
    ['a short name alone', { short_name: 'RF' }, '(RF)'],
    ['nothing', {}, ''],
  ])('without its squad, with %s, counts nothing', (_case, team, text) => {
    expect(teamCardSubtitle({ id: 1, name: 'X', ...team }, false)).toBe(text);
  });
});

describe('fixture and match lines', () => {
  // The id is 9 for each item, which explains the "Match #9" expected further down.
  const item = (over: Partial<TournamentMatchItem>): TournamentMatchItem => ({ id: 9, ...over });
  // The text "soon" can't be read as a date and is treated like a missing one. For the venue, the
  // flat `venue_name` comes before the name nested in `venue`.
  it.each<[string, TournamentMatchItem, string]>([
    ['no date and no venue', item({ scheduled_at: 'soon' }), 'Date TBD · Venue TBD'],
    ['a nested venue', item({ venue: { name: 'Hilltop Stadium' } }), 'Date TBD · Hilltop Stadium'],
    [
      'both venue names, the flat one first',
      item({ venue_name: 'Lakeside Ground', venue: { name: 'Hilltop Stadium' } }),
      'Date TBD · Lakeside Ground',
    ],
    [
      'a date and a venue name',
      item({ scheduled_at: '2026-03-10 14:00:00', venue_name: 'Lakeside Ground' }),
      'Mar 10 at 02:00 PM · Lakeside Ground',
    ],
  ])('a fixture with %s', (_case, fixture, text) => {
    expect(fixtureLine(fixture)).toBe(text);
  });

  // The flat names win over the nested ones. A null team, a team without a name and a missing team
  // all give an empty text, so the caller can join the names without a check.
  it.each<[string, Partial<TournamentMatchItem>, [string, string]]>([
    ['flat names', { home_team_name: 'Falcons', away_team_name: 'Tigers' }, ['Falcons', 'Tigers']],
    [
      'nested names',
      { home_team: { name: 'Falcons' }, away_team: { name: 'Tigers' } },
      ['Falcons', 'Tigers'],
    ],
    [
      'both, the flat ones first',
      {
        home_team_name: 'Falcons',
        away_team_name: 'Tigers',
        home_team: { name: 'F2' },
        away_team: { name: 'T2' },
      },
      ['Falcons', 'Tigers'],
    ],
    ['neither', { home_team: null, away_team: {} }, ['', '']],
    ['nothing at all', {}, ['', '']],
  ])('names the sides from %s', (_case, over, names) => {
    expect([homeName(item(over)), awayName(item(over))]).toEqual(names);
  });

  // Unlike the fixture line, this one looks at `venue_name` alone, so the nested venue "X" is
  // passed over for "Local Ground". Without a match number the id takes its place.
  it.each<[string, TournamentMatchItem, string]>([
    [
      'number and venue',
      item({ match_number: 4, venue_name: 'Riverside Oval' }),
      'Match #4 · Riverside Oval',
    ],
    ['neither, ignoring a nested venue', item({ venue: { name: 'X' } }), 'Match #9 · Local Ground'],
  ])('a match with %s', (_case, match, text) => {
    expect(matchLine(match)).toBe(text);
  });

  // The endpoints may answer with a bare list or with a page object around it, and both have to
  // give the same kind of result.
  it.each<[string, unknown, number]>([
    ['a page object', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['a bare list', [{ id: 1 }], 1],
  ])('reads %s as a list', (_case, payload, count) => {
    expect(matchItems(payload)).toHaveLength(count);
  });

  it('fails on a record without a list rather than read it as none', () => {
    // Returning an empty list here would show "none found" for a reply that couldn't be
    // understood. Throwing lets the screen treat it as a failed read with a retry.
    expect(() => matchItems({ fixtures: [] })).toThrow(
      'The platform sent a reply the app could not read.',
    );
  });
});
