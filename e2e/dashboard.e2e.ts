import { expect, signIn, test } from './support/app';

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
});
