import type { Locator, Page } from '@playwright/test';

import { expect, openScorer, signIn, test } from './support/app';
import type { Platform } from './support/platform';
import { button } from './support/locators';

interface RecordedInnings {
  status: string;
  total_runs: number;
  wickets: number;
  overs: string;
  striker_id: number | null;
  non_striker_id: number | null;
  balls: { over_number: number; bowler_id: number }[];
}

/** The innings being played, as the platform itself holds it. */
async function activeInnings(platform: Platform, matchId: number): Promise<RecordedInnings> {
  const record = await platform.matchRecord(matchId);
  const innings = (record.innings as RecordedInnings[]).find((i) => i.status === 'active');
  if (!innings) throw new Error(`match ${matchId} has no active innings`);
  return innings;
}

/** The console shows the score the platform recorded, and the one this journey expects. */
async function expectScore(
  page: Page,
  platform: Platform,
  matchId: number,
  score: string,
  overs: string,
) {
  await expect(page.getByTestId('console-score')).toHaveText(score);
  await expect(page.getByTestId('console-overs')).toHaveText(`${overs} overs`);
  const innings = await activeInnings(platform, matchId);
  expect(`${innings.total_runs}/${innings.wickets}`).toBe(score);
  expect(innings.overs).toBe(overs);
}

/** Taps the pad's controls, submits, and waits until the console is ready for the next ball. */
async function bowl(page: Page, taps: string[]) {
  for (const name of taps) await button(page, name).click();
  await button(page, 'Submit').click();
  await expect(button(page, 'Submit')).toBeEnabled();
}

async function acknowledge(page: Page, title: string, text?: string) {
  const alert = page.getByTestId('platform-alert');
  await expect(alert).toContainText(title);
  if (text) await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

async function pick(page: Page, title: string, player: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await button(page, player).click();
  await expect(page.getByRole('heading', { name: title })).toBeHidden();
}

/** Awards 5 penalty runs from the pad's panel and waits until the award is listed there. */
async function awardPenalty(page: Page, reason = 'Ball struck the fielding helmet') {
  await button(page, 'Penalty runs (+5)').click();
  await page.getByLabel("Umpire's reason").fill(reason);
  await button(page, 'Award 5 runs').click();
  await expect(page.getByText('Award 5 penalty runs')).toBeHidden();
  await expect(page.getByTestId('delivery-pad').getByText(reason)).toBeVisible();
}

/** Scrolled into view, a control of the page stands above the fixed bottom bar, not under it. */
async function expectClearOfBottomBar(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const bar = await button(page, 'Undo last ball').boundingBox();
  expect(box && bar).toBeTruthy();
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
}

async function selectorShows(page: Page, selector: string, player: string) {
  await expect(button(page, selector)).toContainText(player);
}

/** Match 4 has its Playing XIs; an organizer puts it live and gives it to the scorer. */
async function goLiveForScorer(platform: Platform) {
  const organizer = await platform.apiAs('organizer');
  expect((await organizer.post('organizer/matches/4/go-live')).ok()).toBe(true);
  const assign = await organizer.post('organizer/matches/4/scorer', {
    data: { email: 'scorer@quorvel.test', remove: false },
  });
  expect(assign.ok()).toBe(true);
  await organizer.dispose();
}

/** The bar fixed under the page: the row that holds "Undo last ball". */
const bottomBar = (page: Page) => button(page, 'Undo last ball').locator('..');

/**
 * The whole box stands in the page's scrolling window and above the bar, once any scrolling has
 * come to rest. The console has no fixed header: the window's top is the page's own.
 */
async function expectWhollyInSight(page: Page, target: Locator) {
  await expect(async () => {
    await restingOffset(page);
    const [box, window, bar] = await Promise.all([
      target.boundingBox(),
      page.getByTestId('scoring-page').boundingBox(),
      bottomBar(page).boundingBox(),
    ]);
    expect(box && window && bar).toBeTruthy();
    expect(box!.y).toBeGreaterThanOrEqual(window!.y);
    expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(window!.y + window!.height, bar!.y));
  }).toPass({ timeout: 5_000 });
}

/** Scrolls the page by the mouse wheel, as a scorer would, over its middle. */
async function wheel(page: Page, dy: number) {
  const window = await page.getByTestId('scoring-page').boundingBox();
  await page.mouse.move(window!.x + window!.width / 2, window!.y + window!.height / 2);
  await page.mouse.wheel(0, dy);
}

