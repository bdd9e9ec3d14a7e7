import type { Page } from '@playwright/test';

/** A person's scroll: wheel steps of 300 px every 120 ms, and a look after every fifth. */
const STEP_PX = 300;
const STEP_MS = 120;
const STEPS_PER_CHECK = 5;
const REST_MS = 500;

/** The card gap and the headings' margins are not blanks; a missing card is some 200 px. */
const GAP_PX = 30;

/** What the dashboard's live section shows at one moment. */
export interface LiveView {
  /** The part of the screen that the live section takes (its heading, its cards, any blank). */
  sectionInView: boolean;
  /** The live cards on screen, by match id, top to bottom. */
  cardsInView: number[];
  /** How much of the live section on screen no card covers. */
  blankPx: number;
  scrollTop: number;
  /** The list is scrolled to its bottom and its last part, the quick actions, is on screen. */
  atEnd: boolean;
  /** The list is scrolled as far as it goes (it may grow as it mounts more rows). */
  atBottom: boolean;
}

export interface PersonScroll {
  /** The look after each rest. */
  checks: LiveView[];
  /** Every live card seen on screen at some step. */
  seen: Set<number>;
  steps: number;
  /** False when the list stopped growing short of its end, or the steps ran out. */
  reachedEnd: boolean;
}

/** Runs in the page: the dashboard's list and its live section as they stand. */
function liveView(gapPx: number): LiveView {
  const list = document.querySelector('[data-testid="dashboard-list"]') as HTMLElement | null;
  if (!list) throw new Error('the dashboard list is not on screen');
  const screen = list.getBoundingClientRect();
  const heading = [...list.querySelectorAll('[role="heading"]')].find(
    (h) => h.textContent === 'Live Now',
  );
  if (!heading) throw new Error('the live heading is not mounted');
  const actions = [...list.querySelectorAll('[role="heading"]')].find(
    (h) => h.textContent === 'Quick Actions',
  );
  // The section ends where the part after it starts; while that is not mounted, below the screen.
  const after = list.querySelector('[data-testid="dashboard-upcoming"]') ?? actions;
  const top = Math.max(heading.getBoundingClientRect().top, screen.top);
  const bottom = Math.min(after ? after.getBoundingClientRect().top : Infinity, screen.bottom);

  const covered: [number, number][] = [
    [heading.getBoundingClientRect().top, heading.getBoundingClientRect().bottom],
  ];
  const cardsInView: number[] = [];
  for (const row of list.querySelectorAll('[data-testid="dashboard-live-match"]')) {
    const box = row.getBoundingClientRect();
    covered.push([box.top, box.bottom]);
    if (box.bottom > screen.top && box.top < screen.bottom) {
      const card = row.querySelector('[data-testid^="match-card-"]');
      cardsInView.push(Number(card?.getAttribute('data-testid')?.slice('match-card-'.length)));
    }
  }
  covered.sort((a, b) => a[0] - b[0]);
  let blankPx = 0;
  let reached = top;
  for (const [from, to] of [...covered, [bottom, bottom] as [number, number]]) {
    const gap = Math.min(from, bottom) - reached;
    if (gap > gapPx) blankPx += gap;
    reached = Math.max(reached, to);
    if (reached >= bottom) break;
  }
  const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  return {
    sectionInView: bottom - top > 0,
    cardsInView,
    blankPx: Math.round(blankPx),
    scrollTop: list.scrollTop,
    atEnd: atBottom && !!actions && actions.getBoundingClientRect().bottom <= screen.bottom,
    atBottom,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls the dashboard from where it stands to its end at a person's pace: a 300 px wheel step
 * every 120 ms, and after every fifth a rest of 500 ms and a look at the live section. The cards
 * on screen are noted at every step, so a card that passes between two looks is seen too. It
 * gives up when the list stays at its bottom, short of its end, for four looks in a row.
 */
export async function scrollDashboardAtAPersonsPace(
  page: Page,
  maxSteps = 5000,
): Promise<PersonScroll> {
  const box = await page.getByTestId('dashboard-list').boundingBox();
  if (!box) throw new Error('the dashboard list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const checks: LiveView[] = [];
  const seen = new Set<number>();
  const look = async () => {
    const view = await page.evaluate(liveView, GAP_PX);
    for (const id of view.cardsInView) seen.add(id);
    return view;
  };
  let stuck = 0;
  for (let step = 1; step <= maxSteps; step++) {
    const started = Date.now();
    await page.mouse.wheel(0, STEP_PX);
    await look();
    if (step % STEPS_PER_CHECK !== 0) {
      await pause(STEP_MS - (Date.now() - started));
      continue;
    }
    await pause(REST_MS);
    const check = await look();
    checks.push(check);
    if (check.atEnd) return { checks, seen, steps: step, reachedEnd: true };
    stuck = check.atBottom ? stuck + 1 : 0;
    if (stuck === 4) return { checks, seen, steps: step, reachedEnd: false };
  }
  return { checks, seen, steps: maxSteps, reachedEnd: false };
}
