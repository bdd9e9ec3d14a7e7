/*
 * Checks the coin animation's timing, the face and result text it draws, and the separate one-line
 * toss result. Timing tests install fake timers before rendering, move the clock in steps on
 * either side of an expected moment, and read opacities or the callback mock. The animation helper
 * is replaced so that those clock steps really drive the frames. The face and result tests need no
 * clock, since they turn autoPlay off or render the plain result display.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { TossCoin, TossResultDisplay, tossResultLine } from '../TossCoin';

// The jest stand-in for the native animation module ends every animation at once; on the JS
// driver the animations run frame by frame under the fake timers.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  // Copying the descriptors keeps getters as getters instead of reading them now, and leaves the
  // real helper object untouched.
  const onJsDriver: Record<string, unknown> = Object.defineProperties(
    {},
    Object.getOwnPropertyDescriptors(helper),
  );
  // With this answer, animations that ask for the native driver run in JavaScript as well, where
  // the fake clock can move them.
  onJsDriver.shouldUseNativeDriver = () => false;
  return { __esModule: true, default: onJsDriver };
});

/**
 * Runs inside act so that state changes made by timers are rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A style prop can be a nested array. It is flattened and merged from left to right, so a later
 * opacity wins, as it does in React Native.
 */
function opacityOf(testID: string): number {
  const style = [screen.getByTestId(testID).props.style]
    .flat(Infinity)
    .reduce((all, s) => ({ ...all, ...s }), {});
  return style.opacity;
}

describe('TossCoin timing', () => {
  // The fake clock has to be in place before render, because the coin schedules its start when it
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once, about 3000 ms after it first shows', () => {
    const done = jest.fn();
    render(<TossCoin winnerName="Riverside Falcons" decision="bat" onAnimationComplete={done} />);

    // The two steps bracket the end: nothing at 2900 ms, one call by 3100 ms. The long step
    // afterwards shows that the animation does not repeat.
    advance(2900);
    expect(done).not.toHaveBeenCalled();
    advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    // The callback gets no arguments, so the animation's own end result is not handed on.
    expect(done).toHaveBeenCalledWith();
    advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('reveals the result only at the end of the spin', () => {
    render(<TossCoin winnerName="Riverside Falcons" decision="bowl" />);
    expect(opacityOf('toss-coin-result')).toBe(0);
    // At 2600 ms the result is still less than half visible, and by 3100 ms it is fully opaque.
    advance(2600);
    expect(opacityOf('toss-coin-result')).toBeLessThan(0.5);
    advance(500);
    expect(opacityOf('toss-coin-result')).toBe(1);
    expect(opacityOf('toss-coin-glow')).toBe(1);
  });

  // Both times fall before the 300 ms start delay has run out, so removal must cancel the pending
  // start itself.
  it.each([0, 299])('never starts nor calls back when removed after %p ms', (ms) => {
    const done = jest.fn();
    const { unmount } = render(
      <TossCoin winnerName="A" decision="bat" onAnimationComplete={done} />,
    );
    advance(ms);
    unmount();
    advance(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it('does not call back when removed while spinning', () => {
    const done = jest.fn();
    const { unmount } = render(
      <TossCoin winnerName="A" decision="bat" onAnimationComplete={done} />,
    );
    // By 1500 ms the spin is under way. Animated reports a stopped animation to its end callback
    // too, so the test also shows that being stopped does not count as completing.
    advance(1500);
    unmount();
    advance(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it('stays still without autoPlay, and starts 300 ms after autoPlay turns on', () => {
    const done = jest.fn();
    const { rerender } = render(
      <TossCoin winnerName="A" decision="bat" autoPlay={false} onAnimationComplete={done} />,
    );
    advance(5000);
    expect(done).not.toHaveBeenCalled();
    expect(opacityOf('toss-coin-result')).toBe(0);

    rerender(<TossCoin winnerName="A" decision="bat" autoPlay onAnimationComplete={done} />);
    // The time counts from autoPlay turning on, not from mounting: no call at 2950 ms, one by 3050
    // ms.
    advance(2950);
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancels a start when autoPlay turns off within 300 ms', () => {
    const done = jest.fn();
    const { rerender } = render(
      <TossCoin winnerName="A" decision="bat" onAnimationComplete={done} />,
    );
    // 200 ms is still inside the start delay, so turning autoPlay off leaves nothing to run.
    advance(200);
    rerender(
      <TossCoin winnerName="A" decision="bat" autoPlay={false} onAnimationComplete={done} />,
    );
    advance(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps the callback given when the start was scheduled', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <TossCoin winnerName="A" decision="bat" onAnimationComplete={first} />,
    );
    // At 1000 ms the animation already holds the first callback. The new props change the texts at
    // once, but the callback stays the first one when the spin ends by 3500 ms.
    advance(1000);
    rerender(<TossCoin winnerName="B" decision="bowl" onAnimationComplete={second} />);
    advance(2500);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('B')).toBeTruthy();
    // Limited to the coin because the result text can contain the decision as well.
    expect(within(screen.getByTestId('toss-coin')).getByText('BOWL')).toBeTruthy();
  });

  // The result block needs a winner, but the spin, the glow and the callback do not depend on it.
  it('spins and calls back without a winner, with no result block', () => {
    const done = jest.fn();
    render(<TossCoin decision="bat" onAnimationComplete={done} />);
    advance(3100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toss-coin-result')).toBeNull();
    expect(opacityOf('toss-coin-glow')).toBe(1);
  });
});

describe('TossCoin face', () => {
  // Just 'bat' gets the baseball glyph. A missing or empty decision shows "TOSS" with the other
  // glyph and, even with a winner given, no result block.
  it.each<[string | undefined, string, string]>([
    ['bat', 'BAT', 'baseball-outline'],
    ['bowl', 'BOWL', 'tennisball-outline'],
    [undefined, 'TOSS', 'tennisball-outline'],
    ['', 'TOSS', 'tennisball-outline'],
  ])('decision %p shows %p and the %p glyph', (decision, face, glyph) => {
    render(<TossCoin winnerName="Hilltop Tigers" decision={decision} autoPlay={false} />);
    const coin = within(screen.getByTestId('toss-coin'));
    expect(coin.getByText(face)).toBeTruthy();
    expect(coin.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    if (decision) {
      expect(screen.getByText('Hilltop Tigers')).toBeTruthy();
      expect(screen.getByText(`won the toss and elected to ${face}`)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('toss-coin-result')).toBeNull();
    }
  });
});

describe('TossResultDisplay', () => {
  it.each([
    ['bat', 'Won Toss · Elected To Bat'],
    ['bowl', 'Won Toss · Elected To Bowl'],
  ])('writes %p as %p', (decision, line) => {
    expect(tossResultLine(decision)).toBe(line);
    render(<TossResultDisplay winnerName="Lakeside Lions" decision={decision} />);
    expect(screen.getByText('Lakeside Lions')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string | undefined, string | undefined]>([
    ['', 'bat'],
    [undefined, 'bat'],
    ['Lakeside Lions', undefined],
    ['Lakeside Lions', ''],
  ])('draws nothing for winner %p and decision %p', (winnerName, decision) => {
    render(<TossResultDisplay winnerName={winnerName} decision={decision} />);
    // A null tree means that nothing at all is rendered, not an empty container that could take up
    // space.
    expect(screen.toJSON()).toBeNull();
  });
});
