/**
 * Keeps the prompt card, the console's next required step, in sight above the bottom bar: the
 * card stands last on a page that is taller than most screens, so without help it sits below the
 * fold, under the bar.
 *
 * - When a card arrives, and when a delivery is refused while one shows, the page scrolls it
 *   wholly into sight.
 * - While it stays in sight, each change the scorer makes (the pad, a recorded delivery, a
 *   penalty…) that pushes it down, or under the bar, scrolls the page along with it.
 * - A poll never moves the page, and a scorer who scrolled the card away is left there until
 *   another card arrives or a delivery is refused.
 *
 * Where the card stands is measured when it is needed: a layout report gives a view's size, but
 * not always its new place when something above it grew.
 */
import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../../theme/tokens';
import type { ConsolePrompt } from './consoleFigures';

/** Space kept between the revealed card and the edge of the page's window. */
export const REVEAL_MARGIN = Spacing[4];

/**
 * How long after the card's arrival or the scorer's change the page keeps following the layout:
 * one change reaches the screen over a few layout passes (the state, then the cleared pad).
 */
export const FOLLOW_MS = 600;

/** The scroll has come to rest once no scroll event has come for this long. */
const SCROLL_REST_MS = 150;

/** A box on the page, in the page's content coordinates. */
export interface PageBox {
  top: number;
  height: number;
}

/** What of the page shows: its scroll offset, the window's height, and the content's height. */
export interface PageWindow {
  offset: number;
  height: number;
  /** 0 while not yet known: the offset is then not held to the end of the content. */
  contentHeight: number;
  /** The window's top that something fixed (the status area) covers. */
  coveredTop: number;
}

/**
 * The scroll offset at which the box stands wholly in the window, a margin clear of its edges;
 * null when it already stands wholly in it. A box taller than the window shows its top.
 */
export function revealOffset(
  box: PageBox,
  win: PageWindow,
  margin: number = REVEAL_MARGIN,
): number | null {
  const bottom = box.top + box.height;
  const visibleTop = win.offset + win.coveredTop;
  if (box.top >= visibleTop && bottom <= win.offset + win.height) return null;
  const topFirst = box.top - win.coveredTop - margin;
  const target = box.top < visibleTop ? topFirst : Math.min(bottom + margin - win.height, topFirst);
  const end = win.contentHeight > 0 ? Math.max(0, win.contentHeight - win.height) : Infinity;
  const clamped = Math.min(Math.max(0, target), end);
  return Math.abs(clamped - win.offset) < 1 ? null : clamped;
}

interface WindowBox {
  top: number;
  height: number;
}

type Measurable = Pick<View, 'measureInWindow'>;

const measure = (node: Measurable | null) =>
  new Promise<WindowBox | null>((resolve) => {
    if (!node) resolve(null);
    else node.measureInWindow((_x, y, _width, height) => resolve({ top: y, height }));
  });

/**
 * Counts the console's changes that are the scorer's own: each change of `local` (the composed
 * delivery and the like, compared by identity), and each scoring state that lands because a
 * command asked for it (an invalidated read), which a poll never is.
 */
export function useOwnChanges(stateKey: QueryKey, local: readonly unknown[]): number {
  const queryClient = useQueryClient();
  const [landed, setLanded] = useState(0);
  const stateHash = hashKey(stateKey);
  useEffect(() => {
    let asked = false;
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== stateHash) return;
      const { type } = event.action;
      if (type === 'invalidate') asked = true;
      else if (type === 'error') asked = false;
      else if (type === 'success' && asked) {
        asked = false;
        setLanded((n) => n + 1);
      }
    });
  }, [queryClient, stateHash]);

  const [seen, setSeen] = useState({ local, changes: 0 });
  if (local.length !== seen.local.length || local.some((value, i) => value !== seen.local[i])) {
    setSeen({ local, changes: seen.changes + 1 });
  }
  return landed + seen.changes;
}

