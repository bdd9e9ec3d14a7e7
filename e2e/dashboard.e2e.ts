/*
 * Compares the dashboard with the summary the API returns: the counts, the live cards and their
 * order. The tests cover the normal view, the fallback when the summary request fails, the
 * administrator's approvals notice, and a list long enough that only part of it is mounted.
 * Expected values are mostly read over the API before signing in, so the page is measured against
 * data fetched apart from it.
 */
import { expect, signIn, test } from './support/app';
import { newLiveMatch } from './support/matches';
import { scrollDashboardAtAPersonsPace } from './support/personScroll';

/**
 * Limited to the live section, because cards with the same id prefix could also appear in other
 * parts of the dashboard.
 */
const LIVE_CARD = '[data-testid="dashboard-live-match"] [data-testid^="match-card-"]';

test.describe('the dashboard', () => {
  test("shows the platform's counts and live matches, and opens a live match", async ({
    page,
    platform,
  }) => {
    const api = await platform.apiAs('organizer');
    const res = await api.get('organizer/dashboard');
    expect(res.ok()).toBe(true);
    const summary = (await res.json()).data;
    await api.dispose();

    await signIn(page, 'organizer');
    const dashboard = page.getByTestId('screen-DashboardMain');
    await expect(dashboard.getByText('Olivia Organizer')).toBeVisible();
    for (const [label, value] of [
      ['Tournaments', summary.tournaments_count],
      ['Live', summary.live_matches_count],
      ['Upcoming', summary.upcoming_matches_count],
      ['Teams', summary.teams_count],
    ]) {
      // Each tile's accessible name joins label and count, so a single lookup checks both, for
      // example "Live: 2".
      await expect(page.getByRole('button', { name: `${label}: ${value}` })).toBeVisible();
    }
    // An organizer is not told of pending approvals.
    await expect(page.getByText(/pending approval/)).toHaveCount(0);

    const liveIds = (summary.live_matches as { id: number }[]).map((m) => m.id);
    // Fixes both the ids and their order, so this test depends on the platform starting with
    // exactly matches 5 and 6 live.
    expect(liveIds).toEqual([5, 6]);
    const live = page.getByTestId('dashboard-live-match');
    for (const id of liveIds) await expect(live.getByTestId(`match-card-${id}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard.png', fullPage: true });

    await live.getByTestId('match-card-5').click();
    await expect(page.getByTestId('screen-MatchDetail')).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Match #5/ })).toBeVisible();
  });

  test('counts the public lists when the summary cannot be read, says so, and retries', async ({
    page,
    platform,
  }) => {
    const organizer = await platform.apiAs('organizer');
    // Reads the total field, not the length of the list, since a paged reply may hold fewer items
    // than exist.
    const totalOf = async (path: string) => (await (await organizer.get(path)).json()).data.total;
    const [tournaments, teams] = [await totalOf('tournaments'), await totalOf('teams')];
    await organizer.dispose();
    // Armed before the sign-in, so the first load of the dashboard already meets it; twenty
    // failures leave room for repeated attempts.
    await platform.armFault({ target: 'dashboard', mode: 'status', status: 500, times: 20 });

    await signIn(page, 'organizer');
    await expect(
      page.getByText(
        'The summary could not be loaded; tournaments and teams are counted from the public lists.',
      ),
    ).toBeVisible();
    // The public lists supply totals for tournaments and teams only. The match counts must read
    // "unknown", as a 0 would claim that nothing is live.
    for (const name of [
      `Tournaments: ${tournaments}`,
      'Live: unknown',
      'Upcoming: unknown',
      `Teams: ${teams}`,
    ]) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Live Now' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-fallback.png' });

    // The fault has to be lifted before the retry, or Try Again would run into the remaining
    // failures.
    await platform.disarmFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: 'Live: 2' })).toBeVisible();
    await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
    await expect(page.getByTestId('match-card-5')).toBeVisible();
  });

  test('tells an administrator of pending approvals and opens the queue', async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'admin');
    await page.getByRole('button', { name: '1 tournament pending approval' }).click();
    await expect(page.getByTestId('screen-Approvals')).toBeVisible();
    await expect(page.getByText('1 PENDING')).toBeVisible();
  });

  test("mounts every live card as it scrolls into view at a person's pace, in the reply's order", async ({
    page,
    platform,
  }) => {
    const organizer = await platform.apiAs('organizer');
    for (let i = 0; i < 28; i++) await newLiveMatch(organizer);
    const summary = (await (await organizer.get('organizer/dashboard')).json()).data;
    await organizer.dispose();
    const liveIds = (summary.live_matches as { id: number }[]).map((m) => m.id);
    // The 28 matches created here join the two already live, which makes 30.
    expect(liveIds).toHaveLength(30);

    await signIn(page, 'organizer');
    await expect(page.getByTestId(`match-card-${liveIds[0]}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Live: 30' })).toBeVisible();
    // The prefix match-card- is 11 characters long, so match-card-5 is cut to "5" and becomes the
    // number 5. The ids come back in page order.
    const mountedIds = () =>
      page
        .locator(LIVE_CARD)
        .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')?.slice(11))));
    // Only the cards near the screen, the first ones.
    const first = await mountedIds();
    expect(first.length).toBeLessThan(30);
    // What is mounted must be an unbroken run from the start: with 8 cards, exactly the first 8
    // ids of the reply.
    expect(first).toEqual(liveIds.slice(0, first.length));

    const scroll = await scrollDashboardAtAPersonsPace(page);
    expect(scroll.reachedEnd).toBe(true);
    const inSection = scroll.checks.filter((c) => c.sectionInView);
    // Guards the loop below, which would pass without checking anything if the section had hardly
    // been in view.
    expect(inSection.length).toBeGreaterThan(3);
    for (const check of inSection) {
      expect(check.cardsInView.length, `at ${check.scrollTop} px`).toBeGreaterThan(0);
      // No blank strip is tolerated at any sampled position; the message names the scroll offset,
      // so a failure can be located.
      expect(check.blankPx, `at ${check.scrollTop} px`).toBe(0);
    }
    // Every id must have been seen at some point, in whatever order. The numeric comparison is
    // needed because a plain sort orders as text, with 10 before 5, and the copy keeps liveIds in
    // the reply's order for the checks below.
    expect([...scroll.seen].sort((a, b) => a - b)).toEqual([...liveIds].sort((a, b) => a - b));

    // At the end: the last cards in the reply's order, and the upcoming matches below them.
    // The list lets the cards far above go in a later, low-priority pass: wait for it.
    await expect.poll(async () => (await mountedIds()).length).toBeLessThan(30);
    const last = await mountedIds();
    // Filtering keeps the reply's order, so this checks order without requiring all cards: with 5,
    // 6, 7 in the reply, a mounted 6, 7 passes and 7, 6 fails.
    expect(last).toEqual(liveIds.filter((id) => last.includes(id)));
    expect(last).toContain(liveIds.at(-1));
    await expect(page.getByTestId('dashboard-upcoming')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Add Player' })).toBeInViewport();
  });
});
