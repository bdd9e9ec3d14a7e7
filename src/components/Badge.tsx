/*
 * Draws a small pill with a label, coloured by its variant. Known variants have fixed colours;
 * "default" and unknown names take theirs from the theme.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type BadgeVariant = 'live' | 'upcoming' | 'completed' | 'info' | 'warning' | 'default';

export interface BadgeProps {
  label: string;
  /**
   * Accepts any string, so a status can be passed straight in, while editors still suggest the
   * known names.
   */
  variant?: BadgeVariant | (string & {});
  size?: 'sm' | 'md';
  /**
   * Replaces the text colour alone, as bg does the background; the one not given still comes from
   * the variant.
   */
  color?: string;
  bg?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * These pairs stay the same in every theme.
 */
const FIXED: Record<Exclude<BadgeVariant, 'default'>, { bg: string; text: string }> = {
  live: { bg: '#fef2f2', text: '#dc2626' },
  upcoming: { bg: '#fef2f2', text: '#b91c1c' },
  completed: { bg: '#ebf2f8', text: '#1e3a5f' },
  info: { bg: '#ebf2f8', text: '#334e68' },
  warning: { bg: '#fee2e2', text: '#dc2626' },
};

export function Badge({ label, variant = 'default', size = 'md', color, bg, style }: BadgeProps) {
  const { colors } = useTheme();
  // An own-property check, because a plain lookup of a name such as "constructor" would find an
  // inherited member instead of falling back to the theme's pair.
  const pair = Object.prototype.hasOwnProperty.call(FIXED, variant)
    ? FIXED[variant as keyof typeof FIXED]
    : { bg: colors.surfaceElevated, text: colors.textSecondary };
  const small = size === 'sm';
  return (
    <View
      style={[
        styles.pill,
        small ? styles.sm : styles.md,
        { backgroundColor: bg ?? pair.bg },
        style,
      ]}
    >
      <Text style={[small ? styles.smText : styles.mdText, { color: color ?? pair.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: BorderRadius.full, alignSelf: 'flex-start' },
  md: { paddingHorizontal: 10, paddingVertical: 4 },
  sm: { paddingHorizontal: 8, paddingVertical: 2 },
  mdText: { fontSize: 13, fontFamily: Typography.fontFamily.medium },
  smText: { fontSize: 11, fontFamily: Typography.fontFamily.medium },
});
