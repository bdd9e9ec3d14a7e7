/*
 * Turns pasted text into a list of players and sends the whole list to one team in a single bulk
 * request. The text is the only stored input: the players, the count on screen and the button's
 * label and disabled state are worked out from it on every render. A successful import clears the
 * text and notifies the parent, while a failed one leaves the text in place so it can be sent
 * again. A single-flight guard covers the request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { Button } from '../../../components/Button';
import { DialogHeader } from '../../../components/DialogHeader';
import { FormScrollView } from '../../../components/FormScrollView';
import { Input } from '../../../components/Input';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { platformAlert } from '../../../state/platformAlert';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { createOnce } from '../../../utils/createOnce';
import { rosterCreates } from '../../../utils/createKinds';
import { reportFailure } from '../../../utils/reportFailure';
import { useSingleFlight } from '../../../utils/useInFlight';
import { importedCount, parsePlayers, SAMPLE_SQUAD } from './bulkRoster';

export interface BulkRosterImportModalProps {
  /**
   * Toggles display only; the parent keeps this component mounted, which is what lets the pasted
   * text outlive a closing.
   */
  visible: boolean;
  teamId: number;
  teamName: string;
  onClose: () => void;
  /**
   * Called after the success alert is raised and the text is cleared; the parent closes the dialog
   * and refreshes in response.
   */
  onImported: () => void;
  /** After an import the platform did not confirm: the roster is read again. */
  onUnconfirmed: () => void;
}

/**
 * Shows the expected line format, name then jersey number then role. It is a hint and is never
 * parsed, unlike the sample squad, which the button puts into the real text.
 */
const PLACEHOLDER = 'e.g.\nRohan Paudel, 14, batsman\nSompal Kami, 27, bowler';

/** Creates and adds a pasted squad, one player a line. */
export function BulkRosterImportModal({
  visible,
  teamId,
  teamName,
  onClose,
  onImported,
  onUnconfirmed,
}: BulkRosterImportModalProps) {
  const { colors } = useTheme();
  // Kept across openings while the roster stays open, so a cancelled paste is not lost.
  const [text, setText] = useState('');
  // The same guard feeds the button's spinner and the early return in handleImport, so both agree
  // on whether an import is under way.
  const save = useSingleFlight();
  const importing = save.busy;
  // Parsed again on each render, so the count shown and the list sent come from the same parse. If
  // the text yields two players, the button reads "Import 2 Players" and two are sent.
  const players = parsePlayers(text);

  const handleImport = async () => {
    // Stops a repeated press from starting another import before the first has settled.
    if (save.isOut()) return;
    // The button is already disabled for an empty list; this check keeps the rule in the handler
    // too, so no request goes out without players.
    if (players.length === 0) {
      platformAlert('No Players', 'Please enter at least one valid player name.');
      return;
    }
    // The callback works with the players and text of the render in which the button was pressed,
    // so edits made during the import do not change what is sent.
    await save.run(async () => {
      try {
        // After a lost answer, a squad found on the roster meanwhile is not imported twice.
        const sent = await createOnce(
          rosterCreates(teamId),
          players.map((player) => player.full_name),
          () => orgTeamApi.bulkAddRoster(teamId, players),
        );
        // When the squad was found on the roster there is no reply to count from, so the number
        // parsed is used: three parsed players give "added 3 players". Otherwise the count is
        // taken from the reply's data with the parsed number passed along.
        const count = sent.found ? players.length : importedCount(sent.reply?.data, players.length);
        platformAlert('Import Complete', `Successfully added ${count} players to ${teamName}.`);
        // Clearing happens on success alone. Since the text survives closing, leaving it would
        // offer the same squad again at the next opening.
        setText('');
        onImported();
      } catch (failure) {
        // A true result makes the parent read the roster again. The dialog is not closed and the
        // text is kept in both cases.
        if (reportFailure(failure, 'Failed to bulk import players.')) onUnconfirmed();
      }
    });
  };

  // The sample button replaces the whole text, including anything already typed. Cancel calls
  // onClose without touching the text or a running import.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel="Bulk Import Roster"
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <DialogHeader title="Bulk Import Roster" onCancel={onClose} />
        <FormScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.instruction, { color: colors.textSecondary }]}>
            Enter or paste players line-by-line using format:
          </Text>
          <Text
            style={[
              styles.code,
              { color: colors.textPrimary, backgroundColor: colors.surfaceElevated },
            ]}
          >
            Player Name, Jersey Number, Role
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Insert Sample Squad"
            onPress={() => setText(SAMPLE_SQUAD)}
            style={[styles.chip, { borderColor: colors.primary }]}
          >
            <Text style={[styles.chipText, { color: colors.textGold }]}>Insert Sample Squad</Text>
          </Pressable>
          <Input
            accessibilityLabel="Squad players: name, jersey number and role, one player per line"
            placeholder={PLACEHOLDER}
            multiline
            numberOfLines={10}
            autoCorrect={false}
            value={text}
            onChangeText={setText}
            style={styles.box}
          />
          <Text style={[styles.ready, { color: colors.textSecondary }]}>
            {'Ready to import: '}
            <Text style={[styles.count, { color: colors.primary }]}>{players.length}</Text>
            {' players'}
          </Text>
          {/* While importing, the spinner is announced as "Importing...". */}
          <Button
            label={importing ? 'Importing...' : `Import ${players.length} Players`}
            size="lg"
            fullWidth
            isLoading={importing}
            disabled={players.length === 0}
            onPress={() => void handleImport()}
          />
        </FormScrollView>
      </View>
    </KeyboardModal>
  );
}

/**
 * The input's minimum height leaves room for a squad of several lines, and textAlignVertical
 * starts the text at the top on Android, where a multiline input would otherwise centre it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], paddingBottom: Spacing[10], gap: Spacing[3] },
  instruction: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  code: {
    fontFamily: Typography.fontFamily.semiBold,
    fontSize: Typography.fontSize.sm,
    padding: Spacing[2],
    borderRadius: BorderRadius.md,
  },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1],
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  box: { minHeight: 200, textAlignVertical: 'top' },
  ready: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  count: { fontFamily: Typography.fontFamily.bold },
});
