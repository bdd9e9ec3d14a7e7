/*
 * Lets the user pick the toss winner and the decision, plays a coin animation, and submits the
 * toss only when the coin reports that it has finished. The state moves from choices to flipping
 * to submitting and back to choices, and the two chosen values outlive that cycle. The component
 * never hides itself: it reports a wish to close through `onClose`, and the parent decides through
 * `visible`. After a successful submission, too, it is the parent that has to take the dialog
 * away.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { DialogHeader } from '../../components/DialogHeader';
import { FormScrollView } from '../../components/FormScrollView';
import { Icon, type IconName } from '../../components/Icon';
import { KeyboardModal } from '../../components/KeyboardModal';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import type { Match, TossDecision } from '../../api/matchTypes';
import { TossCoin } from './TossCoin';

export interface TossModalProps {
  visible: boolean;
  /**
   * Only the ids and names of the two sides are needed, so any object with these four fields will
   * do.
   */
  match: Pick<Match, 'home_team_id' | 'home_team_name' | 'away_team_id' | 'away_team_name'>;
  /**
   * Called for the header's cancel action and for the modal's own close request, but not after a
   * submission.
   */
  onClose: () => void;
  /** Settles when the submission has ended, and reports its own failures. */
  onSubmit: (winnerTeamId: number, decision: TossDecision) => Promise<void>;
}

/**
 * `value` is what gets submitted, while `label` serves as both the visible text and the accessible
 * name. The array order is the left-to-right order of the two options.
 */
const DECISIONS: readonly { value: TossDecision; label: string; icon: IconName }[] = [
  { value: 'bat', label: 'BAT', icon: 'baseball-outline' },
  { value: 'bowl', label: 'BOWL', icon: 'tennisball-outline' },
];

