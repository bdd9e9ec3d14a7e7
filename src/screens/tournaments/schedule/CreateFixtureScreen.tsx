/*
 * Renders two tabs, one for scheduling a single fixture and one for generating a schedule, above
 * the list of existing fixtures. The tournament id from the route seeds both form hooks, which are
 * called here and not in the tab bodies, and both report into one message banner. A single query
 * feeds the list; pulling down and retrying share its refetch. A delete runs from the confirmation
 * through a guard per fixture to the request, and its callback refreshes the cached fixtures.
 */
import { useRoute } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgFixtureApi } from '../../../api/catalogue/orgFixtureApi';
import { listItems } from '../../../api/listItems';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { FormScrollView } from '../../../components/FormScrollView';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useInFlight } from '../../../utils/useInFlight';
import type { MatchSummary } from '../../../api/matchTypes';
import { FixtureGenerator, useFixtureGenerator } from './FixtureGenerator';
import { FixtureList } from './FixtureList';
import { deleteFixtureText, routeTournamentId } from './fixtureRules';
import { SingleFixtureForm } from './SingleFixtureForm';
import { fixtureKeys, refreshFixtures, useSingleFixture } from './useSingleFixture';

type FixtureTab = 'single' | 'generate';

/**
 * Array order is the order on screen. The body tests for 'single' and shows the generator for
 * anything else, so a third tab needs its own branch there.
 */
const TABS: readonly { key: FixtureTab; label: string }[] = [
  { key: 'single', label: 'Single Match' },
  { key: 'generate', label: 'Auto-Generate' },
];

/** The organizer's scheduling screen: one fixture, a generated schedule, and the fixture list. */
export function CreateFixtureScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const route = useRoute();
  const queryClient = useQueryClient();
  // The initialiser runs on the first render only, so a later change of the route's parameters
  // does not replace the starting tournament. The parameter is typed unknown because a route may
  // carry none or a value of another type; routeTournamentId turns it into what the hooks take.
  const [initialTournamentId] = useState(() =>
    routeTournamentId((route.params as { tournamentId?: unknown } | undefined)?.tournamentId),
  );
  const [tab, setTab] = useState<FixtureTab>('single');
  // The empty string means no message, and the banner is then not rendered at all.
  const [message, setMessage] = useState('');

  // Both hooks run whichever tab shows. Switching tabs unmounts the form component, so state held
  // in these hooks survives the switch, while state moved into the forms would be lost.
  const single = useSingleFixture(initialTournamentId, setMessage);
  const generator = useFixtureGenerator(initialTournamentId, setMessage);

  const fixtures = useQuery({
    queryKey: fixtureKeys.fixtures,
    // The cache holds the response's data as sent, and select derives the list from it. Anything
    // else that reads or writes this key must keep to that raw payload. The route's tournament id
    // is not passed, so it does not narrow the list.
    queryFn: async () => (await orgFixtureApi.list<MatchSummary>()).data,
    select: (payload) => listItems<MatchSummary>(payload),
  });
  // The id travels as the mutation's variable, so this one hook serves every row of the list.
  const removal = useMutation({ mutationFn: (id: number) => orgFixtureApi.delete(id) });
  // A fixture whose delete is out takes no second one; other fixtures may go meanwhile.
  const deletes = useInFlight<number>();

  // The fixture id is the guard's key: while fixture 5 is being deleted, a second delete of 5 is
  // held off but one of 6 can start. mutateAsync is used because deleteAndReport needs a promise
  // to follow.
  const deleteFixture = (fixture: MatchSummary) =>
    deletes.run(fixture.id, () =>
      deleteAndReport(
        () => removal.mutateAsync(fixture.id),
        { done: ['Deleted', 'Fixture removed successfully.'], failed: 'Could not delete fixture' },
        () => {
          // The braces drop the return value, so deleteAndReport gets nothing to wait for from the
          // refresh.
          refreshFixtures(queryClient);
        },
      ),
    );
  // The request is handed over as a callback, so pressing delete on a row does not send it
  // directly. void marks the promise as deliberately not awaited.
  const handleDelete = (fixture: MatchSummary) =>
    confirmDelete('Delete Fixture', deleteFixtureText(fixture), () => void deleteFixture(fixture));

  // Serves both the pull gesture and the list's retry button. The promise can be dropped because
  // the outcome comes back through the query's state.
  const handleRefresh = () => void fixtures.refetch();

  // The form and the list share one scroll view, so pulling down works on either tab. The spinner
  // follows isFetching and also turns during background refetches, whereas the list's loading
  // state follows isPending, which holds only until the first data or error arrives. The bottom
  // inset is added only when the hook asks for it; otherwise the padding is 0.
  return (
    <View
      testID="screen-CreateFixture"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <ScreenHeader title="Fixtures & Scheduling" />

      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map(({ key, label }) => {
          // One flag drives both aria-selected and the colours, so what a screen reader announces
          // matches what is drawn.
          const active = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              onPress={() => setTab(key)}
              style={[
                styles.tab,
                active
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.surfaceBorder },
              ]}
            >
              <Text
                style={[styles.tabText, { color: active ? colors.white : colors.textSecondary }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <FormScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={fixtures.isFetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {message ? (
          <View
            accessibilityRole="alert"
            testID="fixture-message"
            style={[
              styles.message,
              { backgroundColor: colors.errorLight, borderColor: colors.error },
            ]}
          >
            <Text style={[styles.messageText, { color: colors.error }]}>{message}</Text>
          </View>
        ) : null}

        {tab === 'single' ? (
          <SingleFixtureForm fixture={single} />
        ) : (
          <FixtureGenerator generator={generator} />
        )}

        <FixtureList
          fixtures={fixtures.data}
          loading={fixtures.isPending}
          failed={fixtures.isError}
          onRetry={handleRefresh}
          onDelete={handleDelete}
        />
      </FormScrollView>
    </View>
  );
}

/**
 * The sheet is created once when the module loads, so it holds layout and type only. Colours
 * depend on the current theme and are added inline at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    gap: Spacing[2],
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3],
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing[2],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  tabText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  content: { padding: Spacing[4], paddingBottom: Spacing[10] },
  message: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing[3],
    marginBottom: Spacing[4],
  },
  messageText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.medium },
});
