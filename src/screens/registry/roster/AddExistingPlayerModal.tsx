/*
 * Lets the user pick a registered player and add him to one team. The player list is read while
 * the dialog is open and searched locally; pressing a row copies that player's jersey and keeper
 * flag into state the user can still change. Adding sends those choices with the team, then
 * reports to the parent through `onAdded`, or through `onUnconfirmed` when the outcome is unclear.
 * The component keeps its state while hidden, so each opening resets it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orgPlayerApi } from '../../../api/catalogue/orgPlayerApi';
import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { listItems } from '../../../api/listItems';
import type { Player } from '../../../api/playerTypes';
import type { Team } from '../../../api/teamTypes';
import { Badge } from '../../../components/Badge';
import { Button } from '../../../components/Button';
import { DialogHeader } from '../../../components/DialogHeader';
import { FormScrollView } from '../../../components/FormScrollView';
import { FormSection } from '../../../components/FormSection';
import { Icon } from '../../../components/Icon';
import { Input } from '../../../components/Input';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormFeedback } from '../../../utils/useFormFeedback';
import { useSingleFlight } from '../../../utils/useInFlight';
import { FormBanner } from '../../../components/FormBanner';
import { platformAlert } from '../../../state/platformAlert';
import { asFlag, capitalizeWords } from '../players/playerFormRules';
import {
  filterRegisteredPlayers,
  NO_SQUAD_FLAGS,
  pickerRoleLine,
  rosterAddition,
  type SquadFlags,
} from './rosterRules';
import { SquadFlagChips } from './SquadFlagChips';

/**
 * The key names neither the team nor the search text, so every team's dialog shares one cached
 * list. Anything added to the request that changes its result would have to join the key.
 */
export const ALL_PLAYERS_KEY = ['org-all-players-list'] as const;

export interface AddExistingPlayerModalProps {
  /**
   * Also switches the player query on, so a dialog that is never opened reads nothing.
   */
  visible: boolean;
  team: Team;
  /**
   * Players with these ids stay in the list but cannot be pressed.
   */
  existingPlayerIds: readonly number[];
  onClose: () => void;
  /**
   * Called after the success alert has been raised. This component does not call `onClose` itself
   * after an addition, so closing is up to the parent.
   */
  onAdded: () => void;
  /** After an addition the platform did not confirm: the roster is read again. */
  onUnconfirmed: () => void;
}

/**
 * Empty names are skipped as well as missing ones; with neither name the row's label is an empty
 * text.
 */
const pickedName = (player: Player) => player.full_name || player.display_name || '';

