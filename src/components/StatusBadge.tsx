import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

// Fixed colours: a status reads the same in both themes. Keyed by the server's match statuses.
const STATUS_LOOK: Record<string, { label: string; text: string; bg: string }> = {
  scheduled: { label: 'Upcoming', text: '#b91c1c', bg: '#fef2f2' },
  toss_pending: { label: 'Toss', text: '#b91c1c', bg: '#fef2f2' },
  toss_completed: { label: 'Toss Done', text: '#1e3a5f', bg: '#ebf2f8' },
  playing_xi_confirmed: { label: 'Ready', text: '#1e3a5f', bg: '#ebf2f8' },
  live: { label: 'LIVE', text: '#ef4444', bg: '#fef2f2' },
  innings_break: { label: 'Break', text: '#b91c1c', bg: '#fef2f2' },
  suspended: { label: 'Suspended', text: '#ef4444', bg: '#fef2f2' },
  completed: { label: 'Final', text: '#1e3a5f', bg: '#ebf2f8' },
  result_published: { label: 'Result', text: '#1e3a5f', bg: '#ebf2f8' },
  abandoned: { label: 'Abandoned', text: '#627d98', bg: '#f1f5f9' },
  cancelled: { label: 'Cancelled', text: '#ef4444', bg: '#fef2f2' },
};

export interface StatusBadgeProps {
  status: string;
  style?: StyleProp<ViewStyle>;
}

export function StatusBadge({ status, style }: StatusBadgeProps) {
  const { colors } = useTheme();
  const known = Object.prototype.hasOwnProperty.call(STATUS_LOOK, status)
    ? STATUS_LOOK[status]
    : undefined;
  const look = known ?? { label: status, text: colors.textSecondary, bg: colors.surfaceElevated };
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }, style]}>
      <Text style={[styles.label, { color: look.text }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: BorderRadius.full,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 11, fontFamily: Typography.fontFamily.semiBold, letterSpacing: 0.5 },
});
