/*
 * Groups form fields in a bordered card under an optional heading row, and spaces the fields
 * evenly so that they need no margins of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Icon, type IconName } from './Icon';

export interface FormSectionProps {
  title?: string;
  /**
   * Drawn only inside the heading row, so an icon given without a title does not appear.
   */
  iconName?: IconName;
  children?: ReactNode;
  /** Accepted from the forms but not drawn: a section always shows its fields. */
  subtitle?: string;
  /** Accepted from the forms but not used: a section cannot be collapsed. */
  defaultOpen?: boolean;
}

export function FormSection({ title, iconName, children }: FormSectionProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.surfaceBorder }]}
    >
      {title ? (
        <View style={styles.header}>
          {iconName ? <Icon name={iconName} size="md" color="primary" /> : null}
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {title}
          </Text>
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The content's gap separates direct children by 16 points; the heading keeps its own 16-point
 * margin because it sits outside that container, and the card leaves 20 points before whatever
 * follows it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.xl, borderWidth: 1, padding: 16, marginBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { fontSize: 18, fontFamily: Typography.fontFamily.bold },
  content: { gap: 16 },
});
