/*
 * Shows an organizer's tournaments under a row of status filters and runs the commands that the
 * cards offer. The chosen filter is part of the query key, so a tap on a chip moves the list to
 * another cached query. Submit, publish and delete ask for confirmation first; a ref and a state
 * map, both keyed by tournament id, then hold that card busy until the request settles. Commands
 * and saved forms end by invalidating the tournament queries, so the cards change through a new
 * read and not through local edits.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import { queryKeys } from '../../../api/queryKeys';
import type { Tournament } from '../../../api/tournamentTypes';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { Button } from '../../../components/Button';
import { CardList } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { FilterChip } from '../../../components/FilterChip';
import { TournamentCardSkeleton } from '../../../components/skeletons/TournamentCardSkeleton';
import { platformAlert } from '../../../state/platformAlert';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { reportFailure } from '../../../utils/reportFailure';
import { CreateTournamentModal } from './CreateTournamentModal';
import { OrgTournamentCard } from './OrgTournamentCard';
import {
  COMMAND_TEXTS,
  TOURNAMENT_FILTERS,
  tournamentFilterParams,
  type TournamentCommand,
  type TournamentFilter,
} from './tournamentListRules';

/**
 * Kept outside the component so that its identity is the same on every render; list keys must be
 * strings, while ids are numbers.
 */
const keyExtractor = (tournament: Tournament) => String(tournament.id);

