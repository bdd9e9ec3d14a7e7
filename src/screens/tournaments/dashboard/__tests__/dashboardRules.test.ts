/*
 * Pins down how a summary of unknown shape becomes the dashboard's figures, and how those figures
 * become an ordered list of row keys. The first suite feeds raw objects to dashboardFigures and
 * checks the counts, the match lists and the fallback mode. The second sends figures built by a
 * local helper through dashboardRows and then dashboardRowKey. The cases are plain data in and
 * out, so nothing is rendered or fetched and no test depends on another.
 */
import type { MatchSummary } from '../../../../api/matchTypes';
import {
  dashboardFigures,
  type DashboardFigures,
  dashboardRowKey,
  dashboardRows,
  pendingApprovalText,
} from '../dashboardRules';

describe('dashboard figures', () => {
  // The first name whose value is neither undefined nor null wins: a null tournaments_count falls
  // through to total_tournaments and gives 6, while the text '7' is converted and gives 7.
  it.each<[string, Record<string, unknown>, number]>([
    ['only tournaments_count', { tournaments_count: 4 }, 4],
    ['only total_tournaments', { total_tournaments: 6 }, 6],
    ['both, tournaments_count first', { tournaments_count: 4, total_tournaments: 6 }, 4],
    ['a null first name', { tournaments_count: null, total_tournaments: 6 }, 6],
    ['a count sent as text', { tournaments_count: '7' }, 7],
    ['neither', {}, 0],
  ])('counts tournaments from %s', (_, summary, count) => {
    expect(dashboardFigures(summary).tournaments).toBe(count);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['only teams_count', { teams_count: 9 }, 9],
    ['only total_teams', { total_teams: 11 }, 11],
    ['both, teams_count first', { teams_count: 9, total_teams: 11 }, 9],
    ['neither', {}, 0],
  ])('counts teams from %s', (_, summary, count) => {
    expect(dashboardFigures(summary).teams).toBe(count);
  });

  // In an ordinary summary a null count and a missing one both become 0. Only a fallback summary
  // keeps such a count as null.
  it.each<[Record<string, unknown>, number]>([
    [{ pending_approvals: 3 }, 3],
    [{ pending_approvals: null }, 0],
    [{}, 0],
  ])('counts the approvals waiting in %j as %p', (summary, count) => {
    expect(dashboardFigures(summary).pendingApprovals).toBe(count);
  });

  // An id is enough for a match here, because the rules read no other field of it.
  const match = (id: number): MatchSummary => ({ id });

  // The count and the cards are checked apart because they can come from different keys: a count
  // of 5 beside a list of one match gives live 5 and one card. A count of 0 is present, so it
  // beats the list's length. A numeric live_matches gives a count of 3 but no cards, since only an
  // array yields cards.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['the own count before the list', { live_matches_count: 5, live_matches: [match(1)] }, 5, 1],
    ['a count of 0 before the list', { live_matches_count: 0, live_matches: [match(1)] }, 0, 1],
    ['a list key that is a number', { live_matches: 3 }, 3, 0],
    ['the length of the list', { live_matches: [match(1), match(2)] }, 2, 2],
    ['neither', {}, 0, 0],
  ])('counts live matches from %s', (_, summary, count, cards) => {
    const figures = dashboardFigures(summary);
    expect(figures.live).toBe(count);
    expect(figures.liveMatches).toHaveLength(cards);
  });

  // Each expectation names just the figures its case is about, and toMatchObject ignores the rest.
  // In the fallback case the empty lists must give null, not 0: no match was counted, which
  // differs from counting none.
  it.each<[string, Record<string, unknown>, Partial<DashboardFigures>]>([
    [
      'the counts under their own names',
      { tournaments_count: 7, teams_count: 8, live_matches_count: 2, upcoming_matches_count: 5 },
      { tournaments: 7, teams: 8, live: 2, upcoming: 5 },
    ],
    [
      'the alternative totals',
      { total_tournaments: 3, total_teams: 4 },
      { tournaments: 3, teams: 4, live: 0, upcoming: 0 },
    ],
    [
      'a numeric live_matches without a count, and no list',
      { live_matches: 4, upcoming_matches: 2 },
      { live: 4, upcoming: 2, liveMatches: [], upcomingMatches: [] },
    ],
    [
      'the length of a list without a count',
      { live_matches: [match(1), match(2)] },
      { live: 2, liveMatches: [match(1), match(2)] },
    ],
    ['no pending count', {}, { pendingApprovals: 0, tournaments: 0, teams: 0 }],
    [
      'a fallback, whose matches are unknown and whose uncounted lists stay unknown',
      {
        fallback: true,
        tournaments_count: 6,
        teams_count: null,
        live_matches: [],
        live_matches_count: null,
        upcoming_matches: [],
        upcoming_matches_count: null,
        pending_approvals: 2,
      },
      { tournaments: 6, live: null, upcoming: null, teams: null, pendingApprovals: 2 },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(dashboardFigures(data)).toMatchObject(expected);
  });

  // The list needs its own case because an array is also of type 'object'. The record inside it is
  // not looked into, so its 4 must not appear.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'summary'],
    ['a list', [{ tournaments_count: 4 }]],
  ])('reads %s as a summary of zeros', (_, summary) => {
    expect(dashboardFigures(summary)).toEqual({
      tournaments: 0,
      live: 0,
      upcoming: 0,
      teams: 0,
      pendingApprovals: 0,
      liveMatches: [],
      upcomingMatches: [],
      fallback: false,
    });
  });

  it('shows only the records of a match list', () => {
    // Null, text, a number and a nested array are all dropped. Even the match inside the nested
    // array is not unpacked, so only match 1 becomes a card.
    const figures = dashboardFigures({ live_matches: [null, 'x', 3, [match(9)], match(1)] });
    expect(figures.liveMatches).toEqual([match(1)]);
  });

  it('takes a fallback summary for what it counted, and nothing it could not', () => {
    // A fallback count must already be a finite number: the text '9' turns into null here, though
    // an ordinary summary would convert it to 9. The live match supplied is ignored as well.
    expect(
      dashboardFigures({
        fallback: true,
        tournaments_count: 4,
        teams_count: '9',
        pending_approvals: 2,
        live_matches: [match(1)],
      }),
    ).toEqual({
      tournaments: 4,
      live: null,
      upcoming: null,
      teams: null,
      pendingApprovals: 2,
      liveMatches: [],
      upcomingMatches: [],
      fallback: true,
    });
    // Only the boolean true switches to fallback mode; any other value is read as an ordinary
    // summary.
    expect(dashboardFigures({ fallback: 'yes', tournaments_count: 4 }).fallback).toBe(false);
  });

  it('counts upcoming matches by the same rule, apart from the live ones', () => {
    const figures = dashboardFigures({
      upcoming_matches_count: 8,
      upcoming_matches: [match(3)],
      live_matches: [match(1), match(2)],
    });
    // The own count of 8 beats the list's length of 1, and the two live matches affect neither
    // value.
    expect([figures.upcoming, figures.upcomingMatches.map((m) => m.id)]).toEqual([8, [3]]);
    expect(dashboardFigures({ upcoming_matches: 4 }).upcoming).toBe(4);
    expect(dashboardFigures({ upcoming_matches: [match(3)] }).upcoming).toBe(1);
  });
});

