/*
 * Shows a confirmation sheet with a description of the delivery, a danger button and a way out. It
 * only reports the choice: the owner does the undo and changes `visible`, so pressing either
 * button does not close the sheet by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UndoDelivery } from '../../api/scoringTypes';
import { Button } from '../../components/Button';
import { KeyboardSheet } from '../../components/KeyboardSheet';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { undoSheetText } from './consoleLayout';
import { ScoringSheetHeader } from './ScoringSheetHeader';

export interface UndoSheetProps {
  visible: boolean;
  /**
   * May be missing; it goes unchecked to `undoSheetText`, which words the message for every case.
   */
  undoDelivery: UndoDelivery | null | undefined;
  /**
   * Blocks only the danger button. "Cancel" stays usable, so the sheet can be left even when undo
   * is unavailable.
   */
  canUndo: boolean;
  onUndo: () => void;
  onClose: () => void;
}

/** Asks before the last recorded delivery is removed. */
export function UndoSheet({ visible, undoDelivery, canUndo, onUndo, onClose }: UndoSheetProps) {
  // The header gets no `onCancel`, since the sheet has its own full-width "Cancel" below.
  const { colors } = useTheme();
  return (
    <KeyboardSheet visible={visible} onClose={onClose} accessibilityLabel="Undo last ball?">
      <ScoringSheetHeader title="Undo last ball?" />
      <View style={styles.body}>
        <Text style={[styles.text, { color: colors.textSecondary }]}>
          {undoSheetText(undoDelivery)}
        </Text>
        <Button
          variant="danger"
          size="lg"
          label="Undo delivery"
          onPress={onUndo}
          disabled={!canUndo}
          fullWidth
        />
        <Button variant="outline" label="Cancel" onPress={onClose} fullWidth />
      </View>
    </KeyboardSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[2], gap: Spacing[3] },
  text: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.fontSize.base,
    lineHeight: 22,
    marginBottom: Spacing[2],
  },
});
