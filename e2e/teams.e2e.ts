/*
 * Drives one team through its whole life in the browser: registration with a crest, an edit, then
 * deletion. After each step the screen is checked first and then the platform's own list, read
 * through a separate API client, so a success message alone proves nothing. The id found after
 * registration ties the later steps together.
 */
import { expect, signIn, test } from './support/app';
import { answerAlert, openTool, pickImage, TINY_PNG } from './support/registry';

interface TeamRecord {
  id: number;
  name: string;
  short_name: string | null;
  city: string | null;
  logo: string | null;
}

test('an organizer registers a team with a crest, edits it and deletes it', async ({
  page,
  platform,
}) => {
  const api = await platform.apiAs('organizer');
  // Fetches afresh on each call, so every check sees the platform as it is then. The rows sit
  // under two levels of data.
  const teamsOnPlatform = async (): Promise<TeamRecord[]> =>
    (await (await api.get('organizer/teams', { params: { per_page: 100 } })).json()).data.data;

  await signIn(page, 'organizer');
  await openTool(page, 'Teams', 'screen-Teams');

  await page.getByRole('button', { name: '+ Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Team' })).toBeVisible();
  await page.getByLabel('Team Name *').fill('Harbour Herons');
  await page.getByLabel('Short Code / Acronym').fill('HH');
  await page.getByLabel('City').fill('Biratnagar');
  await pickImage(page, 'herons.png', TINY_PNG);
  await page.getByRole('button', { name: 'Register Team' }).click();
  await answerAlert(page, 'Success', 'Team registered successfully.');

  const created = (await teamsOnPlatform()).find((t) => t.name === 'Harbour Herons');
  expect(created).toMatchObject({ short_name: 'HH', city: 'Biratnagar' });
  expect(created!.logo).toMatch(/^teams\/.+\.png$/);
  // The leading slash matters: it resolves against the host, so the request goes to
  // /media/teams/..., whereas 'organizer/teams' stays under the client's /api/v1/ base.
  const crest = await api.get(`/media/${created!.logo}`);
  expect(Buffer.from(await crest.body()).equals(TINY_PNG)).toBe(true);

  // Located by id, so the same locator still finds the card after the team is renamed.
  const card = page.getByTestId(`team-card-${created!.id}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Biratnagar, Nepal')).toBeVisible();
  await page.screenshot({ path: 'test-results/teams-list.png' });

  await card.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Team' })).toBeVisible();
  await expect(page.getByLabel('Team Name *')).toHaveValue('Harbour Herons');
  await page.getByLabel('Team Name *').fill('Harbour Herons XI');
  await page.getByLabel('City').fill('');
  await page.screenshot({ path: 'test-results/teams-form.png' });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await answerAlert(page, 'Success', 'Team details updated.');

  await expect(card.getByText('Harbour Herons XI')).toBeVisible();
  // The exact match proves the city is gone, since "Biratnagar, Nepal" would not satisfy it.
  await expect(card.getByText('Nepal', { exact: true })).toBeVisible();
  const edited = (await teamsOnPlatform()).find((t) => t.id === created!.id);
  // The emptied city is cleared, and the stored crest stays as it was.
  expect(edited).toMatchObject({ name: 'Harbour Herons XI', city: null, logo: created!.logo });

  await card.getByRole('button', { name: 'Delete', exact: true }).click();
  await answerAlert(
    page,
    'Delete Team',
    'Delete "Harbour Herons XI"? This action cannot be undone.',
    'Delete',
  );
  await answerAlert(page, 'Success', 'Team deleted successfully');
  await expect(card).toBeHidden();
  expect((await teamsOnPlatform()).some((t) => t.id === created!.id)).toBe(false);
  await api.dispose();
});
