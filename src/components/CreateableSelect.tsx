/*
 * Finds a record by typed text, or creates a new one from that text. The text is state held here,
 * while the chosen value belongs to the caller: a choice, a clear or a creation goes out through
 * onSelect and is expected back as value. Each render filters the options by the current text, and
 * that result decides which rows the list shows. Editing the text of a selected option drops the
 * selection first, which is what lets the create row appear again. Closing after a blur runs on a
 * timer, which a new focus, another blur or unmounting cancels.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { FieldFrame, FieldLabel, fieldBoxColors, fieldStyles } from './FieldFrame';
import { Icon } from './Icon';
import { pressedState } from './pressedState';

/**
 * Null and undefined stay outside this type because the props use them for "nothing selected".
 */
export type CreateableSelectValue = number | string;

export interface CreateableSelectOption<V extends CreateableSelectValue = CreateableSelectValue> {
  label: string;
  value: V;
  /**
   * Shown under the label but not searched: typing a group's name finds nothing unless the label
   * or subtitle holds it too.
   */
  group?: string;
  subtitle?: string;
  /**
   * Puts a "NEW" mark on the option's row, and beside the field's caption while the option is
   * selected. Without a label the field has no caption row, so only the list shows the mark.
   */
  quickCreated?: boolean;
}

/**
 * Both parts may be missing: the creation handler then falls back to the current value and the
 * typed name.
 */
export interface CreatedRecord<V extends CreateableSelectValue = CreateableSelectValue> {
  value?: V | null;
  label?: string | null;
}

export interface CreateableSelectProps<V extends CreateableSelectValue = CreateableSelectValue> {
  label?: string;
  options: readonly CreateableSelectOption<V>[];
  /**
   * Compared with strict equality, so 3 does not select an option whose value is "3".
   */
  value: V | null | undefined;
  /**
   * Called with null and an empty label when the selection is dropped, by the clear button or by
   * editing the selected text.
   */
  onSelect: (value: V | null, label: string) => void;
  /** Creates a record from the typed name; resolves to its value and label, or fails. */
  onCreate: (name: string) => Promise<CreatedRecord<V>>;
  /**
   * What a failed creation says, when the failure carries a text of its own; the field's fixed
   * text covers the rest. The caller knows how its failures read.
   */
  failureText: (failure: unknown) => string | null;
  placeholder?: string;
  /** The kind of record, as it reads in texts ("Team", "Venue"). */
  entityName: string;
  /** Values that may not be chosen here (the other side's choice). */
  excludeIds?: readonly V[];
  /**
   * While the options are loading or have failed to load, creating is blocked, since a record that
   * already exists could not be found yet.
   */
  loading?: boolean;
  loadError?: boolean;
  onRetry?: () => void;
}

/**
 * Raising this keeps the list up longer after the field loses focus; lowering it risks removing a
 * row before the tap on it has landed.
 */
const CLOSE_AFTER_BLUR_MS = 200;
/**
 * An array of never fits any V, so one shared constant can serve as the default without a cast.
 */
const NO_EXCLUSIONS: readonly never[] = [];

/**
 * The result of one search. The query is trimmed and in lower case, so it is for comparing, not
 * for showing or for naming a new record.
 */
export interface SelectSearch<V extends CreateableSelectValue> {
  query: string;
  matches: CreateableSelectOption<V>[];
  /**
   * Looks only at options that may be chosen here; an excluded option with the same label does not
   * count.
   */
  exactMatch: boolean;
  /**
   * True only when the whole label of an excluded option equals the query. With "Lions" excluded,
   * "lions" sets it and "lio" does not.
   */
  takenByOtherSide: boolean;
}

/** What a typed text finds: label and subtitle are searched together; excluded values never show. */
export function searchOptions<V extends CreateableSelectValue>(
  options: readonly CreateableSelectOption<V>[],
  text: string,
  excludeIds: readonly V[],
): SelectSearch<V> {
  const query = text.trim().toLowerCase();
  // Needed because every string includes the empty string: without this return, blank text would
  // match all options that are not excluded.
  if (!query) return { query, matches: [], exactMatch: false, takenByOtherSide: false };
  // Label and subtitle are joined by a space, so a query may run across both: "lions u12" finds
  // the label "Lions" with the subtitle "U12".
  const matches = options.filter(
    (option) =>
      !excludeIds.includes(option.value) &&
      `${option.label} ${option.subtitle ?? ''}`.toLowerCase().includes(query),
  );
  return {
    query,
    matches,
    exactMatch: matches.some((option) => option.label.toLowerCase() === query),
    takenByOtherSide: options.some(
      (option) => excludeIds.includes(option.value) && option.label.toLowerCase() === query,
    ),
  };
}