export interface PromptReveal {
  /** For the page's scroll view. */
  scrollRef: RefObject<ScrollView | null>;
  /** For the view that holds the whole content of the page. */
  pageRef: RefObject<View | null>;
  /** For the prompt card. */
  cardRef: RefObject<View | null>;
  onScroll: () => void;
  /** For the layout reports of the page's window, its content and the card. */
  onLayout: () => void;
}

export interface PromptRevealInput {
  /** The card on show; null while the console itself is not shown. */
  prompt: ConsolePrompt | null;
  /** Counts the deliveries refused for the match's state, each of which points at the card. */
  refusals: number;
  /** Counts the scorer's own changes to the console (`useOwnChanges`). */
  ownChanges: number;
}

export function usePromptReveal({ prompt, refusals, ownChanges }: PromptRevealInput): PromptReveal {
  const coveredTop = useSafeAreaInsets().top;
  const coveredTopRef = useRef(coveredTop);
  const scroll = useRef<ScrollView | null>(null);
  const page = useRef<View | null>(null);
  const card = useRef<View | null>(null);
  const shown = useRef<ConsolePrompt | null>(null);
  /** The card stands in sight as the scorer left the page, so the scorer's changes keep it so. */
  const held = useRef(false);
  const followUntil = useRef(0);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  /** Where the card stands now, or null while something of it is not measurable. */
  const locate = useCallback(async () => {
    const target = shown.current;
    const [cardBox, windowBox, pageBox] = await Promise.all([
      measure(card.current),
      measure(scroll.current?.getNativeScrollRef() ?? null),
      measure(page.current),
    ]);
    if (!alive.current || target === null || shown.current !== target) return null;
    if (!cardBox || !windowBox || !pageBox || windowBox.height <= 0 || cardBox.height <= 0) {
      return null;
    }
    const win: PageWindow = {
      offset: windowBox.top - pageBox.top,
      height: windowBox.height,
      contentHeight: pageBox.height,
      coveredTop: coveredTopRef.current,
    };
    return {
      offset: revealOffset({ top: cardBox.top - pageBox.top, height: cardBox.height }, win),
    };
  }, []);

  const schedule = useCallback(() => {
    if (frame.current !== null) return;
    // Once the layout pass that asked for it is on screen.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      void locate().then((found) => {
        if (!found) return;
        held.current = true;
        if (found.offset !== null) scroll.current?.scrollTo({ y: found.offset, animated: true });
      });
    });
  }, [locate]);

  const follow = useCallback(() => {
    followUntil.current = Date.now() + FOLLOW_MS;
    schedule();
  }, [schedule]);

  useEffect(() => {
    coveredTopRef.current = coveredTop;
  }, [coveredTop]);

  useEffect(() => {
    shown.current = prompt;
    if (prompt === null) {
      followUntil.current = 0;
      return;
    }
    held.current = true;
    follow();
  }, [prompt, follow]);

  const seenRefusals = useRef(refusals);
  useEffect(() => {
    if (refusals === seenRefusals.current) return;
    seenRefusals.current = refusals;
    if (shown.current === null) return;
    held.current = true;
    follow();
  }, [refusals, follow]);

  const seenChanges = useRef(ownChanges);
  useEffect(() => {
    if (ownChanges === seenChanges.current) return;
    seenChanges.current = ownChanges;
    if (shown.current !== null && held.current) follow();
  }, [ownChanges, follow]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = null;
    };
  }, []);

  return {
    scrollRef: scroll,
    pageRef: page,
    cardRef: card,
    onScroll: useCallback(() => {
      // Where the scroll comes to rest, the scorer has the card in sight or has left it.
      if (restTimer.current !== null) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        void locate().then((found) => {
          if (found) held.current = found.offset === null;
        });
      }, SCROLL_REST_MS);
    }, [locate]),
    onLayout: useCallback(() => {
      if (Date.now() < followUntil.current) schedule();
    }, [schedule]),
  };
}
