/*
 * Lists the organisation's teams and attaches the ones the user picks to one tournament, staying
 * open so that several can be added in turn. Opening the modal enables the query; its reply, the
 * ids already attached and the search text are combined on each render into the rows shown. A tap
 * on "Add" runs through the in-flight guard to the mutation, and the result goes back to the
 * parent through onAttached or onUnconfirmed. The modal does not update the attached ids itself,
 * so the parent has to pass new ones.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { orgTeamApi } from '../../../api/catalogue/orgTeamApi';
import { listItems } from '../../../api/listItems';
import { teamCrest, type Team } from '../../../api/teamTypes';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { KeyboardModal } from '../../../components/KeyboardModal';
import { KeyboardScreen } from '../../../components/KeyboardScreen';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { TeamAvatar } from '../../../components/TeamAvatar';
import { platformAlert } from '../../../state/platformAlert';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { reportFailure } from '../../../utils/reportFailure';
import { useInFlight } from '../../../utils/useInFlight';
import { attachSubtitle, emptyListText, teamsToAttach } from './attachRules';

/**
 * Neither the tournament nor the search text is part of the key: the request depends on neither,
 * so every opening shares one cached reply and typing starts no new request.
 */
const ATTACH_LIST_KEY = ['org-teams-list-attach'] as const;

export interface AttachExistingTeamModalProps {
  /**
   * Also switches the team query on, so nothing is fetched on this component's behalf while the
   * modal is hidden.
   */
  visible: boolean;
  tournamentId: number;
  /**
   * Read on every render to work out the rows, so new ids from the parent take effect at once.
   */
  attachedTeamIds: readonly number[];
  onClose: () => void;
  /**
   * Runs after each confirmed attach, once the success alert has been raised. The modal does not
   * close itself here.
   */
  onAttached: () => void;
  /** After an attach the platform did not confirm: the tournament's teams are read again. */
  onUnconfirmed: () => void;
  /**
   * Reached from the empty list and from the footer. It does not call onClose, so moving from this
   * modal to the creation form is up to the parent.
   */
  onCreateNewPress: () => void;
}

