/*
 * Shows the current choice in a field and opens a sheet with the options when it is pressed. The
 * only state is whether the sheet is open; the selection is worked out from the caller's value on
 * each render. Choosing an option reports its value and closes the sheet, and the field changes
 * once the caller passes the new value back. The sheet is mounted only while open, so a closed
 * dropdown renders none of its rows.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { PickerField } from './FieldFrame';
import { Icon } from './Icon';
import { KeyboardSheet } from './KeyboardSheet';
import { pressedState } from './pressedState';

/**
 * Null is a real value here, so an option such as "None" can carry it and be selected.
 */
export type DropdownValue = number | string | null;

export interface DropdownOption<V = DropdownValue> {
  label: string;
  value: V;
  subtitle?: string;
  /** Callers may carry more keys (an icon, a record); the list ignores them. */
  [key: string]: unknown;
}

export interface DropdownProps<V = DropdownValue> {
  label?: string;
  /**
   * When absent, the field still opens, on a sheet with no rows.
   */
  options?: readonly DropdownOption<V>[];
  /** The current value; when absent, `value` is used (null counts as present). */
  selectedValue?: V;
  value?: V;
  /**
   * Takes precedence over onSelect: with both given, only this one is called.
   */
  onValueChange?: (value: V) => void;
  onSelect?: (value: V) => void;
  /** The field's text with nothing selected, and the sheet's title. */
  placeholder?: string;
  error?: string;
}

/** The first option whose value is strictly equal to the current one: 5 and "5" differ. */
export function findSelectedOption<V>(
  options: readonly DropdownOption<V>[],
  current: V | undefined,
) {
  return options.find((option) => option.value === current);
}

export function Dropdown<V = DropdownValue>({
  label,
  options,
  selectedValue,
  value,
  onValueChange,
  onSelect,
  placeholder,
  error,
}: DropdownProps<V>) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const list = options ?? [];
  // Tests for undefined instead of using ??, so a null selectedValue is not replaced. With
  // selectedValue null and value 5 the current value is null, which selects an option holding
  // null, if there is one.
  const current = selectedValue !== undefined ? selectedValue : value;
  // Without a match this is undefined, and the field shows its placeholder even if the caller
  // holds a value.
  const selected = findSelectedOption(list, current);

  const handleOpen = () => {
    // Puts away the keyboard of another input before the sheet takes its place on screen.
    Keyboard.dismiss();
    setOpen(true);
  };
  const handleClose = () => setOpen(false);
  const handleChoose = (option: DropdownOption<V>) => {
    // Picks one handler, so a caller that passes both is not told twice. The call is also made
    // when the current option is chosen again.
    const handler = onValueChange ?? onSelect;
    handler?.(option.value);
    setOpen(false);
  };

  return (
    <>
      <PickerField
        label={label}
        error={error}
        value={selected ? selected.label : null}
        placeholder={placeholder || 'Select...'}
        icon="chevron-down"
        onPress={handleOpen}
        numberOfLines={1}
      />

      {open ? (
        <KeyboardSheet
          visible
          onClose={handleClose}
          animationType="fade"
          maxHeight="80%"
          accessibilityLabel={placeholder || 'Select Option'}
        >
          <View style={[styles.header, { borderBottomColor: colors.surfaceBorder }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {placeholder || 'Select Option'}
            </Text>
            <Pressable
              onPress={handleClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
            >
              <Icon name="close" size="lg" color="textSecondary" />
            </Pressable>
          </View>
          <ScrollView
            testID="dropdown-options"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          >
            {list.map((option, index) => {
              // Compares the option object and not its value: if two options share a value, only
              // the first one, which findSelectedOption returned, is highlighted. The index in the
              // key below serves the same case, and also keeps 5 and "5" apart, which read alike
              // as strings.
              const isSelected = option === selected;
              return (
                <Pressable
                  key={`${String(option.value)}-${index}`}
                  onPress={() => handleChoose(option)}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  {...pressedState(isSelected)}
                  style={[
                    styles.row,
                    isSelected ? { backgroundColor: `${colors.primary}15` } : null,
                  ]}
                >
                  <Text
                    style={[
                      styles.rowLabel,
                      isSelected
                        ? { color: colors.primary, fontFamily: Typography.fontFamily.bold }
                        : { color: colors.textPrimary, fontFamily: Typography.fontFamily.medium },
                    ]}
                  >
                    {option.label}
                  </Text>
                  {option.subtitle ? (
                    <Text style={[styles.rowSubtitle, { color: colors.textMuted }]}>
                      {option.subtitle}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </KeyboardSheet>
      ) : null}
    </>
  );
}

/**
 * The row label has no font family here because the selected and unselected branches each set
 * their own.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  list: { paddingVertical: Spacing[2] },
  row: {
    paddingHorizontal: Spacing[5],
    paddingVertical: Spacing[3],
    marginHorizontal: Spacing[2],
    borderRadius: BorderRadius.md,
    gap: 2,
  },
  rowLabel: { fontSize: Typography.fontSize.base },
  rowSubtitle: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
});
