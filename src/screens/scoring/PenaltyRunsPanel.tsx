/*
 * Lists the penalty awards of a match and lets the scorer add or undo one. Adding goes through a
 * sheet for team and reason; undoing goes through a confirmation. Both commands share one busy
 * marker, so only one runs at a time, and both reload the match queries afterwards, since the list
 * is drawn from props and not changed here. An award carries a client UUID, and one whose outcome
 * is unknown is remembered outside the component, by user and match, so that a later attempt can
 * use it again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { extractErrorMessage } from '../../api/failureText';
import { queryKeys } from '../../api/queryKeys';
import type { PenaltyAward, WireId } from '../../api/scoringTypes';
import { isDefiniteRefusal, UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { Button } from '../../components/Button';
import { Dropdown, type DropdownOption } from '../../components/Dropdown';
import { FormScrollView } from '../../components/FormScrollView';
import { Input } from '../../components/Input';
import { KeyboardSheet } from '../../components/KeyboardSheet';
import { platformAlert } from '../../state/platformAlert';
import { reportFailure } from '../../utils/reportFailure';
import { useSessionOwner } from '../../state/sessionOwner';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { toId } from './consoleFigures';
import { identityForAttempt, awardReason, penaltyLine, undoPenaltyMessage } from './penaltyAward';
import { ScoringSheetHeader } from './ScoringSheetHeader';
import { unconfirmedAwards } from './unconfirmedAwards';

export interface PenaltyTeamChoice {
  /**
   * May be missing; a team whose id does not convert to a number is not offered in the dropdown.
   */
  id: WireId | null | undefined;
  name: string;
}

export interface PenaltyRunsPanelProps {
  matchId: number;
  /** The teams that may receive runs, in the order offered. */
  teams: readonly PenaltyTeamChoice[];
  /** The default receiver. */
  battingTeamId?: WireId | null;
  /**
   * Drawn in the order given. A new award shows up once the caller's data has been reloaded.
   */
  awards: readonly PenaltyAward[];
  /** Blocks opening the award sheet and every undo. */
  disabled?: boolean;
  compact?: boolean;
}

/**
 * The number sent to the server. The button labels and the sheet title spell out the 5 as plain
 * text, so they have to change together with it.
 */
const PENALTY_RUNS = 5;
const EXPLANATION =
  "Record the umpire's award when the ball is dead. This adds team extras without recording a delivery or changing strike. Record any delivery separately. After a result, only enter awards signalled before the umpires leave the field.";

/**
 * Either command locks the buttons, but only 'award' shows the loading state on the award button.
 */
type Busy = 'award' | 'undo' | null;

