/*
 * Draws the coin toss: an animated coin that reveals the result, and a static line for a toss
 * already made. Three animated values drive the coin: flip for the horizontal turn, pop for the
 * vertical squeeze, and reveal for the opacity of glow and result text. After a delay one effect
 * starts two chains side by side, and the end of the longer flip chain calls back. Refs shared
 * between the effects hold the callback, the running animations and whether the coin is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { TossDecision } from '../../api/matchTypes';

/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Part of the total time: 300 delay + 1800 + 600 for the flip + 300 for the reveal = 3000 ms.
 */
export const TOSS_START_DELAY_MS = 300;

/**
 * The styles derive their sizes from this: 152 for the stage, 148 for the glow, 96 for the inner
 * ring and 84 for the width of the shadow. Changing it scales them along.
 */
const COIN_SIZE = 120;
const GOLD = '#D4A017';
const GOLD_EDGE = '#A87C0C';
const GOLD_RING = 'rgba(255,255,255,0.55)';
const COIN_INK = '#5C4306';

/**
 * The test is exact: anything other than 'bat', including null and 'BAT', gets the second icon. A
 * coin without a decision therefore shows that one too.
 */
export const decisionGlyph = (decision: string | null | undefined): IconName =>
  decision === 'bat' ? 'baseball-outline' : 'tennisball-outline';

