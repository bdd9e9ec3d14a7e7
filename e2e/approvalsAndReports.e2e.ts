/*
 * Checks how tournaments are approved and rejected, and what the reports screen shows, by
 * comparing the app's screens with what the platform answers over its API. The approval tests
 * prepare the platform first, by submitting a tournament or arming a fault, then act as a user and
 * finally read the records or the request log. The report test goes the other way round: it
 * fetches the report first and uses it as the expected content of the screen. API sessions are
 * opened for a single purpose and disposed of once their replies have been read.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';
import type { Platform } from './support/platform';

/** The approval state of every tournament, as the organizer's own list reads it. */
async function approvalStates(platform: Platform): Promise<Record<string, unknown>> {
  const api = await platform.apiAs('organizer');
  const res = await api.get('organizer/tournaments', { params: { per_page: 100 } });
  expect(res.ok()).toBe(true);
  // The rows sit two levels down, in the data of a paged reply. They are read before dispose,
  // because disposing of the API context also discards its response bodies.
  const items = (await res.json()).data.data as Record<string, unknown>[];
  await api.dispose();
  // Builds a map from name to a pair, such as "Monsoon Cup" to ["approved", null]. A missing
  // reason becomes null, so comparisons need not tell it from undefined. Names must be unique, as
  // a repeated one would overwrite the earlier pair.
  return Object.fromEntries(
    items.map((t) => [t.name as string, [t.approval_status, t.rejection_reason ?? null]]),
  );
}

/**
 * Nothing in the app leads an organizer there, so the journey goes the way a stale link would:
 * it asks the navigation of the screen on show to open the route.
 */
async function navigateFrom(page: Page, screenTestId: string, route: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the route is
  // passed in as an argument and arrives as name.
  await page.getByTestId(screenTestId).evaluate((node, name) => {
    // React stores its internal node on the DOM element under a key with a changing suffix, so the
    // key is found by its prefix. This relies on React's internals and not on a public interface.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the element through its parents until one was given a navigation prop with a
    // navigate function; the nearest one is used.
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation as
        { navigate?: (route: string) => void } | undefined;
      if (navigation?.navigate) {
        navigation.navigate(name);
        return;
      }
      fiber = fiber.return;
    }
    // Reached when the key is absent or no ancestor has navigation. The error rejects evaluate, so
    // the test stops here and not at a later, less clear wait.
    throw new Error('no navigation above the screen');
  }, route);
}

