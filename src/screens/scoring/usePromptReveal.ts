/**
 * Keeps the prompt card, the console's next required step, in sight: the card stands last on a
 * page that is taller than most screens, so without help it sits below the fold, under the bar.
 * The page scrolls to it when a card appears and when a delivery is refused while one shows;
 * never on a poll or a redraw that brings the same card, so a scorer who scrolled away stays put.
 */
import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../../theme/tokens';
import type { ConsolePrompt } from './consoleFigures';

/** Space kept between the revealed card and the edge of the page's window. */
export const REVEAL_MARGIN = Spacing[4];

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

interface Geometry {
  offset: number;
  viewport: number;
  content: number;
  /** The delivery pad's top on the page. */
  padTop: number | null;
  /** The card's frame within the pad, with the prompt it was measured for. */
  card: { prompt: ConsolePrompt; top: number; height: number } | null;
}

const freshGeometry = (): Geometry => ({
  offset: 0,
  viewport: 0,
  content: 0,
  padTop: null,
  card: null,
});

export interface PromptReveal {
  /** The page's scroll view. */
  attachScroll: (node: ScrollView | null) => void;
  onScrollLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** The delivery pad's frame within the page. */
  onPadLayout: (event: LayoutChangeEvent) => void;
  /** The prompt card's frame within the pad. */
  onCardLayout: (event: LayoutChangeEvent) => void;
}

/**
 * `prompt` is the card on show (null while the console itself is not shown); `refusals` counts
 * the deliveries refused for the match's state, each of which points the scorer at the card.
 */
export function usePromptReveal(prompt: ConsolePrompt | null, refusals: number): PromptReveal {
  const coveredTop = useSafeAreaInsets().top;
  const scroll = useRef<ScrollView | null>(null);
  const geometry = useRef<Geometry>(freshGeometry());
  const shown = useRef<ConsolePrompt | null>(null);
  const pending = useRef(false);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const coveredTopRef = useRef(coveredTop);

  // Run once the layout pass that brought the card has been reported whole: the card and the
  // content above it may move in the same pass, and their reports come one by one.
  const schedule = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const g = geometry.current;
      const card = g.card;
      if (!pending.current || !card || card.prompt !== shown.current) return;
      if (g.padTop === null || g.viewport <= 0) return;
      pending.current = false;
      const offset = revealOffset(
        { top: g.padTop + card.top, height: card.height },
        {
          offset: g.offset,
          height: g.viewport,
          contentHeight: g.content,
          coveredTop: coveredTopRef.current,
        },
      );
      if (offset !== null) scroll.current?.scrollTo({ y: offset, animated: true });
    });
  }, []);

  const request = useCallback(() => {
    pending.current = true;
    schedule();
  }, [schedule]);

  useEffect(() => {
    coveredTopRef.current = coveredTop;
  }, [coveredTop]);

  useEffect(() => {
    shown.current = prompt;
    if (prompt === null) pending.current = false;
    else request();
  }, [prompt, request]);

  const seenRefusals = useRef(refusals);
  useEffect(() => {
    if (refusals === seenRefusals.current) return;
    seenRefusals.current = refusals;
    if (shown.current !== null) request();
  }, [refusals, request]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const afterLayout = () => {
    if (pending.current) schedule();
  };

  return {
    attachScroll: useCallback((node: ScrollView | null) => {
      scroll.current = node;
      // A page drawn anew (after an error state) starts at its top, with nothing measured.
      if (!node) geometry.current = freshGeometry();
    }, []),
    onScrollLayout: (event) => {
      geometry.current.viewport = event.nativeEvent.layout.height;
      afterLayout();
    },
    onScroll: (event) => {
      geometry.current.offset = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width, height) => {
      geometry.current.content = height;
      afterLayout();
    },
    onPadLayout: (event) => {
      geometry.current.padTop = event.nativeEvent.layout.y;
      afterLayout();
    },
    onCardLayout: (event) => {
      if (prompt === null) return;
      const { y, height } = event.nativeEvent.layout;
      geometry.current.card = { prompt, top: y, height };
      afterLayout();
    },
  };
}