export function CreateableSelect<V extends CreateableSelectValue = CreateableSelectValue>({
  label,
  options,
  value,
  onSelect,
  onCreate,
  failureText,
  placeholder,
  entityName,
  excludeIds = NO_EXCLUSIONS,
  loading = false,
  loadError = false,
  onRetry,
}: CreateableSelectProps<V>) {
  const { colors } = useTheme();
  // Stays undefined while the options lack the value, for example before they have loaded; the
  // field then counts as having no selection.
  const selected = options.find((option) => option.value === value);
  const [text, setText] = useState(() => selected?.label ?? '');
  const [open, setOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [synced, setSynced] = useState({ value, options });
  // Mirrors the creating state, but changes at once. State is only seen in the next render, so two
  // quick taps could both read false and create the record twice.
  const creatingRef = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A newly selected option (a choice here, or the caller's own) brings the text into step.
  if (synced.value !== value || synced.options !== options) {
    // Setting state during render makes React run this component again before its children, so the
    // old text is not painted. Recording the new pair first makes the condition false on that
    // second run; without it the renders would loop. Options are compared too, so a value that
    // arrived before its option gets its label once the list loads. With no selected option the
    // text is left alone, otherwise typing over a selection would wipe what was just typed.
    setSynced({ value, options });
    if (selected && selected.label !== text) {
      setText(selected.label);
      setErrorText('');
    }
  }

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // The cleanup runs on unmount, so no timer is left to set state afterwards. The first render's
  // cancelClose is good enough, as it touches nothing but the ref.
  useEffect(() => cancelClose, []);

  const search = searchOptions(options, text, excludeIds);
  // Creating needs a non-blank query, no current selection and a fully loaded list. A name held by
  // the other side is refused, so typing the excluded "Lions" gives a note instead of a create
  // row.
  const mayCreate =
    !!search.query && !search.takenByOtherSide && !selected && !loading && !loadError;
  // Once the options are loaded and nothing is selected, an unmatched query gets the create row
  // instead. This text is therefore left for a selection that is still held while the search finds
  // nothing.
  const showNothingFound =
    !mayCreate &&
    !creating &&
    !loading &&
    !loadError &&
    search.matches.length === 0 &&
    !search.takenByOtherSide;
  // An empty placeholder is kept as given; only null or undefined brings in the built-in text.
  const fieldPlaceholder = placeholder ?? `Search or create ${entityName}`;

  const handleChangeText = (next: string) => {
    setText(next);
    // The text no longer names the selected record, so the caller is told to drop it. Otherwise
    // the form could save a record other than the one the field shows.
    if (selected && next !== selected.label) onSelect(null, '');
    setOpen(true);
    setErrorText('');
  };
  const handleFocus = () => {
    // Coming back to the field within the delay must stop the pending close, or the list would
    // vanish while the user is typing.
    cancelClose();
    setOpen(true);
  };
  // Late enough for a tap on an option row to land before the list goes.
  const handleBlur = () => {
    // Drops an earlier timer first, so at most one is pending and the ref holds the one to cancel.
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setOpen(false);
    }, CLOSE_AFTER_BLUR_MS);
  };
  const handleChoose = (option: CreateableSelectOption<V>) => {
    onSelect(option.value, option.label);
    // Set directly because choosing the current option again changes neither value nor options,
    // and the sync during render would not run.
    setText(option.label);
    setOpen(false);
    setErrorText('');
  };
  const handleClear = () => {
    setText('');
    setOpen(false);
    setErrorText('');
    onSelect(null, '');
  };
  const handleCreate = async () => {
    // Trimmed but with its capitals kept, unlike the search query, as this becomes the record's
    // name.
    const name = text.trim();
    if (!name || creatingRef.current || loading || loadError) return;
    creatingRef.current = true;
    setCreating(true);
    setErrorText('');
    try {
      const created = await onCreate(name);
      // Only null or undefined falls through, so a created value of 0 is kept. A creation that
      // reports no value leaves the current one in place, or null.
      const chosenValue = created?.value ?? value ?? null;
      // An empty label also falls back to the typed name: for "Hawks" and a result of value 7 with
      // label "", the caller gets 7 and "Hawks".
      const chosenLabel = created?.label || name;
      setText(chosenLabel);
      setErrorText('');
      setOpen(false);
      onSelect(chosenValue, chosenLabel);
    } catch (failure) {
      // The typed text is not touched on failure, so the user can try again without retyping. A
      // null from failureText selects the fixed sentence.
      setErrorText(failureText(failure) ?? `Could not create ${entityName}. Please try again.`);
    } finally {
      // Runs after success and failure alike; a ref left at true would block all later creations.
      creatingRef.current = false;
      setCreating(false);
    }
  };

  // Appends two hex digits as alpha, 0x15 of 0xFF or about 8 percent, so the theme colour has to
  // be in the six-digit #RRGGBB form.
  const tint = `${colors.primary}15`;

  // The list needs both the open flag and a non-blank query: focusing an empty field sets the
  // flag, but nothing drops down until something is typed.
  return (
    <FieldFrame error={errorText}>
      {label ? (
        <View style={styles.captionRow}>
          <FieldLabel>{label}</FieldLabel>
          {selected?.quickCreated ? (
            <View style={[styles.newPill, { backgroundColor: `${colors.success}1A` }]}>
              <Text style={[styles.newPillText, { color: colors.success }]}>NEW</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <View
        accessibilityRole="button"
        // A browser may not put a text box inside a button, so there the box is a named group.
        role={Platform.OS === 'web' ? 'group' : undefined}
        accessibilityLabel="Choose an option"
        style={[fieldStyles.box, styles.box, fieldBoxColors(colors, !!errorText)]}
      >
        <TextInput
          value={text}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholder={fieldPlaceholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label || placeholder || 'Search or create an option'}
          autoCorrect={false}
          style={[styles.field, { color: colors.textPrimary }]}
        />
        {selected ? (
          <Pressable
            onPress={handleClear}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
          >
            <Icon name="close-circle" size="md" color="textMuted" />
          </Pressable>
        ) : (
          <Icon name="chevron-down" size="md" color="textMuted" />
        )}
      </View>

      {open && search.query ? (
        <View
          style={[
            styles.list,
            { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
          ]}
        >
          {loading ? (
            <View style={styles.infoRow}>
              <ActivityIndicator
                color={colors.primary}
                accessibilityLabel="Loading existing options"
              />
            </View>
          ) : null}
          {loadError ? (
            <Pressable onPress={onRetry} accessibilityRole="button" style={styles.infoRow}>
              <Text style={[styles.infoText, { color: colors.error }]}>
                Could not load existing options. Tap to retry.
              </Text>
            </Pressable>
          ) : null}
          {creating ? (
            <View style={[styles.infoRow, styles.inline]}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={[styles.infoText, { color: colors.textSecondary }]}>
                {`Creating ${entityName.toLowerCase()}...`}
              </Text>
            </View>
          ) : null}
          {search.takenByOtherSide && !search.exactMatch ? (
            <View style={styles.infoRow}>
              <Text style={[styles.infoText, { color: colors.textSecondary }]}>
                {`"${text.trim()}" is already chosen for the other side.`}
              </Text>
            </View>
          ) : null}
          {showNothingFound ? (
            <View style={styles.infoRow}>
              <Text style={[styles.infoText, { color: colors.textMuted }]}>No matches found.</Text>
            </View>
          ) : null}
          {search.matches.length > 0 ? (
            <ScrollView
              style={styles.matches}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {search.matches.map((option) => {
                // Marks the row by value, the same comparison that finds the selected option.
                const isCurrent = option.value === value;
                return (
                  <Pressable
                    key={String(option.value)}
                    onPress={() => handleChoose(option)}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    {...pressedState(isCurrent)}
                    style={[styles.optionRow, isCurrent ? { backgroundColor: tint } : null]}
                  >
                    <View style={styles.optionText}>
                      <Text
                        style={[
                          styles.optionLabel,
                          { color: isCurrent ? colors.primary : colors.textPrimary },
                        ]}
                      >
                        {option.label}
                      </Text>
                      {option.group ? (
                        <Text style={[styles.small, { color: colors.textSecondary }]}>
                          {option.group}
                        </Text>
                      ) : null}
                      {option.subtitle ? (
                        <Text style={[styles.small, { color: colors.textMuted }]}>
                          {option.subtitle}
                        </Text>
                      ) : null}
                    </View>
                    {option.quickCreated ? (
                      <Text style={[styles.newTag, { color: colors.success }]}>NEW</Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}
          {mayCreate ? (
            <Pressable
              onPress={() => void handleCreate()}
              disabled={creating}
              accessibilityRole="button"
              aria-disabled={creating}
              style={[
                styles.createRow,
                { backgroundColor: tint },
                creating ? styles.disabled : null,
              ]}
            >
              <Icon name="add-circle" size="md" color="primary" />
              <Text style={[styles.createText, { color: colors.primary }]}>
                Not found in the list? Create a new one.
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </FieldFrame>
  );
}

/**
 * The matches scroll within 280 units, and the create row sits outside that scroll area, so a long
 * result does not push it out of reach.
 */
const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  newPill: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: BorderRadius.full },
  newPillText: { fontSize: 10, fontFamily: Typography.fontFamily.bold },
  box: { paddingRight: 14 },
  field: {
    flex: 1,
    fontSize: 15,
    fontFamily: Typography.fontFamily.regular,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  list: { borderWidth: 1, borderRadius: BorderRadius.lg, overflow: 'hidden' },
  infoRow: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3] },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  infoText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  matches: { maxHeight: 280 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    gap: Spacing[2],
  },
  optionText: { flex: 1, gap: 2 },
  optionLabel: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  small: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  newTag: { fontSize: 9, fontFamily: Typography.fontFamily.bold },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  createText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
  disabled: { opacity: 0.6 },
});