test.describe('tournament approvals', () => {
  test('an administrator approves one tournament and rejects another with a reason', async ({
    page,
    platform,
    browser,
  }) => {
    // A second submission joins the seeded pending one.
    const organizer = await platform.apiAs('organizer');
    // Done before the administrator signs in, so the dashboard already counts two pending
    // tournaments when it loads.
    expect((await organizer.post('organizer/tournaments/3/submit')).ok()).toBe(true);
    await organizer.dispose();

    await signIn(page, 'admin');
    await page.getByRole('button', { name: '2 tournaments pending approval' }).click();
    const queue = page.getByTestId('screen-Approvals');
    await expect(queue.getByText('2 PENDING')).toBeVisible();
    await page.screenshot({ path: 'test-results/approvals.png', fullPage: true });

    // Approve the Monsoon Cup, after its confirmation.
    await page.getByTestId('approval-card-2').getByRole('button', { name: 'Approve' }).click();
    // One lazy locator serves the confirmation, its result and the later rejection message, since
    // they appear in the same container.
    const dialog = page.getByTestId('platform-alert');
    await expect(
      dialog.getByText('Are you sure you want to approve "Monsoon Cup"?', { exact: false }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(
      dialog.getByText('Tournament has been approved and organizer notified.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The counter and the missing card are checked together: the queue must drop from 2 to 1, and
    // it must be tournament 2 that left.
    await expect(queue.getByText('1 PENDING')).toBeVisible();
    await expect(page.getByTestId('approval-card-2')).toHaveCount(0);

    // Reject the Winter Knockout: a blank reason is refused on the device.
    await page.getByTestId('approval-card-3').getByRole('button', { name: 'Reject' }).click();
    const reason = page.getByLabel('Rejection Reason *');
    // Three spaces count as no reason. The sheet has to stay open after the refusal, because the
    // same field is filled again below.
    await reason.fill('   ');
    await page.getByRole('button', { name: 'Confirm Rejection' }).click();
    await expect(
      page.getByText('Please provide a reason for rejecting this tournament.'),
    ).toBeVisible();
    // The outer spaces must not be stored: the record is later expected to hold "Venue not
    // specified." without them.
    await reason.fill('  Venue not specified.  ');
    await page.screenshot({ path: 'test-results/reject-sheet.png' });
    await page.getByRole('button', { name: 'Confirm Rejection' }).click();
    await expect(dialog.getByText('Tournament has been rejected.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(queue.getByText('All Caught Up')).toBeVisible();
    await expect(queue.getByText('0 PENDING')).toBeVisible();

    const states = await approvalStates(platform);
    expect(states['Monsoon Cup']).toEqual(['approved', null]);
    expect(states['Winter Knockout']).toEqual(['rejected', 'Venue not specified.']);

    // The organizer's own list shows the new states.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The separate context keeps the organizer's session apart from the administrator's, which is
    // still open on the first page.
    const organizerPage = await context.newPage();
    await signIn(organizerPage, 'organizer');
    await organizerPage.getByRole('tab', { name: 'Tournaments' }).click();
    await expect(organizerPage.getByTestId('tournament-card-2')).toContainText('approved');
    await expect(organizerPage.getByTestId('tournament-card-3')).toContainText('rejected');
    await context.close();
  });

  test('without the approval endpoint, the approval publishes the tournament', async ({
    page,
    platform,
  }) => {
    // Armed before the approval is pressed, so the approve request meets a not-found reply and the
    // app has to take its other route.
    await platform.armFault({ target: 'admin_approve', mode: 'not_found' });
    await signIn(page, 'admin');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Tournament Approvals' }).click();
    await page.getByTestId('approval-card-2').getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByTestId('platform-alert');
    await dialog.getByRole('button', { name: 'Approve', exact: true }).click();
    // The user sees the same success message as in the ordinary approval, so only the request log
    // below tells the two routes apart.
    await expect(
      dialog.getByText('Tournament has been approved and organizer notified.'),
    ).toBeVisible();

    const log = await platform.requests();
    // Both requests must be in the log, whatever else is there; arrayContaining does not check
    // their order.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'POST /api/v1/admin/tournaments/2/approve',
        'POST /api/v1/organizer/tournaments/2/publish',
      ]),
    );
    const admin = await platform.apiAs('admin');
    const res = await admin.get('organizer/tournaments/2/manage');
    const record = (await res.json()).data;
    await admin.dispose();
    // Publishing has to leave the tournament both approved and ongoing, so the two fields are
    // compared as a pair.
    expect([record.approval_status, record.status]).toEqual(['approved', 'ongoing']);
  });

  test('an organizer who reaches the approvals route is refused, and nothing is asked', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'organizer');
    // Waits for the dashboard's content before the log is counted, so that its own loading is less
    // likely to fall into the stretch examined below.
    await expect(page.getByRole('button', { name: /^Tournaments: / })).toBeVisible();
    const since = (await platform.requests()).length;

    await navigateFrom(page, 'screen-DashboardMain', 'Approvals');
    const screen = page.getByTestId('screen-Approvals');
    await expect(
      screen.getByText('Access denied. Administrator privileges required.'),
    ).toBeVisible();
    // A request that should not happen gives no event to wait for, so the test allows half a
    // second for one to show up before it reads the log.
    await page.waitForTimeout(500);
    // Only entries after the earlier count are kept: with 12 requests logged before, slice(12)
    // starts at the thirteenth.
    const asked = (await platform.requests()).slice(since).map((r) => r.path);
    expect(asked.filter((path) => path.includes('/admin/'))).toEqual([]);

    // For a refused organizer this button leads back to the dashboard instead of loading the
    // queue.
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('screen-DashboardMain')).toBeVisible();
  });
});

test.describe('tournament reports', () => {
  test("shows a seeded tournament's leaders and points table", async ({ page, platform }) => {
    const admin = await platform.apiAs('admin');
    const res = await admin.get('organizer/reports', { params: { tournament_id: 1 } });
    expect(res.ok()).toBe(true);
    const report = (await res.json()).data;
    await admin.dispose();
    // These guards keep the test from passing on an empty report, where the loop over the points
    // table would check nothing.
    expect(report.top_batters.length).toBeGreaterThan(0);
    expect(report.points_table.groups[0].entries.length).toBeGreaterThan(0);

    await signIn(page, 'admin');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Reports & Analytics' }).click();
    const screen = page.getByTestId('screen-Reports');
    await expect(
      screen.getByTestId('report-overview').getByText('Valley Premier League'),
    ).toBeVisible();

    const batters = screen.getByTestId('report-batters');
    const top = report.top_batters[0];
    // The leader is shown with its rank in front, so a first batter named A must read "1. A". The
    // order comes from the report and is not worked out again here.
    await expect(batters.getByText(`1. ${top.player_name}`)).toBeVisible();
    const bowlers = screen.getByTestId('report-bowlers');
    await expect(bowlers.getByText(`1. ${report.top_bowlers[0].player_name}`)).toBeVisible();
    await expect(screen.getByLabel(`Total Matches: ${report.stats.total_matches}`)).toBeVisible();

    const points = screen.getByTestId('report-points');
    await points.scrollIntoViewIfNeeded();
    const group = report.points_table.groups[0];
    await expect(points.getByRole('tab', { name: group.name })).toBeVisible();
    const rows = points.getByTestId('report-points-row');
    // The count is checked before the rows, so a surplus row fails as well; the loop alone would
    // look only at the positions the report has.
    await expect(rows).toHaveCount(group.entries.length);
    // Pairs each entry with the row at the same index, which checks the order of the table and not
    // just which teams are in it.
    for (const [index, entry] of (group.entries as { team_name: string }[]).entries()) {
      await expect(rows.nth(index)).toContainText(entry.team_name);
    }
    await page.screenshot({ path: 'test-results/report.png', fullPage: true });
  });
});
