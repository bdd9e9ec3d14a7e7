/*
 * Draws the dashboard's small building blocks: a count card, a shortcut tile and a section
 * heading. They fetch nothing and know no routes; text and callbacks come in as props and colours
 * come from the theme. The count card is the one with state, two animated values that serve its
 * entrance and, for the scale, its press feedback as well. One stylesheet at the end serves all
 * three.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { BorderRadius, Shadow, Spacing, Timing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/**
 * The native driver does not exist on the web, so animations there run in JavaScript instead.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface StatCardProps {
  iconName: IconName;
  label: string;
  /** Null when it is not known: shown as "—", never as 0. */
  value: number | null;
  /**
   * Colours the icon and the number. The badge behind the icon appends a two-digit alpha to it, so
   * this has to be a six-digit hex colour: a name or an rgb() string would give an invalid
   * background.
   */
  accent?: string;
  onPress: () => void;
  /**
   * Milliseconds before the fade begins; the scale spring does not wait for it.
   */
  delay?: number;
}

/** One count, springing in when first shown and giving a little under the finger. */
export function StatCard({ iconName, label, value, accent, onPress, delay = 0 }: StatCardProps) {
  const { colors } = useTheme();
  // The lazy initialiser makes one Animated.Value per mount. The setters are left out because
  // animations change the value in place, without a render.
  const [scale] = useState(() => new Animated.Value(0.95));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Both start together but only the fade carries the delay: with a delay of 150 the card stays
    // at opacity 0 for 150 ms while its scale is already moving from 0.95 towards 1.
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: Timing.normal,
        delay,
        useNativeDriver,
      }),
    ]);
    entrance.start();
    // Stops the spring and the fade on unmount, and before a changed delay starts them afresh.
    return () => entrance.stop();
  }, [scale, opacity, delay]);

  // Works on the same scale value as the entrance. Starting an animation on a value takes over
  // from the one running on it, so the release of a quick tap carries on from wherever the press
  // had got to.
  const springTo = (toValue: number, speed: number) =>
    Animated.spring(scale, { toValue, speed, useNativeDriver }).start();

  // Without an accent the icon takes the primary colour but the number takes the normal text
  // colour, which is why the number below does not use this.
  const tint = accent ?? colors.primary;
  return (
    <Animated.View style={[styles.statWrap, { opacity, transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? 'unknown'}`}
        onPress={onPress}
        onPressIn={() => springTo(0.96, 30)}
        onPressOut={() => springTo(1, 20)}
        style={[styles.stat, { backgroundColor: colors.card, borderColor: colors.surfaceBorder }]}
      >
        <View
          style={[
            styles.statBadge,
            { backgroundColor: accent ? `${accent}15` : colors.surfaceElevated },
          ]}
        >
          <Icon name={iconName} size="md" color={tint} />
        </View>
        <Text style={[styles.statValue, { color: accent ?? colors.textPrimary }]}>
          {value ?? '—'}
        </Text>
        <Text style={[styles.statLabel, { color: colors.textMuted }]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

export interface QuickActionProps {
  iconName: IconName;
  label: string;
  onPress: () => void;
}

/**
 * Dims while pressed through the style function, so it needs no animated value. A long label is
 * cut to one line on screen, but a screen reader still gets it whole.
 */
export function QuickAction({ iconName, label, onPress }: QuickActionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <View
        style={[
          styles.actionTile,
          { backgroundColor: colors.card, borderColor: colors.surfaceBorder },
        ]}
      >
        <Icon name={iconName} size="lg" color="primary" />
      </View>
      <Text style={[styles.actionLabel, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A section's heading, with an optional marker before it and a link after it. */
export function SectionHeading({
  title,
  marker,
  linkLabel,
  onLink,
}: {
  title: string;
  marker?: React.ReactNode;
  /**
   * The link is drawn when both the label and onLink are given; one without the other draws
   * nothing.
   */
  linkLabel?: string;
  onLink?: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      {marker}
      <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {linkLabel && onLink ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={linkLabel}
          onPress={onLink}
          hitSlop={8}
        >
          <Text style={[styles.link, { color: colors.primary }]}>{linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its 36-point side, which makes it a circle. The action width of a
 * third puts three tiles on a line of a wrapping row, so five tiles fall as three and two. Tabular
 * figures give the digits equal widths, so a count going from 11 to 12 does not shift.
 */
const styles = StyleSheet.create({
  statWrap: { flex: 1 },
  stat: {
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    padding: Spacing[4],
    gap: Spacing[1],
    ...Shadow.sm,
  },
  statBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing[1],
  },
  statValue: {
    fontSize: Typography.fontSize['2xl'],
    fontFamily: Typography.fontFamily.bold,
    fontVariant: ['tabular-nums'],
  },
  statLabel: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
  action: { width: '33.33%', alignItems: 'center', gap: Spacing[2], paddingVertical: Spacing[2] },
  actionTile: {
    width: 56,
    height: 56,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  pressed: { opacity: 0.7 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    marginTop: Spacing[6],
    marginBottom: Spacing[3],
  },
  headingText: {
    flex: 1,
    fontSize: Typography.fontSize.lg,
    fontFamily: Typography.fontFamily.bold,
  },
  link: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
});
