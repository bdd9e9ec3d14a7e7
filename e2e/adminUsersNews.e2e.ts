/*
 * Runs the account and news administration through the app's own screens, then checks the outcome
 * against records read through the platform's API. Each change made on screen is answered in the
 * in-app dialog first, because that dialog confirms that the app has finished, and only then is
 * the record fetched. The record's id leads back to the matching card on the page. The account
 * journey also signs in on separate pages to see what the affected user sees.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './support/app';

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in as the admin account itself, so a test must not sign in first; it returns only once the
 * target screen is visible.
 */
async function openAdminScreen(page: Page, entry: string, testId: string) {
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Answers the in-app dialog with one of its buttons. */
async function answer(page: Page, text: string, button = 'OK') {
  // The same container serves questions and results, so the text is checked before a button is
  // pressed.
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits for the dialog with this text to go, not for the container: a second dialog may follow
  // at once. After "Suspend" is pressed, the result "User suspended." can already be showing
  // there.
  await expect(dialog.filter({ hasText: text })).toHaveCount(0);
}

/**
 * Accepts a plain array or a page object that holds its rows under data, so [a, b] and { data: [a,
 * b] } both give [a, b].
 */
const items = (data: unknown) =>
  (Array.isArray(data) ? data : (data as { data: unknown[] }).data) as Record<string, unknown>[];

/**
 * Returns undefined when no account matches. It looks at one page of 50 accounts and compares the
 * address exactly, so the caller passes it as stored, in lower case.
 */
async function accountRecord(api: APIRequestContext, email: string) {
  const reply = await api.get('admin/users?per_page=50');
  expect(reply.ok()).toBe(true);
  return items((await reply.json()).data).find((u) => u.email === email);
}

/** Signs in on a page of its own, as another device would. */
async function signInElsewhere(browser: Browser, email: string, password: string) {
  // A page made directly from the browser gets a context of its own, with separate storage, so the
  // administrator's session is untouched. The caller closes it, which closes that context too.
  const page = await browser.newPage();
  await openApp(page);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Returns right after the click, without judging the outcome, so the same helper serves an
  // accepted and a refused sign-in.
  return page;
}

test('an administrator creates an organizer, who signs in, then suspends them', async ({
  page,
  platform,
  browser,
}) => {
  const api = await platform.apiAs('admin');
  const email = 'nima.sherpa@quorvel.test';
  const password = 'valley-final-26';

  await openAdminScreen(page, 'User Management', 'screen-Users');
  await expect(page.getByTestId('user-card-1')).toContainText('ADMIN');
  await page.getByRole('button', { name: '+ Add User' }).first().click();
  // The stray spaces and capitals are deliberate: the record must come back as "Nima Sherpa" with
  // the address in lower case.
  await page.getByLabel('Full Name *').fill('  Nima Sherpa ');
  await page.getByLabel('Email Address *').fill('  Nima.Sherpa@Quorvel.TEST ');
  // The exact match is needed because "Password *" is also part of "Confirm Password *".
  await page.getByLabel('Password *', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password *').fill(password);
  await page.screenshot({ path: 'test-results/user-form.png' });
  await page.getByRole('button', { name: 'Create User' }).click();
  await answer(page, 'User account created successfully.');

  const created = await accountRecord(api, email);
  // No role was picked in the form, so this also fixes organizer as the role a new account gets.
  // It fails on an undefined record before the id is used below.
  expect(created).toMatchObject({ name: 'Nima Sherpa', roles: ['organizer'], is_suspended: false });
  const card = page.getByTestId(`user-card-${created!.id}`);
  await expect(card).toContainText('ORGANIZER');
  await page.screenshot({ path: 'test-results/user-list.png' });

  // A sign-in that works before the suspension shows that the password is good, so the later
  // refusal comes from the suspension and not from wrong details.
  const organizer = await signInElsewhere(browser, email, password);
  await expect(organizer.getByTestId('screen-DashboardMain')).toBeVisible();
  await organizer.close();

  // The name matches as a part, ignoring case, so it fits one button only while the card offers
  // Suspend; once suspended, the same search would also match Unsuspend.
  await card.getByRole('button', { name: 'Suspend' }).click();
  await answer(
    page,
    'Suspend "Nima Sherpa"? They won\'t be able to log in or manage tournaments.',
    'Suspend',
  );
  // A second dialog: the first one asked for confirmation, and this one reports that the change
  // went through.
  await answer(page, 'User suspended.');
  await expect(card).toContainText('SUSPENDED');
  await expect(card.getByRole('button', { name: 'Unsuspend' })).toBeVisible();
  expect(await accountRecord(api, email)).toMatchObject({ is_suspended: true });

  const refused = await signInElsewhere(browser, email, password);
  await expect(refused.getByText('Your account has been suspended.')).toBeVisible();
  // Checked after the refusal message is visible; earlier, a count of zero could pass merely
  // because nothing had loaded yet.
  await expect(refused.getByTestId('screen-DashboardMain')).toHaveCount(0);
  await refused.close();
  await api.dispose();
});

test('a super administrator is offered no command on any administrator row, own row included', async ({
  page,
}) => {
  await signIn(page, 'superAdmin');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'User Management', exact: true }).click();
  await expect(page.getByTestId('screen-Users')).toBeVisible();
  await page.getByRole('button', { name: 'Admins', exact: true }).click();
  // Ada Admin and the signed-in Sam Super.
  for (const id of [1, 2]) {
    const card = page.getByTestId(`user-card-${id}`);
    // The card must be there first, since a count of zero buttons would also hold for a row that
    // is missing.
    await expect(card).toBeVisible();
    for (const name of ['Edit', 'Suspend', 'Unsuspend', 'Delete'])
      await expect(card.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/user-admin-rows.png' });
  // An ordinary account keeps its commands.
  await page.getByRole('button', { name: 'All Roles', exact: true }).click();
  const organizer = page.getByTestId('user-card-3');
  // This is the counterpart to the zero counts above: it shows that these names do find buttons on
  // a row that has them.
  for (const name of ['Edit', 'Suspend', 'Delete'])
    await expect(organizer.getByRole('button', { name, exact: true })).toBeVisible();
});

/**
 * Reads the list afresh on each call, so a test can compare the stored articles before and after a
 * change.
 */
async function newsRecords(api: APIRequestContext) {
  const reply = await api.get('organizer/news');
  expect(reply.ok()).toBe(true);
  return items((await reply.json()).data);
}

test('an administrator writes an article with a cover image, edits it and deletes it', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('admin');
  const tournaments = items((await (await api.get('organizer/tournaments')).json()).data);
  // The form is expected to preselect the first tournament of this list, and the article's
  // tournament_id is later compared with it although the test never picks one.
  const first = tournaments[0]!;

  await openAdminScreen(page, 'News', 'screen-News');
  await page.getByRole('button', { name: '+ New Article' }).click();
  await expect(page.getByRole('button', { name: 'Associated Tournament' })).toContainText(
    String(first.name),
  );
  await page.getByLabel('Article Headline *').fill('Finals set for Sunday');
  await page.getByLabel('Short Summary / Excerpt').fill('Falcons meet the Sherpas.');
  await page.getByLabel('Full Content *').fill('The final starts at ten at the Valley ground.');

  await page.getByRole('button', { name: 'Select Photo' }).click();
  // The wait is started before the click and left unawaited; awaiting it here would block the
  // click that opens the chooser, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'final.png', mimeType: 'image/png', buffer: PNG });
  // The changed button name shows that the form has taken the file, so publishing does not run
  // ahead of it.
  await expect(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();
  await page.screenshot({ path: 'test-results/news-form.png' });
  await page.getByRole('button', { name: 'Publish Article' }).click();
  await answer(page, 'News article published successfully.');

  const created = (await newsRecords(api)).find((n) => n.title === 'Finals set for Sunday');
  expect(created).toMatchObject({
    excerpt: 'Falcons meet the Sherpas.',
    content: 'The final starts at ten at the Valley ground.',
    status: 'published',
    tournament_id: first.id,
  });
  expect(String(created!.image_url)).toContain('/media/news/');
  // Fetches the stored cover back. A PNG file has the letters PNG in bytes 1 to 3, after one
  // leading byte, and subarray(1, 4) takes just those three.
  const image = await api.get(String(created!.image_url));
  expect(
    Buffer.from(await image.body())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');

  const card = page.getByTestId(`news-card-${created!.id}`);
  await expect(card).toContainText('PUBLISHED');
  await page.screenshot({ path: 'test-results/news-list.png' });

  // Edit it into a global draft; the stored cover goes back by its address.
  const before = (await platform.requests()).length;
  await card.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Article Headline *').fill('Finals moved to Monday');
  await page.getByRole('button', { name: 'Associated Tournament' }).click();
  await page.getByRole('button', { name: 'None (Global News)' }).click();
  await page.getByRole('button', { name: 'Publication Status *' }).click();
  await page.getByRole('button', { name: 'Draft (Hidden)' }).click();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await answer(page, 'News article updated successfully.');

  // Found by id this time, because the edit changed the headline.
  const updated = (await newsRecords(api)).find((n) => n.id === created!.id);
  expect(updated).toMatchObject({
    title: 'Finals moved to Monday',
    status: 'draft',
    tournament_id: null,
    image_url: created!.image_url,
  });
  // The count taken before the edit is passed along, and the search then picks the PUT for this
  // article. Its keys show that the untouched cover went as image_url, with no image field for a
  // new upload.
  const sent = (await platform.requests(before)).find(
    (r) => r.method === 'PUT' && r.path.endsWith(`/organizer/news/${created!.id}`),
  );
  expect(sent?.body_keys).toContain('image_url');
  expect(sent?.body_keys).not.toContain('image');
  await expect(card).toContainText('DRAFT');

  // Delete it from the reader.
  await card.getByRole('button', { name: 'Read full article' }).click();
  const reader = page.getByTestId('news-reader');
  await expect(reader).toContainText('The final starts at ten at the Valley ground.');
  await page.screenshot({ path: 'test-results/news-reader.png' });
  // The search stays inside the reader, so a Delete button on a card behind it cannot be pressed
  // instead.
  await reader.getByRole('button', { name: 'Delete', exact: true }).click();
  // The question quotes the edited headline, so this also checks that the reader holds the updated
  // article.
  await answer(
    page,
    'Are you sure you want to delete "Finals moved to Monday"? This cannot be undone.',
    'Delete',
  );
  await answer(page, 'News article deleted successfully.');
  await expect(reader).toHaveCount(0);
  await expect(card).toHaveCount(0);
  // A vanished card shows only what the screen holds; this read confirms that the article is gone
  // from the stored list too.
  expect((await newsRecords(api)).map((n) => n.id)).not.toContain(created!.id);
  await api.dispose();
});
