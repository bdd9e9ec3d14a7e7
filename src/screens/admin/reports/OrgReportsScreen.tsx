/*
 * Shows administrators the statistics of one tournament at a time. Two queries run in sequence:
 * the tournament list gives the id in use, and that id keys and enables the report query. The
 * user's picks live in local state, while functions from reportRules turn them and the report
 * payload into tiles, rows and a points section on each render. One body is chosen from the state
 * of both queries, and the picker sits outside it, so another tournament can be chosen while a
 * report loads or fails.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orgReportApi } from '../../../api/catalogue/orgReportApi';
import { orgTournamentApi } from '../../../api/catalogue/orgTournamentApi';
import { listItems } from '../../../api/listItems';
import type { Tournament } from '../../../api/tournamentTypes';
import type { MainTabParamList } from '../../../navigation/routes';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Dropdown } from '../../../components/Dropdown';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { AdminAccessDenied } from '../shared/AdminAccessDenied';
import { AdminBackHeader } from '../shared/AdminBackHeader';
import { LeaderTable, MetricTiles, PointsTableView, SectionTitle } from './ReportTables';
import {
  batterRows,
  bowlerRows,
  metricTiles,
  pointsSection,
  selectedTournamentId,
} from './reportRules';

/**
 * Used by the refusal and by the report itself, so the header reads the same in both.
 */
const TITLE = 'Reports & Analytics';
const SUBTITLE = 'Tournament metrics, leaderboards & standings';

/**
 * The queries live in the child component, so for anyone else they are never mounted and nothing
 * is fetched.
 */
export function OrgReportsScreen() {
  // The selector returns the answer rather than the function, so the screen renders again when the
  // answer changes.
  const isAdmin = useAuthStore((s) => s.isAdmin());
  return isAdmin ? (
    <TournamentReport />
  ) : (
    <AdminAccessDenied testID="screen-Reports" header={<AdminBackHeader title={TITLE} />} />
  );
}

/**
 * Carries the same testID as the refusal, so the screen is found by one id in either state.
 */