describe('the dashboard page', () => {
  it.each<[number, string]>([
    [1, '1 tournament pending approval'],
    [2, '2 tournaments pending approval'],
    [0, '0 tournaments pending approval'],
  ])('words %p pending approvals', (count, text) => {
    expect(pendingApprovalText(count)).toBe(text);
  });

  // Starts from the zeros of an empty summary and replaces only what decides the rows. The live
  // and upcoming counts stay 0 on purpose of the shape: dashboardRows looks at the lists' lengths.
  // For example, figures(2, 2, 1) holds live ids 1 and 2 and upcoming id 10.
  const figures = (pendingApprovals: number, live: number, upcoming: number) => ({
    ...dashboardFigures({}),
    pendingApprovals,
    liveMatches: Array.from({ length: live }, (_, i) => ({ id: i + 1 })),
    upcomingMatches: Array.from({ length: upcoming }, (_, i) => ({ id: i + 10 })),
  });

  // Live matches get a row each, while upcoming matches share one. The approvals row needs both an
  // administrator and a count above 0. In the last case the second spread replaces every figure of
  // the first.
  it.each<[string, DashboardFigures, boolean, string[]]>([
    [
      'an administrator with approvals waiting',
      figures(2, 2, 1),
      true,
      ['stats', 'approvals', 'liveHeading', 'live-1', 'live-2', 'upcoming', 'actions'],
    ],
    [
      'an organizer with approvals waiting',
      figures(2, 1, 1),
      false,
      ['stats', 'liveHeading', 'live-1', 'upcoming', 'actions'],
    ],
    [
      'an administrator with none waiting',
      figures(0, 0, 1),
      true,
      ['stats', 'upcoming', 'actions'],
    ],
    ['live matches only', figures(0, 1, 0), false, ['stats', 'liveHeading', 'live-1', 'actions']],
    ['nothing at all', figures(0, 0, 0), true, ['stats', 'actions']],
    [
      'a summary that could not be read',
      { ...figures(0, 0, 0), ...dashboardFigures({ fallback: true, pending_approvals: 2 }) },
      true,
      ['fallback', 'stats', 'approvals', 'actions'],
    ],
  ])('shows %s', (_, shown, isAdmin, rows) => {
    expect(dashboardRows(shown, isAdmin).map(dashboardRowKey)).toEqual(rows);
  });

  it('marks only the first live match as first', () => {
    // Dropping the stats, heading and actions rows leaves the three live rows in list order.
    const rows = dashboardRows(figures(0, 3, 0), false).filter((r) => r.kind === 'live');
    expect(rows.map((r) => r.kind === 'live' && r.first)).toEqual([true, false, false]);
  });
});