/** Picks one of the organisation's teams and attaches it to the tournament, one per "Add". */
export function AttachExistingTeamModal({
  visible,
  tournamentId,
  attachedTeamIds,
  onClose,
  onAttached,
  onUnconfirmed,
  onCreateNewPress,
}: AttachExistingTeamModalProps) {
  const { colors } = useTheme();
  // Nothing here resets the text, so it outlasts a close for as long as the parent keeps the
  // component mounted.
  const [search, setSearch] = useState('');
  // Teams whose attach request is out: a repeat tap on one of them is ignored.
  const attaching = useInFlight<number>();

  const teamsQuery = useQuery({
    queryKey: ATTACH_LIST_KEY,
    // A single request asks for 50 teams; the search then works on that reply on the device.
    queryFn: () => orgTeamApi.list<Team>({ per_page: 50 }),
    // The cache keeps the whole reply, and select turns it into a list for this component only.
    select: (reply) => listItems<Team>(reply.data),
    enabled: visible,
  });
  // mutateAsync returns a promise that rejects on failure, which lets handleAttach await the
  // result and deal with an error in its own catch.
  const { mutateAsync: attach } = useMutation({
    mutationFn: (teamId: number) => orgTeamApi.attachToTournament(tournamentId, teamId),
  });

  // The guard is keyed by team id, so one team's pending request marks only its own row as busy.
  const handleAttach = (teamId: number) =>
    attaching.run(teamId, async () => {
      // The button discards the promise this returns, so a failed request has to be caught here or
      // it would end as an unhandled rejection.
      try {
        await attach(teamId);
        platformAlert('Success', 'Team added to tournament');
        onAttached();
      } catch (failure) {
        // A true result from reportFailure means it is not known whether the attach went through,
        // so the parent is asked to read the teams again. For any other failure the parent is told
        // nothing.
        if (reportFailure(failure, 'Could not attach team')) onUnconfirmed();
      }
    });

  // Computed before the query state is looked at, so it must cope with data being undefined until
  // the first reply; the empty array stands in for it.
  const teams = teamsToAttach(teamsQuery.data ?? [], attachedTeamIds, search);

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the list on every keystroke, losing its
  // scroll position.
  const body = () => {
    // The order of these tests matters: teams is also empty after a failed first load and while
    // loading, so checking the length first would show the "no teams" text in both cases.
    if (teamsQuery.isError) {
      return (
        <ErrorState message="Could not load teams" onRetry={() => void teamsQuery.refetch()} />
      );
    }
    // Pending means there is no data yet, which also covers a query not enabled so far. A
    // background refetch keeps the old data, so the list stays in view.
    if (teamsQuery.isPending) return <LoadingSpinner />;
    // Reached only with a loaded reply. The search text is passed on so that the message can
    // depend on whether something was typed.
    if (teams.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
            {emptyListText(search)}
          </Text>
          <Button
            label="+ Create New Team"
            variant="outline"
            size="sm"
            onPress={onCreateNewPress}
          />
        </View>
      );
    }
    // With taps set to "handled", the first tap on "Add" reaches the button while the keyboard is
    // open; by default it would only close the keyboard. renderItem is a new function on every
    // render, so the rows are redrawn when the busy set changes.
    return (
      <FlatList
        data={teams}
        keyExtractor={(team) => String(team.id)}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Card padding={Spacing[3]} style={styles.card} testID={`attach-team-${item.id}`}>
            <TeamAvatar logo={teamCrest(item)} name={item.name} shortName={item.short_name} />
            <View style={styles.cardText}>
              <Text numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
                {item.name ?? ''}
              </Text>
              <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
                {attachSubtitle(item)}
              </Text>
            </View>
            <Button
              label="Add"
              size="sm"
              isLoading={attaching.busy.has(item.id)}
              onPress={() => void handleAttach(item.id)}
            />
          </Card>
        )}
      />
    );
  };

  // The header, search field and footer stay outside body(), so the field keeps its focus while
  // the middle switches between spinner, error, empty text and list.
  return (
    <KeyboardModal
      visible={visible}
      accessibilityLabel="Add Existing Team"
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <KeyboardScreen
        edges={['top', 'bottom']}
        style={[styles.fill, { backgroundColor: colors.background }]}
      >
        <View style={[styles.header, { borderColor: colors.surfaceBorder }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            Add Existing Team
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={onClose}
            hitSlop={8}
          >
            <Text style={[styles.done, { color: colors.textGold }]}>Done</Text>
          </Pressable>
        </View>

        <View
          style={[
            styles.search,
            { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
          ]}
        >
          <Icon name="search" size="sm" color="textMuted" />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search existing teams..."
            accessibilityLabel="Search existing teams..."
            placeholderTextColor={colors.textMuted}
            clearButtonMode="while-editing"
            autoCorrect={false}
            style={[styles.searchField, { color: colors.textPrimary }]}
          />
        </View>

        <View style={styles.fill}>{body()}</View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ Or create a brand new team"
          onPress={onCreateNewPress}
          style={[styles.footer, { borderColor: colors.surfaceBorder }]}
        >
          <Text style={[styles.footerText, { color: colors.textGold }]}>
            + Or create a brand new team
          </Text>
        </Pressable>
      </KeyboardScreen>
    </KeyboardModal>
  );
}

/**
 * The flex on cardText gives the text the room between avatar and button, so a long name is cut to
 * its one line and does not push "Add" out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  done: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    margin: Spacing[4],
    paddingHorizontal: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  searchField: {
    flex: 1,
    paddingVertical: Spacing[3],
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
  },
  empty: { alignItems: 'center', padding: Spacing[8], gap: Spacing[4] },
  emptyText: {
    textAlign: 'center',
    fontSize: Typography.fontSize.base,
    fontFamily: Typography.fontFamily.regular,
  },
  list: { paddingHorizontal: Spacing[4], paddingBottom: Spacing[4], gap: Spacing[2] },
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  cardText: { flex: 1, minWidth: 0 },
  teamName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  subtitle: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  footer: { alignItems: 'center', padding: Spacing[4], borderTopWidth: StyleSheet.hairlineWidth },
  footerText: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
});