function Frame({ children }: { children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View testID="screen-Reports" style={[styles.root, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

function TournamentReport() {
  const { colors } = useTheme();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList>>();
  // Holds only what the user picked. The id in use is worked out from this and the list on each
  // render, so it is not stored twice.
  const [pickedId, setPickedId] = useState<number | null>(null);
  // Typed unknown because nothing here reads it: it travels from PointsTableView back into
  // pointsSection as it came.
  const [pickedGroupId, setPickedGroupId] = useState<unknown>(null);

  const tournamentsQuery = useQuery({
    queryKey: ['org-tournaments-reports'],
    // The cache keeps the payload as received and select derives the array from it, so other code
    // sharing this key must store the same shape.
    queryFn: async () => (await orgTournamentApi.list<Tournament>()).data,
    select: (payload) => listItems<Tournament>(payload),
  });
  // A failed refetch leaves earlier data in the query but ends its success, so the list counts as
  // empty then and the picker disappears until a read succeeds.
  const tournaments = tournamentsQuery.isSuccess ? tournamentsQuery.data : [];
  const selectedId = selectedTournamentId(tournaments, pickedId);
  // Undefined when no listed tournament has the id; the overview card is then left out.
  const selected = tournaments.find((t) => t.id === selectedId);

  // With the id in the key, each tournament has its own cache entry, and a switch never shows one
  // tournament's figures under another's name.
  const reportQuery = useQuery({
    queryKey: ['org-report', selectedId],
    queryFn: async () => (await orgReportApi.tournamentReport(selectedId)).data,
    enabled: selectedId !== null,
  });

  // Serves both retry buttons and the pull to refresh. The promises are dropped because failures
  // show up in the queries' own state.
  const handleRefresh = () => {
    void tournamentsQuery.refetch();
    // refetch ignores the enabled flag, so without this check a refresh with no tournament would
    // request a report for null.
    if (selectedId !== null) void reportQuery.refetch();
  };
  const openTournaments = () => navigation.navigate('Tournaments');

  // The order of the branches matters: errors are tested before the empty list, because a failed
  // list query also leaves tournaments empty.
  let body;
  // A disabled query stays pending for good. Without the id check, an account with no tournaments
  // would see the skeleton forever instead of the empty state.
  if (tournamentsQuery.isPending || (selectedId !== null && reportQuery.isPending)) {
    body = <ListSkeleton rows={5} />;
  } else if (reportQuery.isError) {
    // The retry reads the list again as well as the report.
    body = <ErrorState message="Could not compile tournament report" onRetry={handleRefresh} />;
  } else if (tournamentsQuery.isError) {
    // Not "No Tournaments Found": that would send the user off to create what may exist.
    body = <ErrorState message="Could not load tournaments" onRetry={handleRefresh} />;
  } else if (tournaments.length === 0) {
    // Reached only after the list was read successfully and came back empty.
    body = (
      <EmptyState
        iconName="bar-chart-outline"
        title="No Tournaments Found"
        subtitle="Create a tournament first to view performance analytics and match metrics."
        actionLabel="+ Create Tournament"
        onAction={openTournaments}
      />
    );
  } else {
    // When a tournament is selected, its report has loaded by this point, as the pending and error
    // cases were handled above.
    const report = reportQuery.data;
    // Choosing another group only reruns this on the report already held; no request is made. A
    // result of nothing hides the table.
    const points = pointsSection(report, pickedGroupId);
    // The refresh spinner follows the report query alone, so it can stop while the tournament list
    // is still being read.
    body = (
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={reportQuery.isRefetching}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {selected ? (
          <Card padding={Spacing[4]} testID="report-overview">
            <View style={styles.overview}>
              <View style={styles.overviewText}>
                <Text style={[styles.tournament, { color: colors.textPrimary }]}>
                  {selected.name}
                </Text>
                <Text style={[styles.format, { color: colors.textMuted }]}>
                  {selected.match_format?.name
                    ? `Format: ${selected.match_format.name}`
                    : 'Tournament Analytics'}
                </Text>
              </View>
              <Badge
                label={(selected.status || 'Active').toUpperCase()}
                size="sm"
                color={colors.primary}
                bg={`${colors.primary}15`}
              />
            </View>
          </Card>
        ) : null}

        <SectionTitle title="MATCH METRICS" />
        <MetricTiles tiles={metricTiles(report)} />

        <SectionTitle title="TOP RUN-SCORERS" />
        <LeaderTable
          testID="report-batters"
          heads={['BATTER', 'RUNS', 'HS', 'SR']}
          rows={batterRows(report)}
          emptyText="No batting stats recorded yet for this tournament."
        />

        <SectionTitle title="TOP WICKET-TAKERS" />
        <LeaderTable
          testID="report-bowlers"
          heads={['BOWLER', 'WKTS', 'BBI', 'ECON']}
          rows={bowlerRows(report)}
          emptyText="No bowling stats recorded yet for this tournament."
          highlightFirst
        />

        {points ? <PointsTableView section={points} onPickGroup={setPickedGroupId} /> : null}
      </ScrollView>
    );
  }

  // The picker depends only on the list, not on the report, so it stays in place through the
  // report's skeleton and error states.
  return (
    <Frame>
      <AdminBackHeader title={TITLE} subtitle={SUBTITLE} />
      {tournaments.length > 0 ? (
        <View style={[styles.picker, { borderBottomColor: colors.surfaceBorder }]}>
          <Dropdown
            label="Select Tournament"
            placeholder="Choose tournament to view report"
            options={tournaments.map((t) => ({
              label: t.name,
              value: t.id,
              subtitle: t.status ? `Status: ${t.status}` : undefined,
            }))}
            selectedValue={selectedId}
            onValueChange={(id) => setPickedId(id as number)}
          />
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </Frame>
  );
}

/**
 * Holds layout only; colours are added while rendering because they come from the active theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  picker: {
    paddingHorizontal: Spacing[4],
    paddingTop: Spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  page: { padding: Spacing[4], paddingBottom: Spacing[10] },
  overview: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  overviewText: { flex: 1, gap: 2 },
  tournament: { fontSize: Typography.fontSize.lg, fontFamily: Typography.fontFamily.bold },
  format: { fontSize: Typography.fontSize.sm },
});
