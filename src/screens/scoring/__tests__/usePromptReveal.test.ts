/*
 * Checks revealOffset() as a pure function: each case passes a box and a window and expects either
 * the new scroll offset or null for no move. Cases build their window with win() and their
 * expectation from REVEAL_MARGIN, so they hold whatever the margin's value is.
 */
import { REVEAL_MARGIN, revealOffset, type PageBox, type PageWindow } from '../usePromptReveal';

/** A 500-point window at the top of 1000 points of content, nothing covering its top. */
const win = (patch: Partial<PageWindow> = {}): PageWindow => ({
  offset: 0,
  height: 500,
  contentHeight: 1000,
  coveredTop: 0,
  ...patch,
});
const m = REVEAL_MARGIN;

describe('revealOffset: where the page scrolls to bring a box wholly into its window', () => {
  // In the third case the box ends at 600 + 100 = 700, so the offset is 700 + m - 500. At top 900
  // the same sum passes 1000 - 500 = 500, the furthest a 500-point window can scroll, and 500
  // wins.
  it.each<[string, PageBox, PageWindow, number | null]>([
    ['a box wholly in sight stays put', { top: 300, height: 100 }, win(), null],
    ['one flush with the bottom edge is in sight', { top: 400, height: 100 }, win(), null],
    [
      'one below the window rises until its bottom is a margin clear of the edge',
      { top: 600, height: 100 },
      win(),
      700 + m - 500,
    ],
    ['one cut by the bottom edge rises as well', { top: 450, height: 100 }, win(), 550 + m - 500],
    [
      'one at the end of the content stops where the content ends',
      { top: 900, height: 100 },
      win(),
      500,
    ],
    [
      'without a known content height the offset is not held to an end',
      { top: 900, height: 100 },
      win({ contentHeight: 0 }),
      1000 + m - 500,
    ],
    [
      'one above the window comes down to a margin below its top',
      { top: 100, height: 100 },
      win({ offset: 400 }),
      100 - m,
    ],
    [
      'one under a covered top (the status area) clears it',
      { top: 420, height: 100 },
      win({ offset: 400, coveredTop: 40 }),
      420 - 40 - m,
    ],
    [
      'one taller than the window shows its top',
      { top: 300, height: 600 },
      win({ contentHeight: 2000 }),
      300 - m,
    ],
    ['never above the start of the content', { top: 5, height: 50 }, win({ offset: 100 }), 0],
    [
      'a move of under a point counts as none',
      { top: 600, height: 100 },
      win({ offset: 700 + m - 500 - 0.5 }),
      null,
    ],
  ])('%s', (_name, box, window, expected) => {
    // toBe keeps null (stay put) apart from 0 (scroll to the very start).
    expect(revealOffset(box, window)).toBe(expected);
  });
});
