/*
 * Drives the app through Playwright and hands the screens it reaches to audit, with a label that
 * says which state was on show. Small helpers cover the repeated path: from the More tab into an
 * entry, through that entry's forms, and back to the More menu. Tables of entries feed that loop,
 * while screens with state of their own, such as the toss, the scoring sheets and the management
 * tabs, are walked step by step. The order matters: an audit follows the wait that shows its
 * screen is up, and a form is closed before the next one is opened. The helpers keep no state
 * between them beyond the page they are given.
 */
import type { Page } from '@playwright/test';

import { audit } from './support/audit';
import { expect, openApp, openMatch, openScorer, signIn, test } from './support/app';
import type { AccountName } from './support/platform';
import { button } from './support/locators';

// Each area is its own test, so the areas run in parallel workers. A test walks the screens
// the other journeys reach and audits each; any counted finding fails it, naming the screen,
// the rule and the element.

/** From the More tab to one of its entries; the screen's own id says it has opened. */
async function openEntry(page: Page, label: string, screenId: string): Promise<void> {
  // Starts from the tab bar, so it works from a screen that shows the More tab; waiting for the
  // menu first keeps the entry's button from being sought on the screen being left.
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
  await button(page, label).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
  // The container can be visible while its data is still loading. Waiting for the network to go
  // quiet lets an audit that follows see the loaded content.
  await page.waitForLoadState('networkidle');
}

/** Back to the More menu from the screen it opened. */
async function backToMore(page: Page, screenId: string): Promise<void> {
  // The search stays inside the opened screen, because another mounted screen may have a Back
  // button too.
  const back = page.getByTestId(screenId).getByRole('button', { name: 'Back', exact: true });
  // A screen without its own back arrow: the focused tab, tapped again, goes back to its top.
  if (await back.count()) await back.first().click();
  else await page.getByRole('tab', { name: 'More' }).click();
  // Both ways out must end here: auditEntries goes straight on to its next entry, and openEntry
  // may be called again afterwards.
  await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
}

/**
 * One form or sheet as auditForm needs it: how to open it, how to tell that it is open, and how to
 * leave it.
 */
interface Form {
  /** The button that opens it (the first, where several cards have one). */
  open: string;
  /** What it shows once open: its title, or its own test id as `#id`. */
  shows: string;
  /**
   * The button that closes it without submitting; auditForm presses Cancel when this is left out.
   */
  close?: string;
}

/** Opens a screen's form or sheet by its button, audits it, and closes it again. */
async function auditForm(page: Page, screen: string, form: Form): Promise<void> {
  // Gives two ways to recognise the form: "#team-roster" looks up the test id "team-roster", while
  // "Add Team" must match a whole text, so a button reading "+ Add Team" would not count. The
  // locator is lazy, so it can be built before the form exists and is looked up afresh on later
  // use.
  const shown = form.shows.startsWith('#')
    ? page.getByTestId(form.shows.slice(1))
    : page.getByText(form.shows, { exact: true });
  await button(page, form.open).first().click();
  await expect(shown.first()).toBeVisible();
  // The "#" is dropped from the label, so the roster sheet on Teams is reported as "Teams
  // (team-roster)".
  await audit(page, `${screen} (${form.shows.replace(/^#/, '')})`);
  // The last match in document order is pressed, since the screen underneath may hold a button of
  // the same name earlier in the page.
  await button(page, form.close ?? 'Cancel')
    .last()
    .click();
  // Zero matches are required, not just a hidden first one, so the form has left the page before
  // the next one is opened over the same screen.
  await expect(shown).toHaveCount(0);
}

/**
 * One row of the More menu, with the test id of the screen it leads to and the forms to audit
 * there, in order.
 */
interface Entry {
  label: string;
  screenId: string;
  forms?: Form[];
}

/**
 * Signs in once and leaves the page on the More menu after the last entry, so a test can carry on
 * with openEntry under the same account. A failed wait or audit stops the loop, and later entries
 * are then not reached.
 */
