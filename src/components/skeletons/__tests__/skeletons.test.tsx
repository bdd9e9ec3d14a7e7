/*
 * Renders the placeholders and checks the styles that reach the host views, together with the
 * animation calls made on the way. The helpers find the blocks or card frames in the rendered tree
 * and flatten their style arrays into plain objects for the assertions. The theme store outlives a
 * single test, so a test that switches to dark depends on the reset that follows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useThemeStore } from '../../../state/useThemeStore';
import { DarkColors, LightColors } from '../../../theme/colors';
import { Shadow } from '../../../theme/tokens';
import { ListSkeleton } from '../ListSkeleton';
import { MatchCardSkeleton } from '../MatchCardSkeleton';
import { Skeleton } from '../Skeleton';
import { TournamentCardSkeleton } from '../TournamentCardSkeleton';

/**
 * A style may be a nested array; flattening merges it with later entries winning, so a test sees
 * the values that are drawn.
 */
const flat = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/** The drawn style of every block, read from its host view. */
const blocks = () =>
  screen
    .UNSAFE_getAllByType(Skeleton)
    .map((b) => flat(b.find((n) => (n.type as unknown) === 'View')));
/** The card frames: host views drawn with the theme's card colour. */
const frames = (card: string) =>
  screen.UNSAFE_root.findAll(
    (v) => (v.type as unknown) === 'View' && flat(v).backgroundColor === card,
  );

afterEach(() => {
  // A dark theme left behind would fail the next test that expects light colours.
  useThemeStore.setState({ theme: 'light' });
  jest.restoreAllMocks();
});

describe('Skeleton', () => {
  it('is as wide as its parent, 16 high, radius 8, in the elevated surface colour by default', () => {
    render(<Skeleton />);
    expect(blocks()[0]).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 8,
      backgroundColor: LightColors.surfaceElevated,
    });
  });

  it("takes its size and the caller's style last", () => {
    render(
      <Skeleton width={56} height={24} borderRadius={4} style={{ height: 30, marginTop: 2 }} />,
    );
    // The height is given twice, 24 as the prop and 30 in the style; 30 wins because the style is
    // merged last.
    expect(blocks()[0]).toMatchObject({ width: 56, height: 30, borderRadius: 4, marginTop: 2 });
  });

  it('pulses its opacity from 0.35 to 0.75 and back, 1100 ms each way on the native driver, until removed', () => {
    // The spies must be in place before the render, because the effect builds and starts the loop
    // during it. They still call through, so the real animation code runs.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    const { unmount } = render(<Skeleton />);

    expect(loop).toHaveBeenCalledTimes(1);
    expect(
      timing.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.useNativeDriver,
      ]),
    ).toEqual([
      [1, 1100, true],
      [0, 1100, true],
    ]);
    // An in-out curve is slow at both ends: it lags behind a straight line in the first half,
    // meets it midway and leads in the second half.
    const easing = timing.mock.calls[0]![1].easing!;
    expect(easing(0.5)).toBeCloseTo(0.5);
    expect(easing(0.25)).toBeLessThan(0.25);
    expect(easing(0.75)).toBeGreaterThan(0.75);

    // The value runs on the native side, so the mapping is read from its interpolation.
    expect(interpolate.mock.contexts[0]).toBe(timing.mock.calls[0]![0]);
    expect(interpolate).toHaveBeenCalledWith({ inputRange: [0, 1], outputRange: [0.35, 0.75] });
    // The pulse starts at 0, so the first drawn opacity is the lower end of the range.
    expect(blocks()[0]!.opacity).toBe(0.35);

    const running = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    // This is the same object that the effect's cleanup holds, so replacing its stop method here
    // catches the call made on unmount.
    const stop = jest.spyOn(running, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('redraws in the new theme without restarting its pulse', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<Skeleton />);
    act(() => useThemeStore.setState({ theme: 'dark' }));
    expect(blocks()[0]!.backgroundColor).toBe(DarkColors.surfaceElevated);
    // The effect depends on the pulse value alone, and that stays the same object across renders,
    // so the redraw starts no second loop.
    expect(loop).toHaveBeenCalledTimes(1);
  });
});

describe('the composite placeholders', () => {
  it.each<[string, number | undefined, number]>([
    ['five rows by default', undefined, 5],
    ['one row when asked', 1, 1],
    ['eight rows when asked', 8, 8],
  ])('ListSkeleton shows %s', (_case, rows, expected) => {
    render(<ListSkeleton rows={rows} />);
    expect(frames(LightColors.card)).toHaveLength(expected);
    // Four blocks to a row: 5 rows give 20 and 8 rows give 32.
    expect(blocks()).toHaveLength(expected * 4);
  });

  it('ListSkeleton rows hold a 44-point disc, two lines and a 16-point disc', () => {
    render(<ListSkeleton rows={1} />);
    expect(blocks().map((b) => [b.width, b.height, b.borderRadius])).toEqual([
      [44, 44, 22],
      ['60%', 15, 8],
      ['40%', 11, 8],
      [16, 16, 8],
    ]);
  });

  it('MatchCardSkeleton has a heading and two team rows with their scores', () => {
    render(<MatchCardSkeleton />);
    const row = [
      [44, 44, 22],
      ['65%', 14, 8],
      ['40%', 11, 8],
      [56, 24, 4],
    ];
    expect(blocks().map((b) => [b.width, b.height, b.borderRadius])).toEqual([
      ['35%', 11, 4],
      ...row,
      ...row,
    ]);
  });

  it('TournamentCardSkeleton has a banner, two lines and two pills', () => {
    render(<TournamentCardSkeleton />);
    // The banner's '100%' and the lines' radius of 8 are not passed by the card; they come from
    // the defaults of Skeleton.
    expect(blocks().map((b) => [b.width, b.height, b.borderRadius])).toEqual([
      ['100%', 120, 12],
      ['70%', 16, 8],
      ['50%', 12, 8],
      [60, 20, 10],
      [60, 20, 10],
    ]);
  });

  it.each<[string, () => React.JSX.Element]>([
    ['MatchCardSkeleton', () => <MatchCardSkeleton />],
    ['TournamentCardSkeleton', () => <TournamentCardSkeleton />],
    ['ListSkeleton', () => <ListSkeleton rows={2} />],
  ])('%s draws its frames and blocks in the active theme', (_case, element) => {
    useThemeStore.setState({ theme: 'dark' });
    render(element());
    const darkFrames = frames(DarkColors.card);
    // With no frames found the loop below would compare nothing and the test would still pass, so
    // the list must first prove not to be empty.
    expect(darkFrames.length).toBeGreaterThan(0);
    for (const frame of darkFrames) {
      expect(flat(frame)).toMatchObject({
        borderRadius: 16,
        padding: 16,
        gap: 12,
        borderWidth: 1,
        borderColor: DarkColors.surfaceBorder,
        shadowOpacity: Shadow.sm.shadowOpacity,
        elevation: Shadow.sm.elevation,
      });
    }
    // A set folds equal colours into one, so a single block drawn in another colour would add a
    // second entry and fail the comparison.
    expect(new Set(blocks().map((b) => b.backgroundColor))).toEqual(
      new Set([DarkColors.surfaceElevated]),
    );
  });
});
