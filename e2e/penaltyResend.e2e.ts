/*
 * Sends one penalty award three times through the scoring sheet and checks that the platform
 * counts it once. The first two answers are lost to armed faults, and the sheet is cancelled and
 * filled in afresh between sends. The match record is read before, between and after, so the
 * checks rest on differences and not on fixed totals.
 */
import type { Page } from '@playwright/test';

import { expect, openScorer, signIn, test } from './support/app';
import type { Platform } from './support/platform';
import { button } from './support/locators';

interface RecordedMatch {
  penalties: { id: number; team_id: number; runs: number; reason: string }[];
  innings: { status: string; total_runs: number }[];
}

const MATCH = 5;
const REASON = 'Ball struck the fielding helmet';

/**
 * The cast goes through unknown, so the compiler does not check that the record has this shape.
 */
async function recorded(platform: Platform): Promise<RecordedMatch> {
  return (await platform.matchRecord(MATCH)) as unknown as RecordedMatch;
}

const liveTotal = (match: RecordedMatch) =>
  match.innings.find((i) => i.status === 'active')?.total_runs;

/**
 * Stops at the click, because the outcome differs: a lost answer raises an alert, a good one
 * closes the sheet.
 */
async function sendAward(page: Page, reason: string) {
  await button(page, 'Penalty runs (+5)').click();
  await expect(page.getByText('Award 5 penalty runs')).toBeVisible();
  await page.getByLabel("Umpire's reason").fill(reason);
  await button(page, 'Award 5 runs').click();
}

/**
 * Waits until the alert is gone, so the caller's next click reaches the sheet beneath it.
 */
async function acknowledgeUnconfirmed(page: Page) {
  const alert = page.getByTestId('platform-alert');
  await expect(alert).toContainText('Penalty unconfirmed');
  await expect(alert).toContainText(
    'The platform did not confirm this, so it may have been saved.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test('a penalty award resent after its sheet was reopened counts once', async ({
  page,
  platform,
}) => {
  const before = await recorded(platform);
  await signIn(page, 'scorer');
  await openScorer(page, MATCH);

  // Each send is recorded, but its answer is lost: a 503, then a dropped line (which the browser
  // itself may resend once, so that fault meets the resend too).
  const faults = [
    { mode: 'record_then_503', times: 1, reason: REASON },
    { mode: 'record_then_drop', times: 2, reason: `  ${REASON} ` },
  ];
  // The second reason has extra spaces around the same words, so the resend must be recognised by
  // its trimmed text.
  for (const { mode, times, reason } of faults) {
    await platform.armFault({ target: 'penalty', mode, times, match_id: MATCH });
    await sendAward(page, reason);
    await acknowledgeUnconfirmed(page);
    await button(page, 'Cancel').click();
    await expect(page.getByText('Award 5 penalty runs')).toBeHidden();
    await platform.disarmFaults();
  }
  // Two rounds, one more penalty: the second send was matched to the first.
  const afterFaults = await recorded(platform);
  expect(afterFaults.penalties).toHaveLength(before.penalties.length + 1);

  await sendAward(page, REASON);
  await expect(page.getByText('Award 5 penalty runs')).toBeHidden();
  await expect(page.getByText(`+5 penalty · `).first()).toBeVisible();
  await expect(page.getByText(REASON, { exact: true })).toBeVisible();

  const after = await recorded(platform);
  // Relies on new penalties being added at the end of the list.
  const added = after.penalties.slice(before.penalties.length);
  expect(added.map((p) => [p.runs, p.reason])).toEqual([[5, REASON]]);
  // The total rises by 5, not by 10 or 15. The fallback to 0 covers a match with no active innings
  // at the start.
  expect(liveTotal(after)).toBe((liveTotal(before) ?? 0) + 5);

  const sent = (await platform.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/score/penalty'),
  );
  // One POST for each of the three sends, plus a possible resend by the browser.
  expect(sent.length).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: 'test-results/penalty-resend.png' });
});
