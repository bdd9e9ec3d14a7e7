/*
 * Follows one organizer through the player registry: a search longer than a page, then
 * registering, editing and deleting. The screen does the work under test, while a separate API
 * client seeds the players and reads the results back. The steps build on each other: the seeded
 * players serve both the scrolling and the deletion, and the registered player is the one edited.
 */
import { expect, signIn, test } from './support/app';
import { answerAlert, openTool, pickImage, TINY_PNG } from './support/registry';

interface PlayerRecord {
  id: number;
  full_name: string;
  city: string | null;
  display_name: string | null;
  photo_path: string | null;
}

test('an organizer pages through a search, registers a player with a photo, edits and deletes one', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  // The list sits two levels deep, a page object inside the response's data. A page size of 100
  // lets the 55 seeded players fit in one answer.
  const search = async (text: string): Promise<PlayerRecord[]> =>
    (await (await api.get('organizer/players', { params: { per_page: 100, search: text } })).json())
      .data.data;
  // More players than one page holds, so the search must read a second page.
  for (let n = 1; n <= 55; n++) {
    // Padding to two digits makes text order agree with number order, 07 before 10. The checks
    // below need 01 on the first page and 55 beyond it.
    const res = await api.post('organizer/players', {
      data: { full_name: `Pager Test ${String(n).padStart(2, '0')}`, primary_role: 'batter' },
    });
    expect(res.ok()).toBe(true);
  }

  await signIn(page, 'organizer');
  await openTool(page, 'Players', 'screen-Players');
  // The stray spaces and lower case must still find "Pager Test 01".
  await page.getByLabel('Search players by name...').fill('  pager test ');
  await expect(page.getByText('Pager Test 01', { exact: true })).toBeVisible();
  // Comes after the wait for 01, because a count of zero would also hold before the results
  // arrive.
  await expect(page.getByText('Pager Test 55', { exact: true })).toHaveCount(0);
  const list = page.getByTestId('player-list');
  // Scrolls until 55 is in the page, at most 30 times with 200 ms between. If it does not appear,
  // the loop just ends and the next step fails.
  for (let step = 0; step < 30 && (await page.getByText('Pager Test 55').count()) === 0; step++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await page.getByText('Pager Test 55', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Pager Test 55', { exact: true })).toBeVisible();
  // Exactly 55 cards means the second page was added to the first without repeating or dropping a
  // player.
  expect(await page.locator('[data-testid^="player-card-"]').count()).toBe(55);

  // Register a player with a photo.
  await page.getByRole('button', { name: '+ Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register Player' })).toBeVisible();
  await page.getByLabel('Full Name *').fill('Karan Khatri');
  await page.getByLabel('City').fill('Dhangadhi');
  await pickImage(page, 'karan.png', TINY_PNG);
  await page.getByRole('button', { name: 'Register Player' }).click();
  await answerAlert(page, 'Success', 'Player registered successfully.');
  // Read after the success alert, when the record exists. With no match karan is undefined and the
  // next check fails before its fields are used.
  const [karan] = await search('Karan Khatri');
  expect(karan).toMatchObject({ full_name: 'Karan Khatri', city: 'Dhangadhi' });
  expect(karan!.photo_path).toMatch(/^players\/.+\.png$/);
  const photo = await api.get(`/media/${karan!.photo_path}`);
  // The stored photo must equal the upload byte for byte, so re-encoding it would fail here.
  expect(Buffer.from(await photo.body()).equals(TINY_PNG)).toBe(true);

  // Edit it: a display name in, the city out.
  await page.getByLabel('Search players by name...').fill('Karan');
  const card = page.getByTestId(`player-card-${karan!.id}`);
  await card.getByRole('button', { name: 'Edit', exact: true }).click();
  // Waits until the form holds the saved values, so that filling them in late cannot overwrite
  // what is typed next.
  await expect(page.getByLabel('Full Name *')).toHaveValue('Karan Khatri');
  await page.getByLabel('Display Name (Scorecard)').fill('K. Khatri');
  await page.getByLabel('City').fill('');
  await page.screenshot({ path: 'test-results/players-form.png' });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await answerAlert(page, 'Success', 'Player profile updated.');
  // The emptied city is stored as null, and saving without choosing a new photo keeps the old
  // path.
  expect((await search('Karan Khatri'))[0]).toMatchObject({
    display_name: 'K. Khatri',
    city: null,
    photo_path: karan!.photo_path,
  });

  // Delete one of the pager players.
  await page.getByLabel('Search players by name...').fill('Pager Test 07');
  const [seventh] = await search('Pager Test 07');
  const seventhCard = page.getByTestId(`player-card-${seventh!.id}`);
  await page.screenshot({ path: 'test-results/players-list.png' });
  await seventhCard.getByRole('button', { name: 'Delete', exact: true }).click();
  await answerAlert(page, 'Delete Player', 'Remove "Pager Test 07"?', 'Delete');
  await answerAlert(page, 'Success', 'Player removed successfully');
  // The search box still holds "Pager Test 07", so the empty list shows that its one match is
  // gone.
  await expect(page.getByText('No players found')).toBeVisible();
  expect(await search('Pager Test 07')).toEqual([]);
  await api.dispose();
});