/** Penalty runs awarded outside any delivery; sends its own commands and refreshes the state. */
export function PenaltyRunsPanel({
  matchId,
  teams,
  battingTeamId,
  awards,
  disabled = false,
  compact = false,
}: PenaltyRunsPanelProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  // Attempts are the signed-in user's own: no one else resends them.
  const owner = useSessionOwner();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means no receiver is chosen, which keeps the award button disabled.
  const [teamId, setTeamId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // Drawn when the sheet opens; an award left unconfirmed earlier keeps its own instead.
  const openingUuid = useRef<string | null>(null);

  // Read at the tap as well as drawn, so a second tap before the redraw is refused.
  const busyRef = useRef<Busy>(null);
  const [busy, setBusyState] = useState<Busy>(null);
  // The one place that writes both copies. The ref changes at once and stops a second tap, while
  // the state redraws the buttons; setting just one would leave the guard and the screen in
  // disagreement.
  const setBusy = (value: Busy) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Returning an empty array from flatMap drops the team, so every option carries a real number.
  const teamOptions: DropdownOption<number>[] = teams.flatMap((team) => {
    const id = toId(team.id);
    return id === null ? [] : [{ label: team.name, value: id }];
  });
  // A reason made of blanks alone becomes empty here and is refused like a missing one.
  const trimmedReason = reason.trim();
  const locked = disabled || busy !== null;

  // Awaiting the invalidation waits for the active queries to load again, so callers that await
  // this stay busy until the list is current. A failed reload does not throw by default, so it is
  // not mistaken for a failed command.
  const refresh = async () => {
    await queryClient.invalidateQueries({ queryKey: queryKeys.matches.scoring(matchId) });
    await queryClient.invalidateQueries({ queryKey: queryKeys.matches.all });
  };

  const handleOpen = () => {
    if (disabled || busyRef.current) return;
    // Takes the batting team, else the first team offered. With no batting team and teams 7 and 9,
    // the sheet opens on 7; with no usable id at all it opens with nothing chosen.
    setTeamId(toId(battingTeamId) ?? toId(teams[0]?.id));
    setReason('');
    openingUuid.current = randomUUID();
    setSheetOpen(true);
  };

  // Refused while a command runs, so the scorer still has the sheet and its entries when the
  // outcome arrives.
  const handleDismiss = () => {
    if (busyRef.current) return;
    setSheetOpen(false);
  };

  // Picks the identity, records it, sends the award and then sorts the outcome into saved, refused
  // or unknown. After the last two the sheet stays open with its team and reason, ready for
  // another tap.
  const handleAward = async () => {
    if (busyRef.current || teamId === null || trimmedReason === '') return;
    const content = { teamId, reason: trimmedReason };
    // Chooses among the UUID drawn at opening, the one left from an unsettled award and a newly
    // drawn one, given the team and trimmed reason about to be sent.
    const { clientUuid, next } = identityForAttempt(
      { unused: openingUuid.current, unsettled: unconfirmedAwards.get(owner, matchId) },
      content,
      randomUUID,
    );
    openingUuid.current = next.unused;
    // Recorded before the request leaves. If the answer is lost or the panel goes away in the
    // meantime, the attempt can still be found by user and match.
    unconfirmedAwards.put(owner, matchId, next.unsettled);
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between.
    setBusy('award');
    try {
      await orgScoringApi.awardPenalty(matchId, {
        team_id: teamId,
        runs: PENALTY_RUNS,
        reason: trimmedReason,
        client_uuid: clientUuid,
      });
      // The server accepted the award, so its UUID must not be carried into the next one.
      unconfirmedAwards.settle(owner, matchId, clientUuid);
    } catch (failure) {
      // A definite refusal means nothing was recorded, so the attempt is settled as well. Any
      // other failure keeps it unsettled, because the server may have acted before the answer was
      // lost.
      if (isDefiniteRefusal(failure)) {
        unconfirmedAwards.settle(owner, matchId, clientUuid);
        platformAlert('Penalty not saved', extractErrorMessage(failure));
      } else {
        // The award may be recorded: the list shows it once it is; a resend reuses its identity.
        void refresh();
        platformAlert('Penalty unconfirmed', UNCONFIRMED_TEXT);
      }
      setBusy(null);
      return;
    }
    // The reload comes before closing and unlocking, so the new award is normally in the list by
    // the time another can be entered.
    await refresh();
    setSheetOpen(false);
    setBusy(null);
  };

  const runUndo = async (award: PenaltyAward) => {
    // Checked again because the confirmation stands between the tap and this call, and another
    // command may have started in the meantime.
    if (busyRef.current) return;
    setBusy('undo');
    try {
      await orgScoringApi.undoPenalty(matchId, award.id);
    } catch (failure) {
      // Whether it is gone or was already gone, the list shows what the platform holds.
      void refresh();
      reportFailure(failure, extractErrorMessage(failure), {
        title: 'Could not undo penalty',
        unconfirmedTitle: 'Undo unconfirmed',
      });
      setBusy(null);
      return;
    }
    await refresh();
    setBusy(null);
  };

  // Only asks. The command is sent from the dialog's Undo button, and Cancel leaves everything as
  // it was.
  const handleUndo = (award: PenaltyAward) => {
    if (disabled || busyRef.current) return;
    platformAlert('Undo penalty?', undoPenaltyMessage(award), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Undo', style: 'destructive', onPress: () => void runUndo(award) },
    ]);
  };

  // The index in each award's key keeps the keys distinct even if two entries carry the same id.
  // The reason line is left out when awardReason gives nothing to show.
  return (
    <View style={[styles.panel, compact ? styles.panelCompact : null]}>
      <Button
        label="Penalty runs (+5)"
        variant="outline"
        size={compact ? 'sm' : 'md'}
        disabled={locked}
        onPress={handleOpen}
        style={compact ? styles.compactButton : null}
      />
      {awards.map((award, index) => (
        <View
          key={`${String(award.id)}-${index}`}
          style={[
            styles.award,
            compact ? styles.awardCompact : null,
            { borderColor: colors.surfaceBorder },
          ]}
        >
          <Text style={[styles.awardLine, { color: colors.textPrimary }]}>
            {penaltyLine(award)}
          </Text>
          {awardReason(award) ? (
            <Text style={[styles.awardReason, { color: colors.textSecondary }]}>
              {awardReason(award)}
            </Text>
          ) : null}
          <Button
            label="Undo this penalty"
            variant="outline"
            size="sm"
            disabled={locked}
            onPress={() => handleUndo(award)}
            style={styles.undo}
          />
        </View>
      ))}

      <KeyboardSheet
        visible={sheetOpen}
        onClose={handleDismiss}
        accessibilityLabel="Award 5 penalty runs"
      >
        <ScoringSheetHeader title="Award 5 penalty runs" />
        <FormScrollView contentContainerStyle={styles.sheetBody}>
          <Text style={[styles.explanation, { color: colors.textSecondary }]}>{EXPLANATION}</Text>
          <Dropdown<number | null>
            label="Team receiving the runs"
            options={teamOptions}
            selectedValue={teamId}
            onValueChange={setTeamId}
          />
          <Input
            label="Umpire's reason"
            placeholder="e.g. ball hits fielding helmet"
            value={reason}
            onChangeText={setReason}
            multiline
            maxLength={500}
            editable={busy === null}
            style={styles.reason}
          />
          <Button
            label="Award 5 runs"
            fullWidth
            isLoading={busy === 'award'}
            disabled={teamId === null || trimmedReason === '' || busy !== null}
            onPress={() => void handleAward()}
          />
          <Button
            label="Cancel"
            variant="outline"
            fullWidth
            disabled={busy !== null}
            onPress={handleDismiss}
          />
        </FormScrollView>
      </KeyboardSheet>
    </View>
  );
}

/**
 * The compact variants are laid over the normal styles and change only the spacing. The reason
 * field starts its text at the top, which Android would otherwise centre vertically.
 */
const styles = StyleSheet.create({
  panel: { gap: Spacing[3] },
  panelCompact: { gap: Spacing[2] },
  compactButton: { minHeight: 44 },
  award: {
    gap: Spacing[1],
    paddingVertical: Spacing[2],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  awardCompact: { paddingVertical: Spacing[1] },
  awardLine: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  awardReason: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  undo: { alignSelf: 'flex-start', marginTop: Spacing[1] },
  sheetBody: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[2], gap: Spacing[4] },
  explanation: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 19,
  },
  reason: { minHeight: 88, textAlignVertical: 'top' },
});
