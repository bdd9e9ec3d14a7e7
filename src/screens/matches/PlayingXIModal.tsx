/*
 * A dialog for choosing the playing lineups of both teams of a match. Each team has a selection of
 * player ids held in the dialog, a roster loaded while the dialog is open, and a selector that
 * draws the toggles. Lineups already confirmed on the match are copied into the selections on
 * opening and again when they change, with a record of the last copy telling the two cases apart.
 * Submitting hands both selections to the parent, which does the sending; closing sends nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orgTeamApi } from '../../api/catalogue/orgTeamApi';
import { queryKeys } from '../../api/queryKeys';
import type { PlayingXiConfirmation } from '../../api/scoringTypes';
import { Button } from '../../components/Button';
import { DialogHeader } from '../../components/DialogHeader';
import { FormScrollView } from '../../components/FormScrollView';
import { Icon } from '../../components/Icon';
import { KeyboardModal } from '../../components/KeyboardModal';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import {
  confirmedLineup,
  confirmXiLabel,
  rosterPlayers,
  squadEntryName,
  squadFor,
  toggleSelection,
  type SquadEntry,
} from './matchDetailRules';
import type { Match } from '../../api/matchTypes';

export interface PlayingXIModalProps {
  visible: boolean;
  /**
   * Lists just the fields the dialog works with, so a caller may pass a smaller object than a full
   * match.
   */
  match: Pick<
    Match,
    | 'home_team_id'
    | 'away_team_id'
    | 'home_team_name'
    | 'away_team_name'
    | 'playing_xi'
    | 'home_squad'
    | 'away_squad'
  >;
  /**
   * Called by the header's cancel, by the skip button and by the system's close request. A
   * submission does not call it here, so closing afterwards is up to the parent.
   */
  onClose: () => void;
  /** Settles when the submission has ended, and reports its own failures. */
  onSubmit: (confirmation: PlayingXiConfirmation) => Promise<void>;
}

/**
 * The selector holds no selection of its own: it draws the ids in selected and reports taps
 * through onToggle.
 */
export interface SquadSelectorProps {
  teamName: string;
  squad: readonly SquadEntry[];
  selected: readonly number[];
  onToggle: (playerId: number) => void;
  isLoading: boolean;
}