export function TossModal({ visible, match, onClose, onSubmit }: TossModalProps) {
  const { colors } = useTheme();
  // Holds a team id, not a position in the list; null means that nothing has been chosen yet.
  const [winner, setWinner] = useState<number | null>(null);
  const [decision, setDecision] = useState<TossDecision | null>(null);
  // Stays true through the submission as well, so the coin remains on screen until the request has
  // settled.
  const [flipping, setFlipping] = useState(false);
  // Becomes true only after the coin has finished, so it marks the last part of a flip.
  const [submitting, setSubmitting] = useState(false);

  // Closing the dialog during the flip cancels it: the coin goes with the dialog and a later
  // opening starts from the choices again, so only the user's own "Flip Coin" sends a toss.
  if (!visible && flipping && !submitting) setFlipping(false);

  // Home comes first, then away. The fallback names replace null or undefined only; an empty name
  // would be kept as it is.
  const teams = [
    { id: match.home_team_id, name: match.home_team_name ?? 'Home' },
    { id: match.away_team_id, name: match.away_team_name ?? 'Away' },
  ];
  // With home id 1 and away id 2, a winner of 2 gives the away name. The value is worked out on
  // every render but used only during a flip, which `handleFlip` does not start without a winner.
  const winnerName = winner === match.home_team_id ? match.home_team_name : match.away_team_name;
  // Compares with null instead of testing truthiness, so a team id of 0 would still count as a
  // choice.
  const canFlip = winner !== null && decision !== null;

  const handleFlip = () => {
    // Repeats the condition that disables the button, so a flip cannot start with a choice missing
    // whatever calls this handler.
    if (canFlip) setFlipping(true);
  };

  // The coin keeps the callback it was given when its flip was scheduled, so the choices here
  // are the ones of that flip.
  const handleCoinDone = async () => {
    // `handleFlip` has already required both values; this check also narrows their types to what
    // `onSubmit` accepts.
    if (winner === null || decision === null) return;
    // Must be set before the wait begins: it shows the spinner, and it stops the reset during
    // rendering from ending the flip if the dialog is hidden while the request is running.
    setSubmitting(true);
    try {
      // The coin's callback discards this promise with `void`, so a rejection would find no
      // handler here. That is why `onSubmit` has to deal with its own failures.
      await onSubmit(winner, decision);
    } finally {
      // Runs on success and on failure alike. The winner and decision are left alone, so if the
      // dialog is still open after a failed toss, the same choices are shown and can be flipped
      // again.
      setSubmitting(false);
      setFlipping(false);
    }
  };

  // The coin and the choices are alternatives, so nothing can be reselected during a flip. Testing
  // `visible` next to `flipping` drops the coin in the very render that hides the dialog. The
  // `'bat'` fallback only satisfies the type, because a flip starts with a decision already made.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel="Record Toss"
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <DialogHeader title="Record Toss" onCancel={onClose} />
        <FormScrollView contentContainerStyle={styles.content}>
          {flipping && visible ? (
            <View testID="toss-flip">
              <TossCoin
                winnerName={winnerName}
                decision={decision ?? 'bat'}
                autoPlay
                onAnimationComplete={() => void handleCoinDone()}
              />
              {submitting ? <LoadingSpinner size="small" testID="toss-submitting" /> : null}
            </View>
          ) : (
            <>
              <Text style={[styles.label, { color: colors.textSecondary }]}>Who won the toss?</Text>
              <View style={styles.teams}>
                {teams.map((team, index) => {
                  // The null test comes first because a team whose id is null would otherwise
                  // equal the initial null `winner` and appear chosen.
                  const chosen = team.id != null && team.id === winner;
                  // The index is a stable key here, since there are two rows in a fixed order,
                  // whereas both ids could be missing and collide. A team without an id is shown
                  // but cannot be picked.
                  return (
                    <Pressable
                      key={index}
                      accessibilityRole="radio"
                      accessibilityLabel={team.name}
                      accessibilityState={{ checked: chosen, disabled: team.id == null }}
                      aria-checked={chosen}
                      disabled={team.id == null}
                      onPress={() => team.id != null && setWinner(team.id)}
                      style={[
                        styles.team,
                        {
                          backgroundColor: chosen ? colors.goldLight : colors.surface,
                          borderColor: chosen ? colors.primary : colors.surfaceBorder,
                        },
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        style={[styles.teamName, { color: colors.textPrimary }]}
                      >
                        {team.name}
                      </Text>
                      {chosen ? <Icon name="checkmark-circle" size="md" color="primary" /> : null}
                    </Pressable>
                  );
                })}
              </View>

              <Text style={[styles.label, { color: colors.textSecondary }]}>Elected to…</Text>
              <View style={styles.decisions}>
                {DECISIONS.map((option) => {
                  // While `decision` is null neither option matches, so the dialog starts without
                  // a preselected decision.
                  const chosen = option.value === decision;
                  // Pressing the chosen option again stores the same value, so a decision can be
                  // switched but not cleared.
                  return (
                    <Pressable
                      key={option.value}
                      accessibilityRole="radio"
                      accessibilityLabel={option.label}
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      onPress={() => setDecision(option.value)}
                      style={[
                        styles.decision,
                        chosen
                          ? { backgroundColor: colors.primary, borderColor: colors.primary }
                          : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
                      ]}
                    >
                      <Icon
                        name={option.icon}
                        size="lg"
                        color={chosen ? colors.white : colors.textSecondary}
                      />
                      <Text
                        style={[
                          styles.decisionLabel,
                          { color: chosen ? colors.white : colors.textPrimary },
                        ]}
                      >
                        {option.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>

              <Button
                label="Flip Coin"
                variant="primary"
                size="lg"
                fullWidth
                iconName="baseball-outline"
                disabled={!canFlip}
                onPress={handleFlip}
                style={styles.flip}
              />
            </>
          )}
        </FormScrollView>
      </View>
    </KeyboardModal>
  );
}

/**
 * Chosen and unchosen options share the same border width, so selecting one changes colours
 * without moving the layout. `flex: 1` on the team name leaves room for the check mark, and on a
 * decision it splits the row evenly.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], gap: Spacing[3] },
  label: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
    marginTop: Spacing[2],
  },
  teams: { gap: Spacing[2] },
  team: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
    padding: Spacing[4],
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
  },
  teamName: {
    flex: 1,
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.semiBold,
  },
  decisions: { flexDirection: 'row', gap: Spacing[3] },
  decision: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing[1],
    paddingVertical: Spacing[4],
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
  },
  decisionLabel: {
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 1,
  },
  flip: { marginTop: Spacing[4] },
});