/** The page's scroll offset once it has stopped moving. */
async function restingOffset(page: Page): Promise<number> {
  const scroller = page.getByTestId('scoring-page');
  let last = -1;
  for (;;) {
    const now = await scroller.evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(150);
  }
}

async function scrollToTop(page: Page) {
  await wheel(page, -5_000);
  await expect.poll(() => restingOffset(page)).toBe(0);
}

test.describe('the scoring console', () => {
  test('scores an over from the openers to the next bowler, as the platform records it', async ({
    page,
    platform,
  }) => {
    await goLiveForScorer(platform);
    await signIn(page, 'scorer');
    await openScorer(page, 4);
    await expect(page.getByText('Opening Batters Required')).toBeVisible();
    await expect(page.getByText('No deliveries yet')).toBeVisible();
    await expect(button(page, 'Swap striker and non-striker')).toBeDisabled();

    // Openers and the bowler.
    await button(page, 'Change striker').click();
    await pick(page, 'Select Striker', 'Lalit Khadka');
    await button(page, 'Change non-striker').click();
    await pick(page, 'Select Non-Striker', 'Pradeep Bhurtel');
    await button(page, 'Change bowler').click();
    await pick(page, 'Select Bowler', 'Bikash Thapa');
    await selectorShows(page, 'Change striker', 'Lalit Khadka');
    await selectorShows(page, 'Change non-striker', 'Pradeep Bhurtel');
    await selectorShows(page, 'Change bowler', 'Bikash Thapa');
    await expect(page.getByText('Opening Batters Required')).toBeHidden();
    await expect(button(page, 'Swap striker and non-striker')).toBeEnabled();

    // A four off the bat, held by the platform for a moment: the submit control reads busy.
    await platform.armFault({ target: 'ball', mode: 'delay', delay_ms: 1500, match_id: 4 });
    await button(page, '4 runs').click();
    await expect(button(page, '4 runs')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Boundary (tap for running runs)')).toBeVisible();
    await button(page, 'Submit').click();
    const submitting = button(page, 'Submitting...');
    await expect(submitting).toBeDisabled();
    await expect(submitting).toHaveAttribute('aria-busy', 'true');
    await expect(button(page, 'Undo last ball')).toBeDisabled();
    await expect(button(page, 'Submit')).toBeEnabled();
    await expect(page.getByText('🏏 CRACKING FOUR!')).toBeVisible();
    await expectScore(page, platform, 4, '4/0', '0.1');

    // A wide: one automatic run, no ball of the over.
    await button(page, 'Extras').click();
    await expect(
      page.getByText('1 total = 0 batter + 1 extras (includes 1 automatic penalty run)'),
    ).toBeVisible();
    await bowl(page, []);
    await expectScore(page, platform, 4, '5/0', '0.1');

    // A wicket; the picker for the dismissed end opens by itself.
    await button(page, 'Wicket').click();
    await expect(page.getByRole('heading', { name: 'Configure Wicket' })).toBeVisible();
    await button(page, 'Confirm Wicket').click();
    await bowl(page, []);
    await expect(page.getByText('🎯 WICKET FALLEN! 🎯')).toBeVisible();
    await pick(page, 'Select Striker', 'Prakash Bhandari');
    await expectScore(page, platform, 4, '5/1', '0.2');
    await selectorShows(page, 'Change striker', 'Prakash Bhandari');

    // A no-ball, which makes the next ball a free hit.
    await button(page, 'Extras').click();
    await button(page, 'No Ball').click();
    await bowl(page, []);
    await expectScore(page, platform, 4, '6/1', '0.2');
    await expect(page.getByText('FREE HIT')).toBeVisible();

    // A single changes ends; swapping strike puts them back.
    await bowl(page, ['1 run']);
    await expectScore(page, platform, 4, '7/1', '0.3');
    await selectorShows(page, 'Change striker', 'Pradeep Bhurtel');
    await button(page, 'Swap striker and non-striker').click();
    await selectorShows(page, 'Change striker', 'Prakash Bhandari');
    await selectorShows(page, 'Change non-striker', 'Pradeep Bhurtel');
    let innings = await activeInnings(platform, 4);
    expect([innings.striker_id, innings.non_striker_id]).toEqual([403, 402]);

    // Two runs, then taken back.
    await bowl(page, ['2 runs']);
    await expectScore(page, platform, 4, '9/1', '0.4');
    await button(page, 'Undo last ball').click();
    await expect(page.getByRole('heading', { name: 'Undo last ball?' })).toBeVisible();
    await button(page, 'Undo delivery').click();
    await acknowledge(page, 'Undone');
    await expectScore(page, platform, 4, '7/1', '0.3');

    // The rest of the over.
    await bowl(page, ['0 runs']);
    await bowl(page, ['0 runs']);
    await bowl(page, ['1 run']);
    await expectScore(page, platform, 4, '8/1', '1.0');
    await expect(page.getByText('Over Completed')).toBeVisible();
    await expectClearOfBottomBar(page, button(page, 'End Over & Change Bowler'));

    // End the over; the bowler picker offers the next bowler.
    await button(page, 'End Over & Change Bowler').click();
    await pick(page, 'Select Bowler', 'Dipesh Rai');
    await selectorShows(page, 'Change bowler', 'Dipesh Rai');
    await expect(page.getByText('Over Completed')).toBeHidden();

    // The next over's first ball goes to the new bowler, after a divider in the strip.
    await bowl(page, ['1 run']);
    await expectScore(page, platform, 4, '9/1', '1.1');
    await expect(page.getByLabel('New over')).toHaveCount(1);
    innings = await activeInnings(platform, 4);
    const last = innings.balls.at(-1)!;
    expect([last.over_number, last.bowler_id]).toEqual([2, 202]);
    expect(innings.balls.map((b) => b.bowler_id === 201)).toEqual([...Array(8).fill(true), false]);
  });

  test('offers the retry of an unconfirmed delivery, also after leaving, and counts it once', async ({
    page,
    platform,
  }) => {
    const before = await activeInnings(platform, 5);
    await platform.armFault({ target: 'ball', mode: 'record_then_503', match_id: 5 });

    await signIn(page, 'scorer');
    // This journey runs in the dark theme, the other in the light one.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByLabel('Dark mode').click();
    await openScorer(page, 5);
    await expect(page.getByTestId('console-score')).toHaveText('27/1');
    await button(page, '1 run').click();
    await button(page, 'Submit').click();
    await acknowledge(
      page,
      'Delivery unconfirmed',
      'Use Retry delivery to recover this same request safely before scoring another ball.',
    );
    await expect(button(page, 'Retry delivery')).toBeEnabled();
    const notice =
      'The last delivery is unconfirmed. Retry recovers the same request without counting it twice.';
    await expect(page.getByText(notice)).toBeVisible();
    await expect(button(page, 'Swap striker and non-striker')).toBeDisabled();
    await expect(button(page, 'Undo last ball')).toBeDisabled();
    await expect(button(page, 'Penalty runs (+5)')).toBeDisabled();
    // The platform did record it; only its answer was lost.
    expect((await activeInnings(platform, 5)).balls).toHaveLength(before.balls.length + 1);

    // Away to the scorecard and back: the retry is still offered.
    await button(page, 'Scorecard').click();
    await expect(page.getByText('Innings 1: Riverside Falcons')).toBeVisible();
    await page.getByRole('tab', { name: 'Overview' }).click();
    await button(page, 'Open Scorer').click();
    await expect(button(page, 'Retry delivery')).toBeEnabled();
    await expect(page.getByText(notice)).toBeVisible();

    await button(page, 'Retry delivery').click();
    await expect(button(page, 'Submit')).toBeEnabled();
    await expect(page.getByText(notice)).toBeHidden();
    await expectScore(page, platform, 5, '28/1', '2.5');
    // Sent twice, recorded once.
    expect((await activeInnings(platform, 5)).balls).toHaveLength(before.balls.length + 1);
    const sent = (await platform.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/score/ball'),
    );
    expect(sent).toHaveLength(2);
  });
});

// A phone, a small phone, and a tablet or laptop in landscape at a scoring table.
const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

test.describe('the prompt card names the next step in sight, above the bar', () => {
  for (const viewport of SCREENS) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });

      test('when the openers are due: on opening, and after a refused Submit', async ({
        page,
        platform,
      }) => {
        await goLiveForScorer(platform);
        await signIn(page, 'scorer');
        await openScorer(page, 4);
        const card = page.getByTestId('prompt-openers');
        await expect(card).toContainText('Opening Batters Required');
        await expectWhollyInSight(page, card);

        // Scrolled away, a Submit that is refused for want of batters brings the card back.
        await scrollToTop(page);
        await button(page, 'Submit').click();
        await acknowledge(
          page,
          'Missing Batter',
          'Please ensure both striker and non-striker are selected before recording deliveries.',
        );
        await expectWhollyInSight(page, card);
      });

      test('at the end of an over: when it comes, after a refused Submit, and at the very end', async ({
        page,
        platform,
      }) => {
        await signIn(page, 'scorer');
        await openScorer(page, 5);
        await expect(page.getByTestId('console-overs')).toHaveText('2.4 overs');
        // Without a card the penalty button is the page's last control; it scrolls clear.
        await wheel(page, 5_000);
        await expectWhollyInSight(page, button(page, 'Penalty runs (+5)'));
        await scrollToTop(page);

        await bowl(page, ['1 run']);
        await bowl(page, ['1 run']);
        await expectScore(page, platform, 5, '29/1', '3.0');
        const card = page.getByTestId('prompt-overComplete');
        await expect(card).toContainText('Over Completed');
        await expectWhollyInSight(page, card);

        await scrollToTop(page);
        await button(page, '1 run').click();
        await button(page, 'Submit').click();
        await acknowledge(
          page,
          'Delivery not saved',
          'The over is complete. Close the over before the next ball.',
        );
        await expectWhollyInSight(page, card);

        // Scrolled to the very end, the card's button still stands clear of the bar.
        await wheel(page, 5_000);
        await expectWhollyInSight(page, button(page, 'End Over & Change Bowler'));
        await button(page, 'End Over & Change Bowler').click();
        await expect(page.getByRole('heading', { name: 'Select Bowler' })).toBeVisible();
      });

      // Each of these grows the pad above where the card comes with the last ball.
      const growsThePad: [string, (page: Page) => Promise<void>, string][] = [
        ['a penalty awarded with one ball left', (page) => awardPenalty(page), '34/1'],
        [
          'a free hit',
          async (page) => {
            await bowl(page, ['Extras', 'No Ball']);
            await expect(page.getByText('FREE HIT')).toBeVisible();
          },
          '30/1',
        ],
      ];
      for (const [name, growThePad, score] of growsThePad) {
        test(`at the end of an over after ${name}`, async ({ page, platform }) => {
          await signIn(page, 'scorer');
          await openScorer(page, 5);
          await bowl(page, ['1 run']);
          await growThePad(page);
          await bowl(page, ['1 run']);
          await expectScore(page, platform, 5, score, '3.0');
          await expectWhollyInSight(page, page.getByTestId('prompt-overComplete'));
        });
      }

      test('at the end of an over, while the scorer adds to the pad above it', async ({
        page,
        platform,
      }) => {
        await signIn(page, 'scorer');
        await openScorer(page, 5);
        await bowl(page, ['1 run']);
        await bowl(page, ['1 run']);
        await expectScore(page, platform, 5, '29/1', '3.0');
        const card = page.getByTestId('prompt-overComplete');
        await expectWhollyInSight(page, card);

        await button(page, '4 runs').click();
        await expect(button(page, 'Boundary (tap for running runs)')).toBeVisible();
        await expectWhollyInSight(page, card);
        await button(page, 'Extras').click();
        await expect(page.getByText('SELECT EXTRA TYPE')).toBeVisible();
        await expectWhollyInSight(page, card);
        await awardPenalty(page);
        await expectWhollyInSight(page, button(page, 'End Over & Change Bowler'));
      });
    });
  }

  test('stays where the scorer scrolled when a poll brings the same card', async ({
    page,
    platform,
  }) => {
    await goLiveForScorer(platform);
    await signIn(page, 'scorer');
    await openScorer(page, 4);
    await expectWhollyInSight(page, page.getByTestId('prompt-openers'));
    await scrollToTop(page);
    // The console reads the scoring state again every 10 s.
    await page.waitForResponse((r) => r.url().endsWith('/organizer/matches/4/scoring'), {
      timeout: 15_000,
    });
    await page.waitForTimeout(500);
    expect(await restingOffset(page)).toBe(0);
  });
});
