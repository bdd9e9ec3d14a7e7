/*
 * Lets the scorer type a revised target and over quota, checks the two entries and hands the
 * numbers to the caller. The entries live here as text and are seeded from the current values when
 * the dialog opens. Applying runs them through checkTargetRevision, which yields either an alert
 * to show or the numbers for onSave. Closing is left to the caller through visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScrollView } from '../../components/FormScrollView';
import { KeyboardSheet } from '../../components/KeyboardSheet';
import { platformAlert } from '../../state/platformAlert';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ScoringSheetHeader } from './ScoringSheetHeader';
import { checkTargetRevision, entryText } from './targetRevision';

export interface DlsTargetModalProps {
  /**
   * Also controls the seeding: turning it off forgets the last seed, so the next opening starts
   * from the current values again.
   */
  visible: boolean;
  /** The target to prefill. */
  currentTarget: number;
  /** The over quota to prefill. */
  currentOvers: number;
  /** Receives whole numbers above 0; the console sends them and closes the dialog on success. */
  onSave: (target: number, overs: number) => void;
  /**
   * Called by the header's cancel and by the sheet itself. A command in flight does not hold it
   * back here.
   */
  onClose: () => void;
  /** The revise-target command is in flight. */
  isLoading?: boolean;
}

/** The scorer types the revised target and quota that the officials set; nothing is computed here. */
export function DlsTargetModal({
  visible,
  currentTarget,
  currentOvers,
  onSave,
  onClose,
  isLoading = false,
}: DlsTargetModalProps) {
  const { colors } = useTheme();
  // Kept as text so that an empty or half-typed entry can stand while the scorer edits; numbers
  // are made only on applying.
  const [targetEntry, setTargetEntry] = useState('');
  const [oversEntry, setOversEntry] = useState('');

  // Opening, or new seeds from a poll while open, puts the console's values back.
  const seedKey = visible ? `${currentTarget}|${currentOvers}` : null;
  // Starts as null, which is also the key of a closed dialog. Mounted closed, nothing is seeded;
  // mounted open, the first render seeds the entries.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // Setting state during render makes React render again before the screen shows the old text, and
  // the stored key stops the loop. With target 145 and quota 15 the key is '145|15'. A poll that
  // brings the same numbers leaves the typing alone, while a target of 146 gives '146|15' and
  // replaces both entries.
  if (seedKey !== seenKey) {
    // Stored on closing too. Otherwise reopening with unchanged values would find the same key and
    // show the abandoned typing.
    setSeenKey(seedKey);
    if (seedKey !== null) {
      setTargetEntry(entryText(currentTarget));
      setOversEntry(entryText(currentOvers));
    }
  }

  // A failed check leaves the entries as typed, so they can be corrected after the alert.
  const handleApply = () => {
    // Refuses a repeated tap while the first command is still running, so the revision is not sent
    // twice.
    if (isLoading) return;
    const check = checkTargetRevision(targetEntry, oversEntry);
    if (!check.ok) {
      platformAlert(check.title, check.message);
      return;
    }
    onSave(check.target, check.overs);
  };

  // Shared by both fields, so the target and the quota keep the same look.
  const entryStyle = [
    styles.entry,
    {
      color: colors.textPrimary,
      backgroundColor: colors.surfaceElevated,
      borderColor: colors.surfaceBorder,
    },
  ];

  return (
    <KeyboardSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Rain / DLS Target Revision"
    >
      <ScoringSheetHeader title="Rain / DLS Target Revision" onCancel={onClose} />
      <FormScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: colors.textSecondary }]}>
          REVISED MATCH PARAMETERS
        </Text>
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>Revised Target (Runs):</Text>
          <TextInput
            value={targetEntry}
            onChangeText={setTargetEntry}
            keyboardType="numeric"
            placeholder="e.g. 145"
            accessibilityLabel="e.g. 145"
            placeholderTextColor={colors.textMuted}
            style={entryStyle}
          />
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>Revised Quota (Overs):</Text>
          <TextInput
            value={oversEntry}
            onChangeText={setOversEntry}
            keyboardType="numeric"
            placeholder="e.g. 15"
            accessibilityLabel="e.g. 15"
            placeholderTextColor={colors.textMuted}
            style={entryStyle}
          />
        </View>
        <Button
          label={isLoading ? 'Updating Match Target...' : 'Apply DLS / Rain Target'}
          size="lg"
          fullWidth
          isLoading={isLoading}
          onPress={handleApply}
          style={styles.apply}
        />
      </FormScrollView>
    </KeyboardSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[2], gap: Spacing[4] },
  heading: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.medium },
  entry: {
    width: 96,
    minHeight: 48,
    textAlign: 'center',
    fontSize: Typography.fontSize.md,
    fontFamily: Typography.fontFamily.semiBold,
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing[2],
  },
  apply: { marginTop: Spacing[2] },
});
