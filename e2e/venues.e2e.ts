/*
 * Takes a venue through adding, editing and deleting in the browser, then checks that a list with
 * a malformed id offers no delete. In the first test every step on screen is followed by a read
 * through a separate API client, so the stored record is checked as well as the card. The steps
 * build on each other: the id read after adding finds the card for the edit and the delete. The
 * second test relies on the platform's request log instead.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** Answers the in-app dialog that stands in for the platform's alert on the web. */
async function answer(page: Page, message: string, button: string): Promise<void> {
  const dialog = page.getByTestId('platform-alert');
  const text = dialog.getByText(message, { exact: true });
  await expect(text).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits for this message to go, not the dialog: deleting a venue shows a confirmation and then a
  // success message under the same test id, so the dialog itself may still be there.
  await expect(text).toBeHidden();
}

/**
 * Takes both list shapes, `{ data: [...] }` and the paged `{ data: { data: [...] } }`. A failed
 * read fails the test here, so it can't pass for an empty list.
 */
async function listOf(api: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const res = await api.get(path);
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return Array.isArray(body.data) ? body.data : body.data.data;
}

/**
 * Matches the exact stored name and gives undefined when there is none, which the delete check
 * relies on.
 */
async function venueNamed(api: APIRequestContext, name: string) {
  return (await listOf(api, 'organizer/venues')).find((venue) => venue.name === name);
}

test('an organizer adds, edits and deletes a venue', async ({ page, platform }) => {
  const api = await platform.apiAs('organizer');
  const [firstTournament] = await listOf(api, 'organizer/tournaments');

  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Venues' }).click();
  const screen = page.getByTestId('screen-Venues');
  await expect(screen.getByText('Lakeside Ground')).toBeVisible();

  // Add: the first tournament is chosen unless the organizer picks another.
  await screen.getByRole('button', { name: '+ Add' }).click();
  const form = page.getByTestId('venue-form');
  await expect(form.getByRole('button', { name: 'Associated Tournament *' })).toContainText(
    String(firstTournament?.name),
  );
  // The spaces around the name are deliberate: the lookup below finds `Harbour Oval` only if they
  // were trimmed on the way to the platform.
  await form.getByLabel('Venue / Stadium Name *').fill('  Harbour Oval ');
  await form.getByLabel('Full Address / Location').fill('Dock Rd 12');
  await form.getByLabel('City', { exact: true }).fill('Biratnagar');
  await form.getByLabel('Spectator Capacity').fill('15000');
  await form.getByRole('button', { name: 'Pitch Type' }).click();
  // Looked up on the page, not within the form, unlike the fields around it.
  await page.getByRole('button', { name: 'Synthetic', exact: true }).click();
  await form.getByRole('switch', { name: 'Floodlights Available' }).click();
  await page.screenshot({ path: 'test-results/venue-form.png' });
  await form.getByRole('button', { name: 'Save Venue' }).click();
  await answer(page, 'Venue added successfully', 'OK');
  await expect(form).toBeHidden();

  const added = await venueNamed(api, 'Harbour Oval');
  // The country was never filled in, so `Nepal` has to come from a default. The typed capacity
  // must be stored as the number 15000, and the choice `Synthetic` as `synthetic`.
  expect(added).toMatchObject({
    tournament_id: firstTournament?.id,
    address: 'Dock Rd 12',
    city: 'Biratnagar',
    country: 'Nepal',
    capacity: 15000,
    pitch_type: 'synthetic',
    floodlights_available: true,
  });
  // Found by id rather than name, so the same locator still points at this card after the venue is
  // renamed.
  const card = page.getByTestId(`venue-card-${added?.id}`);
  await expect(card.getByText('Cap: 15,000')).toBeVisible();
  await expect(card.getByText('Pitch: synthetic')).toBeVisible();
  await expect(card.getByText('Lights')).toBeVisible();
  await page.screenshot({ path: 'test-results/venue-list.png' });

  // Edit: emptied fields are cleared on the platform, and the tournament stays.
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(form.getByText('Edit Venue')).toBeVisible();
  await expect(form.getByText('Tournament Association')).toHaveCount(0);
  await form.getByLabel('City', { exact: true }).fill('');
  await form.getByLabel('Spectator Capacity').fill('');
  await form.getByLabel('Venue / Stadium Name *').fill('Harbour Oval North');
  await form.getByRole('button', { name: 'Update Venue' }).click();
  await answer(page, 'Venue updated successfully', 'OK');
  await expect(form).toBeHidden();

  const edited = await venueNamed(api, 'Harbour Oval North');
  // The same id shows that the record was changed, not replaced. Emptied boxes must arrive as null
  // rather than as an empty string or 0, and the untouched address must survive.
  expect(edited).toMatchObject({
    id: added?.id,
    tournament_id: firstTournament?.id,
    city: null,
    capacity: null,
    address: 'Dock Rd 12',
  });
  await expect(card.getByText('Harbour Oval North')).toBeVisible();
  // With the city cleared, the country stands alone; the exact match would fail if a leftover city
  // or separator shared its text.
  await expect(card.getByText('Nepal', { exact: true })).toBeVisible();
  await expect(card.getByText(/^Cap: /)).toHaveCount(0);

  // Delete, after its confirmation.
  await card.getByRole('button', { name: 'Delete' }).click();
  await answer(
    page,
    'Are you sure you want to delete "Harbour Oval North"? This action cannot be undone.',
    'Delete',
  );
  await answer(page, 'Venue deleted successfully', 'OK');
  await expect(card).toHaveCount(0);
  expect(await venueNamed(api, 'Harbour Oval North')).toBeUndefined();
  await api.dispose();
});

test('a venue whose id is a dot segment is never deleted through another path', async ({
  page,
  platform,
}) => {
  // As a proxy or a faulty server might list it: ".." would fold the path up to its parent. A
  // list with such an item is no list the app can read, so it offers no command on it at all.
  await platform.answer('GET', '/organizer/venues', {
    body: { success: true, data: [{ id: '..', name: 'Dotted Ground', city: 'Pokhara' }] },
  });
  // Marks the end of the log before the app signs in, or 0 when nothing is logged yet, so that the
  // checks below look at the app's own requests.
  const since = (await platform.requests()).at(-1)?.seq ?? 0;
  await signIn(page, 'organizer');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Venues' }).click();
  await expect(page.getByText('Could not load venues')).toBeVisible();
  await expect(page.getByText('Dotted Ground')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/venue-dot-id-refused.png' });

  const after = await platform.requests(Number(since));
  // Checked over every path: a request folded up to the parent would no longer contain `venues`,
  // and the loop below would pass it by.
  expect(after.filter((r) => r.method === 'DELETE')).toEqual([]);
  for (const r of after.filter((r) => r.path.includes('venues'))) {
    // Accepts `/api/v1/organizer/venues` itself or something beneath it, such as
    // `/api/v1/organizer/venues/7`, but not a longer word such as `venues2`.
    expect(r.path).toMatch(/^\/api\/v1\/organizer\/venues(\/|$)/);
  }
});