async function auditEntries(page: Page, account: AccountName, entries: Entry[]): Promise<void> {
  await signIn(page, account);
  for (const entry of entries) {
    await openEntry(page, entry.label, entry.screenId);
    await audit(page, entry.label);
    for (const form of entry.forms ?? []) await auditForm(page, entry.label, form);
    await backToMore(page, entry.screenId);
  }
}

/**
 * Checks the message before confirming, so an unexpected dialog is not accepted by mistake, and
 * waits for it to go so that it does not cover the next click.
 */
async function confirmAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test.describe('accessibility audit', () => {
  // The platform fixture is unused in the body, but Playwright sets up a fixture because a test
  // asks for it by name; dropping the parameter could leave the app without its platform.
  test('sign-in and the match list with each of its chips', async ({ page, platform: _ }) => {
    await openApp(page);
    await audit(page, 'sign-in');

    await signIn(page, 'organizer');
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(page.locator('[data-testid^="match-card-"]').first()).toBeVisible();
    // Exact names are needed because Playwright otherwise matches part of a name, ignoring case.
    // The wait for a quiet network lets the filtered list settle before it is audited.
    for (const chip of ['All', 'Live', 'Upcoming', 'Toss', 'Done']) {
      await page.getByRole('tab', { name: chip, exact: true }).click();
      await page.waitForLoadState('networkidle');
      await audit(page, `match list (${chip})`);
    }
  });

  test('match detail with each tab, the toss and the Playing XI dialogs', async ({
    page,
    platform: _,
  }) => {
    await signIn(page, 'organizer');
    await openMatch(page, 7);
    for (const tab of ['Overview', 'Scorecard', 'Squads']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await audit(page, `match detail (${tab})`);
    }

    // Leaves match 7 before another match is opened; match 1 is used next because the steps below
    // need one that can still be started.
    await button(page, 'Back').click();
    await openMatch(page, 1);
    // This locator is looked up again on each use, so it keeps working as the match moves from
    // Start Match to Record Toss to Confirm Playing XI. Those steps change the match and cannot be
    // reordered.
    const actions = page.getByTestId('required-actions');
    await actions.getByRole('button', { name: 'Start Match' }).click();
    await confirmAlert(page, 'Start this match?');
    await actions.getByRole('button', { name: 'Record Toss' }).click();
    await expect(button(page, 'Flip Coin')).toBeVisible();
    await audit(page, 'toss dialog');
    await page.getByRole('radio', { name: 'Hilltop Tigers' }).click();
    await page.getByRole('radio', { name: 'BOWL' }).click();
    // Audited a second time because the selected radios are a different state from the untouched
    // dialog, with their own colours and checked attributes.
    await audit(page, 'toss dialog (chosen)');
    await button(page, 'Flip Coin').click();
    // The text reflects the BOWL choice made above and shows that the toss was recorded, which the
    // Playing XI step depends on.
    await expect(page.getByText('Won Toss · Elected To Bowl')).toBeVisible();

    await actions.getByRole('button', { name: 'Confirm Playing XI' }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    // One box is toggled first, so the audit sees a list with a changed selection; the dialog is
    // not submitted.
    await page.getByRole('checkbox').first().click();
    await audit(page, 'Playing XI dialog');
  });

  test('the scoring console with each of its sheets', async ({ page, platform: _ }) => {
    await signIn(page, 'scorer');
    await openScorer(page, 5);
    await audit(page, 'scoring console');

    await button(page, 'Extras').click();
    await audit(page, 'scoring console (extras)');
    // Pressed again after its audit, so the sheets below are not opened on top of the extras
    // state.
    await button(page, 'Extras').click();

    // The screen field is only a short name for the report: the first row is audited as "scoring
    // console (striker sheet)".
    const sheets: { open: string; shows: string; close: string; screen: string }[] = [
      { open: 'Change striker', shows: 'Select Striker', close: 'Cancel', screen: 'striker' },
      {
        open: 'Change non-striker',
        shows: 'Select Non-Striker',
        close: 'Cancel',
        screen: 'non-striker',
      },
      { open: 'Change bowler', shows: 'Select Bowler', close: 'Cancel', screen: 'bowler' },
      { open: 'Wicket', shows: 'Configure Wicket', close: 'Cancel', screen: 'wicket' },
      { open: 'DLS', shows: 'Rain / DLS Target Revision', close: 'Cancel', screen: 'DLS target' },
      {
        open: 'Penalty runs (+5)',
        shows: 'Award 5 penalty runs',
        close: 'Cancel',
        screen: 'penalty',
      },
    ];
    for (const sheet of sheets) {
      await button(page, sheet.open).click();
      await expect(page.getByText(sheet.shows, { exact: true }).first()).toBeVisible();
      await audit(page, `scoring console (${sheet.screen} sheet)`);
      await button(page, sheet.close).last().click();
      // Passes when the text is hidden or gone. Without first(), Playwright rejects more than one
      // match here, so the title must not remain in several places.
      await expect(page.getByText(sheet.shows, { exact: true })).toBeHidden();
    }

    // Undo needs a ball to take back, so one run is submitted first. The undo sheet is audited but
    // not confirmed, and the ball stays in the match.
    await button(page, '1 run').click();
    await button(page, 'Submit').click();
    await expect(button(page, 'Submit')).toBeEnabled();
    await button(page, 'Undo last ball').click();
    await expect(page.getByRole('heading', { name: 'Undo last ball?' })).toBeVisible();
    await audit(page, 'scoring console (undo sheet)');
  });

  test('the More menu', async ({ page, platform: _ }) => {
    // Both accounts share one page, so their menus are audited one after the other under different
    // labels.
    for (const account of ['scorer', 'superAdmin'] as const) {
      await signIn(page, account);
      await page.getByRole('tab', { name: 'More' }).click();
      await expect(page.getByTestId('screen-MoreMain')).toBeVisible();
      await audit(page, `More (${account})`);
      // Drops what the app kept in local storage for this account before the loop signs in as the
      // next one.
      await page.evaluate(() => window.localStorage.clear());
    }
  });

  test("the organizer's registry: teams, players, venues, awards, fixtures and search", async ({
    page,
    platform: _,
  }) => {
    await auditEntries(page, 'organizer', [
      {
        label: 'Teams',
        screenId: 'screen-Teams',
        forms: [
          { open: '+ Add', shows: 'Add Team' },
          { open: 'View Roster', shows: '#team-roster', close: 'Done' },
        ],
      },
      {
        label: 'Players',
        screenId: 'screen-Players',
        forms: [{ open: '+ Add', shows: 'Register Player' }],
      },
      {
        label: 'Venues',
        screenId: 'screen-Venues',
        forms: [{ open: '+ Add', shows: 'Add Venue' }],
      },
      {
        label: 'Awards',
        screenId: 'screen-Awards',
        forms: [{ open: '+ Add Award', shows: 'Confer Tournament Award' }],
      },
      { label: 'Fixtures', screenId: 'screen-CreateFixture' },
      { label: 'Global Search', screenId: 'screen-GlobalSearch' },
    ]);

    // Auto-Generate is a tab inside the screen rather than a button that opens a form, so the
    // table above cannot describe it and the screen is opened a second time.
    await openEntry(page, 'Fixtures', 'screen-CreateFixture');
    await page
      .getByTestId('screen-CreateFixture')
      .getByRole('tab', { name: 'Auto-Generate' })
      .click();
    await audit(page, 'Fixtures (Auto-Generate)');
    await backToMore(page, 'screen-CreateFixture');

    await openEntry(page, 'Global Search', 'screen-GlobalSearch');
    await page.getByTestId('screen-GlobalSearch').getByRole('textbox').first().fill('Riverside');
    // Waits for a hit, so the audit covers the results and not the empty or searching state.
    await expect(page.locator('[data-testid^="search-hit-"]').first()).toBeVisible();
    await audit(page, 'Global Search (results)');
  });

  test('the dashboard and the tournaments with their management', async ({ page, platform: _ }) => {
    await signIn(page, 'organizer');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(page.getByTestId('screen-DashboardMain')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await audit(page, 'dashboard');

    await page.getByRole('tab', { name: 'Tournaments' }).click();
    await expect(page.locator('[data-testid^="tournament-card-"]').first()).toBeVisible();
    for (const chip of ['All', 'Draft', 'Approved', 'Active', 'Completed']) {
      await page.getByRole('tab', { name: chip, exact: true }).click();
      await page.waitForLoadState('networkidle');
      await audit(page, `tournaments (${chip})`);
    }
    // The loop ends on Completed; going back to All restores the full list for the New form and
    // for the card whose Manage button is pressed next.
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await auditForm(page, 'tournaments', { open: '+ New', shows: 'New Tournament' });

    await page
      .locator('[data-testid^="tournament-card-"]')
      .first()
      .getByRole('button', { name: 'Manage', exact: true })
      .click();
    await expect(page.getByTestId('screen-TournamentManage')).toBeVisible();
    // The tabs are sought inside this bar because the app's main tab bar has a Matches tab as
    // well, and a page-wide search could match both.
    const manageTabs = page.getByTestId('manage-tabs');
    for (const tab of ['Overview', 'Teams', 'Fixtures', 'Matches', 'Standings']) {
      await manageTabs.getByRole('tab', { name: tab, exact: true }).click();
      await page.waitForLoadState('networkidle');
      await audit(page, `tournament management (${tab})`);
    }
    // The loop ends on Standings, so Teams has to be chosen again before its add button can be
    // pressed.
    await manageTabs.getByRole('tab', { name: 'Teams', exact: true }).click();
    await button(page, '+ Add Teams').first().click();
    // The exact match keeps the "+ Add Teams" button from being taken for the title of the opened
    // sheet.
    await expect(page.getByText('Add Teams', { exact: true })).toBeVisible();
    await audit(page, 'tournament management (Add Teams)');
    await button(page, 'Add Existing Team').click();
    await expect(button(page, 'Done')).toBeVisible();
    await audit(page, 'tournament management (Add Existing Team)');
  });

  test('the administration screens', async ({ page, platform: _ }) => {
    // The forms in this table are opened and closed without being submitted. Reject, for instance,
    // is left by Close, so the tournament stays in the queue.
    await auditEntries(page, 'admin', [
      {
        label: 'Tournament Approvals',
        screenId: 'screen-Approvals',
        forms: [{ open: 'Reject', shows: 'Reject Tournament', close: 'Close' }],
      },
      {
        label: 'User Management',
        screenId: 'screen-Users',
        forms: [{ open: '+ Add User', shows: 'Create User Account' }],
      },
      {
        label: 'Banners',
        screenId: 'screen-Banners',
        forms: [{ open: '+ Add', shows: 'Create Banner' }],
      },
      {
        label: 'News',
        screenId: 'screen-News',
        forms: [
          { open: '+ New Article', shows: 'Publish News Article' },
          { open: 'Read full article', shows: '#news-reader', close: 'Close' },
        ],
      },
      {
        label: 'Sponsors',
        screenId: 'screen-Sponsors',
        forms: [{ open: '+ Add', shows: 'Add Sponsor' }],
      },
      { label: 'Reports & Analytics', screenId: 'screen-Reports' },
      { label: 'Audit Logs', screenId: 'screen-AuditLogs' },
      { label: 'Platform Settings', screenId: 'screen-Settings' },
    ]);
  });
});