/** Puts a registered player on the team, with his jersey and squad flags. */
export function AddExistingPlayerModal({
  visible,
  team,
  existingPlayerIds,
  onClose,
  onAdded,
  onUnconfirmed,
}: AddExistingPlayerModalProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  // Holds the whole player and not just an id, so the selected card keeps its details whatever the
  // search or a new read does to the list.
  const [selected, setSelected] = useState<Player | null>(null);
  // Kept as text, so an empty field stays distinct from jersey 0.
  const [jersey, setJersey] = useState('');
  const [flags, setFlags] = useState<SquadFlags>(NO_SQUAD_FLAGS);
  const feedback = useFormFeedback();
  const save = useSingleFlight();

  // Remembers the last `visible` seen, to notice an opening during render. Setting state here
  // makes React render again before anything is painted, so the previous player never flashes up;
  // an effect would run after that paint. The inequality ends the repetition, because the first
  // line inside makes both values equal.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    // Closing only records the change; fields are cleared on the next opening. A dialog mounted
    // already open skips this, as its initial state is the same.
    if (visible) {
      setSearch('');
      setSelected(null);
      setJersey('');
      setFlags(NO_SQUAD_FLAGS);
      feedback.clear();
    }
  }

  const players = useQuery({
    queryKey: ALL_PLAYERS_KEY,
    // One request asks for up to 100 players, and the search box filters within that reply without
    // asking the server again.
    queryFn: () => orgPlayerApi.list<Player>({ per_page: 100 }),
    // `select` shapes the data for this component only. The cache holds the raw reply, so any
    // other reader of the key must unpack it too.
    select: (reply) => listItems<Player>(reply?.data),
    enabled: visible,
  });
  // The fallback covers the time before the first reply, when there is no data to filter.
  const shown = filterRegisteredPlayers(players.data ?? [], search);

  const handleSelect = (player: Player) => {
    setSelected(player);
    // Zero is a real jersey and shows as "0"; only a missing or null number empties the field.
    // Text typed before the selection is replaced.
    setJersey(
      player.jersey_number === undefined || player.jersey_number === null
        ? ''
        : String(player.jersey_number),
    );
    // Only the keeper flag follows the player. The other squad flags stay as the user set them,
    // even when he changes his selection.
    setFlags((current) => ({ ...current, wicketkeeper: asFlag(player.is_wicketkeeper) }));
  };

  const handleAdd = async () => {
    // Checked first, so a second press during a running save neither sends again nor touches the
    // banner.
    if (save.isOut()) return;
    // No request goes out without a player. The check also narrows `selected`, so its id can be
    // read below.
    if (!selected) {
      feedback.show('Please select a player to add.');
      return;
    }
    // Removes the message of an earlier attempt before the new one starts.
    feedback.clear();
    await save.run(async () => {
      try {
        // The player's id, the jersey text and the flags are turned into the request by
        // `rosterAddition`, which also receives the whole team.
        await orgTeamApi.addPlayer(team.id, rosterAddition(selected.id, team, jersey, flags));
        platformAlert('Success', `${selected.full_name || 'Player'} added to ${team.name ?? ''}!`);
        onAdded();
      } catch (failure) {
        // `alertFailure` reports the error and its result tells whether the addition may still
        // have happened. In that case the parent reads the roster again. Selection, jersey and
        // flags are not reset here, so the user can try once more.
        if (feedback.alertFailure(failure, 'Could not add player to team')) onUnconfirmed();
      }
    });
  };

  let list;
  // Pending is tested before the empty list; otherwise "No matching players found." would show
  // while the first read is still running.
  if (players.isPending) list = <LoadingSpinner size="small" />;
  else if (shown.length === 0)
    list = (
      <Text style={[styles.none, { color: colors.textMuted }]}>No matching players found.</Text>
    );
  else
    list = (
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {shown.map((player) => {
          // A player already on the team is dimmed, disabled and labelled "In Team", so he cannot
          // be selected a second time.
          const inTeam = existingPlayerIds.includes(player.id);
          const name = pickedName(player);
          return (
            <Pressable
              key={player.id}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ disabled: inTeam }}
              aria-disabled={inTeam}
              disabled={inTeam}
              onPress={() => handleSelect(player)}
              style={[
                styles.row,
                { borderBottomColor: colors.surfaceBorder },
                inTeam ? styles.dimmed : null,
              ]}
            >
              <View style={[styles.badge, { backgroundColor: colors.bluishLight }]}>
                <Text style={[styles.badgeText, { color: colors.info }]}>
                  {(player.full_name || 'P').slice(0, 2).toUpperCase()}
                </Text>
              </View>
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={[styles.rowName, { color: colors.textPrimary }]}>
                  {name}
                </Text>
                <Text style={[styles.rowRole, { color: colors.textMuted }]}>
                  {pickerRoleLine(player)}
                </Text>
              </View>
              <Badge label={inTeam ? 'In Team' : 'Select'} size="sm" />
            </Pressable>
          );
        })}
      </ScrollView>
    );

  // The selected card takes the place of the list, while the squad settings below stay in both
  // states. Its close button only drops the selection: jersey and flags remain until another
  // player is pressed, which replaces the jersey and the keeper flag.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel="Add Existing Player"
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <DialogHeader title="Add Existing Player" onCancel={onClose} />
        <FormBanner message={feedback.message} />
        <FormScrollView contentContainerStyle={styles.content}>
          <View>
            <Input
              placeholder="Search registered players by name or role..."
              accessibilityLabel="Search registered players by name or role..."
              autoCorrect={false}
              value={search}
              onChangeText={setSearch}
              leftIcon={<Icon name="search" size="sm" color="textMuted" />}
              style={styles.searchField}
            />
            {search ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear"
                onPress={() => setSearch('')}
                hitSlop={8}
                style={styles.clear}
              >
                <Icon name="close-circle" size="md" color="textMuted" />
              </Pressable>
            ) : null}
          </View>

          {selected ? (
            <View
              style={[
                styles.selected,
                { backgroundColor: colors.goldLight, borderColor: colors.primary },
              ]}
            >
              <View style={styles.rowText}>
                <Text style={[styles.caption, { color: colors.primary }]}>SELECTED PLAYER</Text>
                <Text style={[styles.selectedName, { color: colors.textPrimary }]}>
                  {pickedName(selected)}
                </Text>
                <Text style={[styles.rowRole, { color: colors.textSecondary }]}>
                  {capitalizeWords(
                    `${selected.primary_role || 'Player'} · ${selected.batting_style || 'Bat'}`,
                  )}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setSelected(null)}
                hitSlop={8}
              >
                <Icon name="close" size="lg" color="textSecondary" />
              </Pressable>
            </View>
          ) : (
            <View style={styles.block}>
              <Text style={[styles.caption, { color: colors.textSecondary }]}>
                {`REGISTERED PLAYERS (${shown.length})`}
              </Text>
              {list}
            </View>
          )}

          <FormSection title="Team Squad Settings" iconName="shirt-outline">
            <Input
              label="Jersey Number"
              placeholder="e.g. 18"
              keyboardType="number-pad"
              maxLength={3}
              value={jersey}
              onChangeText={setJersey}
            />
            <Text style={[styles.caption, { color: colors.textSecondary }]}>ROLE IN SQUAD</Text>
            <SquadFlagChips flags={flags} onChange={setFlags} />
            <Button
              label="Add to Team Roster"
              size="lg"
              fullWidth
              isLoading={save.busy}
              onPress={() => void handleAdd()}
            />
          </FormSection>
        </FormScrollView>
      </View>
    </KeyboardModal>
  );
}

/**
 * The clear button lies over the right end of the search field, so the field's right padding keeps
 * typed text from running under it. The list's height is capped because it scrolls inside the
 * form's own scroll view, leaving the settings within reach below.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing[4], paddingBottom: Spacing[10], gap: Spacing[4] },
  searchField: { paddingRight: Spacing[10] },
  clear: { position: 'absolute', right: Spacing[3], top: 0, bottom: 0, justifyContent: 'center' },
  block: { gap: Spacing[2] },
  caption: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.5,
  },
  list: { maxHeight: 240 },
  none: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingVertical: Spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dimmed: { opacity: 0.5 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.bold },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  rowRole: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.regular },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  selectedName: { fontSize: Typography.fontSize.md, fontFamily: Typography.fontFamily.bold },
});
