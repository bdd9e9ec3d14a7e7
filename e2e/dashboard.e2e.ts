import { expect, signIn, test } from './support/app';
import { newLiveMatch } from './support/matches';

const CARD = '[data-testid^="match-card-"]';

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
      await expect(page.getByRole('button', { name: `${label}: ${value}` })).toBeVisible();
    }
    // An organizer is not told of pending approvals.
    await expect(page.getByText(/pending approval/)).toHaveCount(0);

    const liveIds = (summary.live_matches as { id: number }[]).map((m) => m.id);
    expect(liveIds).toEqual([5, 6]);
    const live = page.getByTestId('dashboard-live');
    for (const id of liveIds) await expect(live.getByTestId(`match-card-${id}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard.png', fullPage: true });

    await live.getByTestId('match-card-5').click();
    await expect(page.getByTestId('screen-MatchDetail')).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Match #5/ })).toBeVisible();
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

  test('mounts only the live cards near the screen, and scrolls to the last of many', async ({
    page,
    platform,
  }) => {
    const organizer = await platform.apiAs('organizer');
    for (let i = 0; i < 40; i++) await newLiveMatch(organizer);
    const summary = (await (await organizer.get('organizer/dashboard')).json()).data;
    await organizer.dispose();
    const liveIds = (summary.live_matches as { id: number }[]).map((m) => m.id);
    expect(liveIds).toHaveLength(42);

    await signIn(page, 'organizer');
    const live = page.getByTestId('dashboard-live');
    await expect(live.getByTestId(`match-card-${liveIds[0]}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Live: 42' })).toBeVisible();
    const mounted = await live.locator(CARD).count();
    expect(mounted).toBeLessThan(30);

    // Scrolling to the page's end mounts the last cards, in the reply's order.
    await page.mouse.move(195, 500);
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(page.getByRole('button', { name: 'Add Player' })).toBeInViewport({
        timeout: 300,
      });
    }).toPass();
    const shown = await live
      .locator(CARD)
      .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')?.slice(11))));
    expect(shown).toEqual(liveIds.filter((id) => shown.includes(id)));
    expect(shown).toContain(liveIds.at(-1));
    expect(shown.length).toBeLessThan(30);
    const last = live.getByTestId(`match-card-${liveIds.at(-1)}`);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(page.getByTestId('dashboard-upcoming')).toBeVisible();
  });
});
