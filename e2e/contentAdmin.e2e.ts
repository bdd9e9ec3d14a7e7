/*
 * Takes an administrator through adding and removing banners and sponsors, and compares each save
 * with the record the API returns. Both tests follow the same path: open the screen from the More
 * tab, fill the form, answer the dialog, read the record back, then use its id to find the card on
 * screen. The banner test also uploads an image and edits the banner before deleting it. Each
 * dialog has to be answered before the next step.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Includes the sign-in, so it is called once per test, from a page that is not signed in yet.
 */
async function openAdminScreen(page: Page, entry: string, testId: string) {
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Answers the in-app dialog with one of its buttons. */
async function answer(page: Page, text: string, button = 'OK') {
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The next dialog may follow at once.
  await expect(dialog.filter({ hasText: text })).toHaveCount(0);
}

async function pickDay(page: Page, field: string, day: number) {
  await page.getByRole('button', { name: field, exact: true }).click();
  // Matches day buttons by the end of their label: for day 10, "Friday, July 10, 2026" fits. The
  // comma after the number keeps day 1 from matching 10. The month is whichever one the calendar
  // shows.
  await page.getByRole('button', { name: new RegExp(`, \\w+ ${day}, \\d{4}$`) }).click();
}

async function bannerRecords(api: APIRequestContext): Promise<Record<string, unknown>[]> {
  const reply = await api.get('admin/banners');
  expect(reply.ok()).toBe(true);
  const data = (await reply.json()).data;
  // Banners sit under data.banners, either as an array or as a page object with its own data
  // array. Of a paged list, only the page in this reply is seen.
  return Array.isArray(data.banners) ? data.banners : data.banners.data;
}

async function sponsorRecords(api: APIRequestContext, tournamentId: number) {
  const reply = await api.get(`organizer/sponsors?tournament_id=${tournamentId}`);
  expect(reply.ok()).toBe(true);
  const data = (await reply.json()).data;
  // Accepts a plain array or a page object, like the banner reader, but without the extra banners
  // level.
  return (Array.isArray(data) ? data : data.data) as Record<string, unknown>[];
}

test('an administrator places a banner with an image, deactivates it and deletes it', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('admin');
  await openAdminScreen(page, 'Banners', 'screen-Banners');
  await expect(page.getByText('Season tickets')).toBeVisible();

  await page.getByRole('button', { name: '+ Add', exact: true }).click();
  await page.getByRole('button', { name: 'Ad Space Slot *' }).click();
  await page.getByRole('button', { name: 'Match sidebar (300x250)' }).click();
  await page.getByLabel('Banner Title *').fill('Finals week');
  await page.getByLabel('Destination / Click URL').fill('https://example.com/finals');

  await page.getByRole('button', { name: 'Select Photo' }).click();
  // The wait is set up before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'finals.png', mimeType: 'image/png', buffer: PNG });
  // The button's changed label shows that the form has taken the picture, so the form is not
  // submitted without it.
  await expect(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();

  await pickDay(page, 'Start Date', 10);
  await pickDay(page, 'End Date', 20);
  await page.getByLabel('Max Impressions Cap (Optional)').fill('800');
  await page.screenshot({ path: 'test-results/banner-form.png' });
  await page.getByRole('button', { name: 'Create Banner' }).click();
  await answer(page, 'Banner created successfully.');

  // The id is assigned by the platform, so the new record is found by its title; later steps go by
  // the id.
  const created = (await bannerRecords(api)).find((b) => b.title === 'Finals week');
  expect(created).toMatchObject({
    ad_space_id: 2,
    link_url: 'https://example.com/finals',
    impressions_cap: 800,
    is_active: true,
  });
  // Only the day is fixed, since year and month depend on when the test runs. The open end of the
  // pattern allows a time after the date.
  expect(String(created!.starts_at)).toMatch(/^\d{4}-\d{2}-10/);
  expect(String(created!.ends_at)).toMatch(/^\d{4}-\d{2}-20/);
  // The picked bytes reached the platform as an image of its own.
  expect(created!.image_path).toEqual(expect.stringContaining('banners/'));
  const image = await api.get(String(created!.image_url));
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 spell
  // the format's name.
  expect(
    Buffer.from(await image.body())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');

  const card = page.getByTestId(`banner-card-${created!.id}`);
  await expect(card).toContainText('Slot: Match sidebar');
  await page.screenshot({ path: 'test-results/banner-list.png' });

  // Deactivate it and clear its cap.
  await card.getByRole('button', { name: 'Edit' }).click();
  // One change at a time, each seen on screen: the switch's redraw can land inside the fill's
  // select-and-delete and leave the old cap in the box.
  const cap = page.getByLabel('Max Impressions Cap (Optional)');
  await cap.fill('');
  await expect(cap).toHaveValue('');
  const active = page.getByRole('switch', { name: 'Active Campaign' });
  // A new banner is active, as checked above, so one click turns it off.
  await active.click();
  await expect(active).not.toBeChecked();
  await expect(cap).toHaveValue('');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await answer(page, 'Banner updated successfully.');
  const updated = (await bannerRecords(api)).find((b) => b.id === created!.id);
  // The cleared box must be stored as null, not 0 or the old 800, and an edit that picks no new
  // picture must keep the image path.
  expect(updated).toMatchObject({
    is_active: false,
    impressions_cap: null,
    image_path: created!.image_path,
  });

  await card.getByRole('button', { name: 'Delete' }).click();
  // The first answer presses Delete to confirm; the second acknowledges the success message with
  // the default OK.
  await answer(page, 'Are you sure you want to delete "Finals week"?', 'Delete');
  await answer(page, 'Banner deleted successfully.');
  await expect(card).toHaveCount(0);
  // The card leaving the screen is not enough: the record must be gone from the platform too.
  expect((await bannerRecords(api)).map((b) => b.id)).not.toContain(created!.id);
  await api.dispose();
});

test('an administrator adds a sponsor to a tournament by tier and removes it', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('admin');
  const tournaments = (await (await api.get('organizer/tournaments')).json()).data;
  const list = (Array.isArray(tournaments) ? tournaments : tournaments.data) as {
    id: number;
    name: string;
  }[];
  // Takes the second tournament, so the platform must hold at least two; with fewer, reading its
  // name below would throw.
  const target = list[1]!;

  await openAdminScreen(page, 'Sponsors', 'screen-Sponsors');
  await expect(page.getByText('Himal Cola')).toBeVisible();
  // Chosen before the form is opened, because the form takes its starting tournament from this
  // filter.
  await page.getByRole('tab', { name: target.name }).click();

  await page.getByRole('button', { name: '+ Add', exact: true }).click();
  // The form starts on the tournament of the filter.
  await expect(page.getByRole('button', { name: 'Associated Tournament *' })).toContainText(
    target.name,
  );
  await page.getByLabel('Sponsor / Brand Name *').fill('Summit Outfitters');
  await page.getByRole('button', { name: 'Sponsorship Tier *' }).click();
  await page.getByRole('button', { name: 'Kit Sponsor', exact: true }).click();
  await page.getByLabel('Website URL').fill('https://example.com/outfitters');
  await page.getByLabel('Display Order').fill('3');
  await page.getByRole('button', { name: 'Save Sponsor' }).click();
  await answer(page, 'Sponsor added successfully.');

  const added = (await sponsorRecords(api, target.id)).find((s) => s.name === 'Summit Outfitters');
  // The order typed as the text "3" must arrive as the number 3, and active is expected true
  // although the test never sets it.
  expect(added).toMatchObject({
    tournament_id: target.id,
    sponsorship_type: 'Kit Sponsor',
    website_url: 'https://example.com/outfitters',
    display_order: 3,
    active: true,
  });
  const card = page.getByTestId(`sponsor-card-${added!.id}`);
  await expect(card).toContainText('Kit Sponsor');
  await page.screenshot({ path: 'test-results/sponsor-list.png' });

  await card.getByRole('button', { name: 'Delete' }).click();
  await answer(page, 'Are you sure you want to remove "Summit Outfitters"?', 'Delete');
  await answer(page, 'Sponsor has been removed.');
  await expect(card).toHaveCount(0);
  // Reads the same tournament's sponsors again, so the missing id is due to the removal and not to
  // a different filter.
  expect((await sponsorRecords(api, target.id)).map((s) => s.id)).not.toContain(added!.id);
  await api.dispose();
});