/** The organizer's tournaments by status, each card with the commands that fit its state. */
export function TournamentsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const queryClient = useQueryClient();
  const [filter, setFilter] = useState<TournamentFilter>('all');
  const form = useFormTarget<Tournament>();
  // The command in flight per tournament id. An absent id means the card is free, and several
  // cards can be busy at once.
  const [busy, setBusy] = useState<Record<number, TournamentCommand>>({});
  // Read synchronously, so a second tap before the next render is ignored too.
  const busyIds = useRef(new Set<number>());

  // With the filter in the key, a status opened for the first time starts as pending and shows the
  // skeletons, not the cards of the previous filter.
  const tournaments = useQuery({
    queryKey: queryKeys.tournaments.list(filter),
    queryFn: async () => (await orgTournamentApi.list(tournamentFilterParams(filter))).data,
    // A throw inside select turns the query into an error, so a payload that cannot be read as a
    // list ends in the failure text and not in the empty state.
    select: (payload) => listItems<Tournament>(payload),
  });

  // Taken out of the query result because that object changes as a fetch proceeds, while refetch
  // keeps its identity and so keeps handleRefresh stable.
  const { refetch } = tournaments;
  const handleRefresh = useCallback(() => {
    void refetch();
  }, [refetch]);

  // Invalidation matches keys by prefix: it marks the matching queries stale and refetches the one
  // on screen at once, the others when they are next used.
  const invalidateList = useCallback(
    () => queryClient.invalidateQueries({ queryKey: queryKeys.tournaments.all }),
    [queryClient],
  );

  const handleManage = (tournamentId: number) => {
    // The Dashboard stack has no management screen: it lives in the Tournaments tab.
    if (route.name === 'CreateTournament') {
      navigation.navigate('Tournaments', { screen: 'TournamentManage', params: { tournamentId } });
    } else {
      navigation.navigate('TournamentManage', { tournamentId });
    }
  };

  // Runs a confirmed command. The ref is the lock and the state map is its visible copy for the
  // card, so both must be set before the request and cleared after it.
  const sendCommand = async (tournament: Tournament, command: TournamentCommand) => {
    // handleCommand made this check before the dialog opened, but the dialog's button can fire
    // twice, so it is repeated here.
    if (busyIds.current.has(tournament.id)) return;
    busyIds.current.add(tournament.id);
    setBusy((current) => ({ ...current, [tournament.id]: command }));
    try {
      await orgTournamentApi[command](tournament.id);
      // Not awaited, so the card is freed when the command settles and does not wait for the list
      // to load again.
      void invalidateList();
    } catch (failure) {
      // Unconfirmed, or refused because the tournament moved on: the card shows where it stands.
      void invalidateList();
      reportFailure(failure, COMMAND_TEXTS[command].failure);
    } finally {
      busyIds.current.delete(tournament.id);
      // Drops just this id from the latest map; a command still running on another card keeps its
      // entry.
      setBusy(({ [tournament.id]: _done, ...rest }) => rest);
    }
  };

  // Opens the confirmation and sends nothing itself. A busy card gets no dialog, whichever command
  // was tapped.
  const handleCommand = (tournament: Tournament, command: TournamentCommand) => {
    if (busyIds.current.has(tournament.id)) return;
    const texts = COMMAND_TEXTS[command];
    platformAlert(texts.title, texts.text(tournament.name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.action,
        style: command === 'delete' ? 'destructive' : 'default',
        onPress: () => void sendCommand(tournament, command),
      },
    ]);
  };

  const { openCreate: handleOpenCreate, close: handleCloseForm } = form;
  // Closes the form first, then starts the refetch without waiting for it, so a slow or failed
  // read cannot hold the form open.
  const handleSaved = () => {
    handleCloseForm();
    void invalidateList();
  };

  // The row depends on `busy`, which is not part of the items; that is why the list also receives
  // the map as extraData. A free card gets null.
  const renderItem = ({ item }: { item: Tournament }) => (
    <OrgTournamentCard
      tournament={item}
      busyCommand={busy[item.id] ?? null}
      onManage={() => handleManage(item.id)}
      onEdit={() => form.openEdit(item)}
      onSubmit={() => handleCommand(item, 'submit')}
      onPublish={() => handleCommand(item, 'publish')}
      onDelete={() => handleCommand(item, 'delete')}
    />
  );

  // isPending covers the first load, when there is no data yet, while isFetching also covers later
  // reads in the background and drives the refresh indicator.
  const body = (
    <CardList
      items={tournaments.data}
      loading={tournaments.isPending}
      failure={tournaments.isError ? 'Could not load tournaments' : null}
      onRefresh={handleRefresh}
      refreshing={tournaments.isFetching}
      placeholder={
        <View style={styles.placeholders}>
          <TournamentCardSkeleton />
          <TournamentCardSkeleton />
          <TournamentCardSkeleton />
        </View>
      }
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={busy}
      // The cards start right under the filter chips.
      contentContainerStyle={styles.flushTop}
      empty={
        <EmptyState
          iconName="trophy-outline"
          title="No tournaments yet"
          subtitle="Create your first tournament to get started"
          actionLabel="Create Tournament"
          onAction={handleOpenCreate}
        />
      }
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );

  // The top inset is applied on every route, the bottom one when the hook asks for it; otherwise
  // the padding is 0.
  return (
    <View
      testID={`screen-${route.name}`}
      style={[
        styles.root,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: needsBottomInset ? insets.bottom : 0,
        },
      ]}
    >
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[styles.title, { color: colors.textPrimary }]}
        >
          Tournaments
        </Text>
        <Button label="+ New" size="sm" onPress={handleOpenCreate} />
      </View>
      <View>
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {TOURNAMENT_FILTERS.map((chip) => (
            <FilterChip
              key={chip.key}
              label={chip.label}
              selected={chip.key === filter}
              onPress={() => setFilter(chip.key)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>

      <CreateTournamentModal
        visible={form.target !== null}
        initialData={form.target?.record ?? null}
        onClose={handleCloseForm}
        onCreated={handleSaved}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[4],
    paddingTop: Spacing[3],
    paddingBottom: Spacing[2],
  },
  title: { fontSize: Typography.fontSize['2xl'], fontFamily: Typography.fontFamily.bold },
  chips: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], gap: Spacing[2] },
  body: { flex: 1 },
  placeholders: { paddingHorizontal: Spacing[4], gap: Spacing[3] },
  flushTop: { paddingTop: 0 },
});