/** One team's squad as a list of toggles. */
export function SquadSelector({
  teamName,
  squad,
  selected,
  onToggle,
  isLoading,
}: SquadSelectorProps) {
  const { colors } = useTheme();
  // Loading is tested before emptiness, so the "no squad data" text does not flash up while the
  // roster is still on its way.
  let body;
  if (isLoading) body = <LoadingSpinner size="small" />;
  else if (squad.length === 0)
    body = (
      <Text style={[styles.empty, { color: colors.textMuted }]}>
        No squad data found for this team.
      </Text>
    );
  else
    body = squad.map((entry) => {
      // The choice is shown by colour, by the icon and by the checked state, the last one for
      // screen readers.
      const chosen = selected.includes(entry.id);
      const name = squadEntryName(entry);
      return (
        <Pressable
          key={entry.id}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          onPress={() => onToggle(entry.id)}
          style={[
            styles.row,
            chosen
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[styles.rowName, { color: chosen ? colors.white : colors.textPrimary }]}
          >
            {name}
          </Text>
          {chosen ? <Icon name="checkmark-circle" size="md" color={colors.white} /> : null}
        </Pressable>
      );
    });

  // The title counts the selected ids, not the marked rows; an id that is missing from the squad
  // still counts.
  return (
    <View style={styles.team}>
      <Text accessibilityRole="header" style={[styles.teamTitle, { color: colors.textPrimary }]}>
        {`${teamName} (${selected.length} selected)`}
      </Text>
      {body}
    </View>
  );
}

/** The ids of a lineup, or null when the match holds none for the team. */
function lineupIds(match: PlayingXIModalProps['match'], teamId: number | null | undefined) {
  const lineup = confirmedLineup(match, teamId);
  // Null and an empty list stay distinct: null means nothing to take over, while [] is a lineup
  // without players and clears the selection when taken over.
  return lineup ? lineup.map((player) => player.id) : null;
}

/**
 * Compares by content, since lineupIds builds a new array on each render. Order matters: [1, 2]
 * and [2, 1] differ. Two nulls are equal by the first test; null and [] are not.
 */
const sameIds = (a: readonly number[] | null, b: readonly number[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

interface TakenOver {
  home: number[] | null;
  away: number[] | null;
}

/**
 * The query waits until the dialog is visible and the team is known. The -1 just fills the key for
 * an unknown team; the cast of teamId below rests on enabled, which keeps the query from running
 * by itself without an id.
 */
function useTeamRoster(teamId: number | null | undefined, visible: boolean) {
  return useQuery({
    queryKey: queryKeys.matchTeamRoster.byTeam(teamId ?? -1),
    queryFn: () => orgTeamApi.roster<SquadEntry>(teamId as number),
    select: rosterPlayers,
    enabled: visible && teamId !== undefined && teamId !== null,
  });
}

export function PlayingXIModal({ visible, match, onClose, onSubmit }: PlayingXIModalProps) {
  const { colors } = useTheme();
  // These states outlive a closing as long as the component stays mounted, because visible merely
  // hides the dialog.
  const [home, setHome] = useState<number[]>([]);
  const [away, setAway] = useState<number[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // The lineups last taken over from the match; null while the dialog is closed.
  const [taken, setTaken] = useState<TakenOver | null>(null);

  const homeRoster = useTeamRoster(match.home_team_id, visible);
  const awayRoster = useTeamRoster(match.away_team_id, visible);

  // An opening takes over the confirmed lineups. While open, a reloaded match replaces a team's
  // selection only when that team's confirmed lineup itself changed, so polls keep the user's taps.
  const homeLineup = lineupIds(match, match.home_team_id);
  const awayLineup = lineupIds(match, match.away_team_id);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, before the children see the outdated selection. Each branch must make its own
  // condition false, or the renders would never end. Closing resets the record to null, so the
  // next opening counts as new.
  if (!visible) {
    if (taken !== null) setTaken(null);
  } else if (
    taken === null ||
    !sameIds(taken.home, homeLineup) ||
    !sameIds(taken.away, awayLineup)
  ) {
    // Example: taken is home [1, 2], away null, and a reload brings home [1, 2], away [7, 8]. The
    // away selection becomes [7, 8], while home is unchanged and keeps whatever the user has
    // tapped since. A lineup that is null leaves the selection as it stands.
    const opening = taken === null;
    if (homeLineup && (opening || !sameIds(taken.home, homeLineup))) setHome(homeLineup);
    if (awayLineup && (opening || !sameIds(taken.away, awayLineup))) setAway(awayLineup);
    // Records both lineups, nulls included, which makes the condition above false on the next
    // render.
    setTaken({ home: homeLineup, away: awayLineup });
  }

  // Sends both teams together, as they are selected at the time of the tap; empty lists are
  // allowed.
  const handleSubmit = async () => {
    setSubmitting(true);
    try {
      await onSubmit({ home_team_players: home, away_team_players: away });
    } finally {
      // In finally, so the button stops loading even if onSubmit rejects.
      setSubmitting(false);
    }
  };

  // The toggles use the updater form of the setters, so quick taps build on each other rather than
  // on the selection of the last render. While a roster has no data, squadFor is still given the
  // squad stored on the match.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel="Confirm Playing XI"
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <DialogHeader title="Confirm Playing XI" onCancel={onClose} />
        <FormScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.help, { color: colors.textSecondary }]}>
            Select up to 11 players per team. You can start with fewer (or none) and add players on
            the fly during live scoring.
          </Text>
          <SquadSelector
            teamName={match.home_team_name ?? 'Home'}
            squad={squadFor(homeRoster.data, match.home_squad)}
            selected={home}
            onToggle={(id) => setHome((current) => toggleSelection(current, id))}
            isLoading={homeRoster.isLoading}
          />
          <SquadSelector
            teamName={match.away_team_name ?? 'Away'}
            squad={squadFor(awayRoster.data, match.away_squad)}
            selected={away}
            onToggle={(id) => setAway((current) => toggleSelection(current, id))}
            isLoading={awayRoster.isLoading}
          />
          <Button
            label={confirmXiLabel(home.length, away.length)}
            variant="primary"
            size="lg"
            fullWidth
            isLoading={submitting}
            onPress={() => void handleSubmit()}
            style={styles.submit}
          />
          <Button label="Skip for now" variant="secondary" size="lg" fullWidth onPress={onClose} />
        </FormScrollView>
      </View>
    </KeyboardModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], gap: Spacing[3], paddingBottom: Spacing[10] },
  help: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    lineHeight: 20,
  },
  team: { gap: Spacing[2], marginTop: Spacing[2] },
  teamTitle: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
  empty: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    paddingVertical: Spacing[3],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing[2],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  rowName: {
    flex: 1,
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.medium,
  },
  submit: { marginTop: Spacing[4] },
});
