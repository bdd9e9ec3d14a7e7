/*
 * Draws the titled sections and the setting rows of a settings form. Nothing here keeps state: the
 * caller passes the current value down and receives each change through a callback, so a control
 * shows a new value only once the caller has stored it. Both kinds of row share the same text
 * block on the left and differ in the control on the right.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { AliasTokens } from '../../../theme/aliasTokens';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Spaces its children through the section style's gap, so the rows need no margins of their own.
 */
export function SettingsSection({
  title,
  icon,
  children,
}: {
  title: string;
  icon: GlyphName;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <MaterialCommunityIcons name={icon} size={20} color={Colors.primary} />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Takes the width the control leaves free, which pushes the number box or switch to the right edge
 * and makes long help texts wrap.
 */
function RowText({ label, help }: { label: string; help: string }) {
  return (
    <View style={styles.rowText}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.help}>{help}</Text>
    </View>
  );
}

/** A label with its help line and a small centred number box, with its error under the row. */
export function NumberRow({
  label,
  help,
  value,
  error,
  onChange,
}: {
  label: string;
  help: string;
  /**
   * A text and not a number, so that unfinished entries such as "" or "12abc" can be shown as they
   * stand.
   */
  value: string;
  /**
   * When absent or empty, the box keeps its normal border and no line is added below the row.
   */
  error?: string;
  /**
   * Receives the raw text. The numeric keyboard is only a hint, as pasted text can hold anything,
   * so parsing is left to the caller.
   */
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <RowText label={label} help={help} />
        <TextInput
          accessibilityLabel={label}
          keyboardType="numeric"
          value={value}
          onChangeText={onChange}
          style={[styles.box, error ? styles.boxError : null]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Needs a real boolean: a text such as "0" would count as on, so flags have to be converted before
 * they get here.
 */
export function SwitchRow({
  label,
  help,
  value,
  onTrack,
  onChange,
}: {
  label: string;
  help: string;
  value: boolean;
  /**
   * The track colour while on, which lets a caller mark a switch whose on state is restrictive.
   * The off colour is the same for all switches.
   */
  onTrack: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <RowText label={label} help={help} />
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: Colors.surfaceBorder, true: onTrack }}
        thumbColor={Colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.cardBackground,
    borderColor: Colors.cardBorder,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    gap: Spacing.md,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  sectionTitle: {
    fontSize: Typography.fontSizeLg,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.textPrimary,
  },
  field: { gap: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rowText: { flex: 1, gap: 2 },
  label: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textPrimary,
  },
  help: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textMuted,
  },
  box: {
    width: 72,
    paddingVertical: Spacing.xs,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surfaceElevated,
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textPrimary,
  },
  boxError: { borderColor: Colors.error },
  error: {
    textAlign: 'right',
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.error,
  },
});