/** "Won Toss · Elected To Bat": the line with the first letter of each word upper-cased. */
export function tossResultLine(decision: string): string {
  // Just the first character of a word changes and the rest stays as given; the separating dot has
  // no upper case and passes through.
  return `Won toss · Elected to ${decision}`
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export interface TossCoinProps {
  winnerName?: string | null;
  /**
   * The string & {} part accepts any string while editors still suggest the known decisions.
   */
  decision?: TossDecision | (string & {}) | null;
  autoPlay?: boolean;
  /** Called once the animation has run to its end; never for a coin that was removed first. */
  onAnimationComplete?: () => void;
}

/**
 * The coin of the toss dialog: 300 ms after it shows it spins, pops and reveals the result,
 * then calls back (3000 ms after it first showed).
 */
export function TossCoin({
  winnerName,
  decision,
  autoPlay = true,
  onAnimationComplete,
}: TossCoinProps) {
  const { colors } = useTheme();
  // The initialiser functions run once, so the three values keep their identity over re-renders.
  // They are dependencies of the start effect, and new ones would restart the animation.
  const [flip] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(1));
  const [reveal] = useState(() => new Animated.Value(0));

  const callbackRef = useRef(onAnimationComplete);
  // Has no dependency list, so it runs after each render. It stands before the start effect
  // because effects run in order, and that one reads the ref.
  useEffect(() => {
    callbackRef.current = onAnimationComplete;
  });

  const running = useRef<Animated.CompositeAnimation[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false and block the callback.
    mounted.current = true;
    return () => {
      // Cleared before the animations are stopped, since stopping one calls its end handler.
      mounted.current = false;
      for (const animation of running.current) animation.stop();
      running.current = [];
    };
  }, []);

  useEffect(() => {
    // Without autoPlay no timer is set: the coin stays face-on at full size, and glow and result
    // text stay transparent.
    if (!autoPlay) return;
    // The callback of a start is the one given when it was scheduled.
    const callback = callbackRef.current;
    const timer = setTimeout(() => {
      // Puts the values back to their start, so that a repeated run of this effect begins from a
      // resting coin.
      flip.setValue(0);
      pop.setValue(1);
      reveal.setValue(0);
      // Flip runs from 0 to 8, then to 9, and the reveal follows last. The cubic easing is fastest
      // at the start: the value passes 2, where the visible turns end, after about 165 of the 1800
      // ms. The back easing overshoots 9 for a moment, which the clamped interpolation below does
      // not show.
      const flipChain = Animated.sequence([
        Animated.timing(flip, {
          toValue: 8,
          duration: 1800,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(flip, {
          toValue: 9,
          duration: 600,
          easing: Easing.out(Easing.back(2)),
          useNativeDriver,
        }),
        Animated.timing(reveal, { toValue: 1, duration: 300, useNativeDriver }),
      ]);
      // Squeezes the coin to 80 % of its height in 200 ms, then lets it spring back while the flip
      // goes on.
      const popChain = Animated.sequence([
        Animated.timing(pop, { toValue: 0.8, duration: 200, useNativeDriver }),
        Animated.spring(pop, { toValue: 1, friction: 4, tension: 80, useNativeDriver }),
      ]);
      // Stored before the start, so that an unmount at any later point finds both chains to stop.
      running.current = [flipChain, popChain];
      popChain.start();
      flipChain.start(({ finished }) => {
        // A stopped animation also ends up here, but with finished false.
        if (finished && mounted.current) callback?.();
      });
    }, TOSS_START_DELAY_MS);
    // A coin removed during the delay does not start at all; one removed later is handled by the
    // unmount effect above.
    return () => clearTimeout(timer);
  }, [autoPlay, flip, pop, reveal]);

  // Two turns within the first two units, then face-on while the value runs on to 9.
  const scaleX = flip.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 9],
    outputRange: [1, 0, -1, 0, 1, 0, -1, 0, 1, 1],
    extrapolate: 'clamp',
  });

  // An empty string counts as no decision, and the coin then reads TOSS. The typeof test also lets
  // TypeScript treat decision as a string where this flag is checked.
  const hasDecision = typeof decision === 'string' && decision !== '';
  // The result text needs the winner as well; with a decision alone the coin shows it but no line
  // appears below.
  const showResult = hasDecision && typeof winnerName === 'string' && winnerName !== '';

  // Glow and result share the reveal value, so they fade in together in the last 300 ms. Before
  // that the result is already laid out, just transparent, so nothing shifts when it appears.
  return (
    <View style={styles.root}>
      <View style={styles.stage}>
        <Animated.View
          testID="toss-coin-glow"
          style={[styles.glow, { borderColor: colors.primary, opacity: reveal }]}
          pointerEvents="none"
        />
        <Animated.View
          testID="toss-coin"
          style={[styles.coin, { transform: [{ scaleX }, { scaleY: pop }] }]}
        >
          <View style={styles.innerRing}>
            <Icon name={decisionGlyph(decision)} size="xl" color={COIN_INK} />
            <Text style={styles.face}>{hasDecision ? decision.toUpperCase() : 'TOSS'}</Text>
          </View>
        </Animated.View>
      </View>
      <View style={styles.shadow} />
      {showResult ? (
        <Animated.View testID="toss-coin-result" style={[styles.result, { opacity: reveal }]}>
          <Text style={[styles.winner, { color: colors.primary }]}>{winnerName}</Text>
          <Text style={[styles.elected, { color: colors.textSecondary }]}>
            won the toss and elected to{' '}
            <Text style={[styles.electedDecision, { color: colors.textPrimary }]}>
              {decision.toUpperCase()}
            </Text>
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface TossResultDisplayProps {
  winnerName?: string | null;
  decision?: TossDecision | (string & {}) | null;
}

/** The static toss line of a match's overview; nothing until both the winner and the decision are known. */
export function TossResultDisplay({ winnerName, decision }: TossResultDisplayProps) {
  const { colors } = useTheme();
  // Empty strings count as unknown too. The return comes after the theme hook because hooks must
  // run in the same order on each render.
  if (!winnerName || !decision) return null;
  return (
    <View style={styles.display}>
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <Icon name={decisionGlyph(decision)} size="sm" color="white" />
      </View>
      <View style={styles.displayText}>
        <Text style={[styles.displayWinner, { color: colors.textPrimary }]}>{winnerName}</Text>
        <Text style={[styles.displayLine, { color: colors.textSecondary }]}>
          {tossResultLine(decision)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each round shape has a radius of half its side, such as 74 for the 148 wide glow. The glow is
 * positioned absolutely, so it lies around the coin without pushing it aside.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: Spacing[4] },
  stage: {
    width: COIN_SIZE + 32,
    height: COIN_SIZE + 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: COIN_SIZE + 28,
    height: COIN_SIZE + 28,
    borderRadius: (COIN_SIZE + 28) / 2,
    borderWidth: 4,
  },
  coin: {
    width: COIN_SIZE,
    height: COIN_SIZE,
    borderRadius: COIN_SIZE / 2,
    backgroundColor: GOLD,
    borderWidth: 4,
    borderColor: GOLD_EDGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRing: {
    width: COIN_SIZE - 24,
    height: COIN_SIZE - 24,
    borderRadius: (COIN_SIZE - 24) / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: GOLD_RING,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  face: {
    color: COIN_INK,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 1.5,
  },
  shadow: {
    width: COIN_SIZE * 0.7,
    height: 12,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(0,0,0,0.25)',
    marginTop: 2,
  },
  result: { alignItems: 'center', marginTop: Spacing[5], gap: Spacing[1] },
  winner: {
    fontSize: Typography.fontSize.xl,
    fontFamily: Typography.fontFamily.bold,
    textAlign: 'center',
  },
  elected: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
    textAlign: 'center',
  },
  electedDecision: { fontFamily: Typography.fontFamily.bold },
  display: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  displayText: { flex: 1 },
  displayWinner: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  displayLine: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    marginTop: 2,
  },
});
