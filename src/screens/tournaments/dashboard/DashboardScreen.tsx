/*
 * Shows the signed-in user's dashboard: a fixed header above one list holding the counts, notices,
 * matches and shortcuts. A single query supplies the data; dashboardFigures turns its reply into
 * figures, dashboardRows turns those into rows, and renderRow picks a section component by the
 * row's kind. The query runs again on a timer, on focus, on a pull and on a retry press. Focus
 * also decides whether rows are built, while the timer goes on regardless. Sections do not
 * navigate themselves: they call back here.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardApi } from '../../../api/catalogue/dashboardApi';
import type { DashboardStackParamList, MainTabParamList } from '../../../navigation/routes';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { useAuthStore } from '../../../state/useAuthStore';
import { BorderRadius, Spacing, Timing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import {
  ApprovalsBanner,
  DashboardStats,
  LiveHeading,
  LiveMatchRow,
  QuickActions,
  SummaryFallbackNotice,
  UpcomingMatches,
} from './DashboardSections';
import {
  dashboardFigures,
  dashboardRowKey,
  dashboardRows,
  type DashboardRow,
} from './dashboardRules';

const logo = require('../../../../assets/images/logo.png');

/**
 * Milliseconds between polls, so one every 15 seconds; the polling tests step their clock by this
 * figure.
 */
const POLL_MS = 15_000;
/**
 * The native driver handles properties such as opacity and transform but not layout ones, so the
 * entrance below must keep to those two.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Joins the dashboard's own stack with the bottom tabs around it, so navigate accepts route names
 * from either.
 */
type DashboardNavigation = CompositeNavigationProp<
  StackNavigationProp<DashboardStackParamList, 'DashboardMain'>,
  BottomTabNavigationProp<MainTabParamList>
>;

export function DashboardScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<DashboardNavigation>();
  const userName = useAuthStore((s) => s.user?.name);
  // isAdmin is called inside the selector, so the screen subscribes to the resulting boolean and
  // renders again when that flips, not on each change to the store.
  const isAdmin = useAuthStore((s) => s.isAdmin());
  // Unlike useFocusEffect this causes a render when focus changes, which is what clears and
  // restores the rows.
  const isFocused = useIsFocused();

  const dashboard = useQuery({
    queryKey: ['dashboard'],
    // Unwraps the reply's envelope, so dashboard.data is the summary itself. A rejected request
    // passes through and becomes the query's error state.
    queryFn: async () => (await dashboardApi.get()).data,
    // Goes on while another screen of the stack covers this one.
    refetchInterval: POLL_MS,
  });

  // Taken out by itself because refetch stays the same function while the query result changes
  // with each fetch. With the whole result as a dependency, the focus effect would run after its
  // own refetch and fetch again without end.
  const { refetch } = dashboard;
  // Runs on the first focus and on each return. The callback must be memoised, since
  // useFocusEffect runs again whenever it is handed a new function.
  useFocusEffect(
    useCallback(() => {
      // Joins the first load rather than restarting it.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  // Keeps the default cancelRefetch, so once there is data a pull or a retry starts a fresh
  // request instead of waiting on a poll under way. The wrapper takes no arguments, which keeps a
  // press event from reaching refetch as its options.
  const handleRefresh = useCallback(() => void refetch(), [refetch]);

  // The content enters once, from mount: data that arrives later shows at once.
  const [entrance] = useState(() => new Animated.Value(0));
  // The value is made once, so this runs at mount: the content fades in and rises 20 points while
  // the value goes from 0 to 1, whether or not the reply has come by then.
  useEffect(() => {
    const motion = Animated.timing(entrance, {
      toValue: 1,
      duration: Timing.enter,
      useNativeDriver,
    });
    motion.start();
    return () => motion.stop();
  }, [entrance]);

  // Must keep its identity between renders: it goes to the memoised LiveMatchRow, and a new
  // function each time would redraw all the live cards on each poll. The nested form opens the
  // match's own screen inside Matches.
  const handleOpenMatch = useCallback(
    (matchId: number) =>
      navigation.navigate('Matches', { screen: 'MatchDetail', params: { matchId } }),
    [navigation],
  );
  // A plain function will do here, since the sections that receive it are not memoised.
  const openMatches = () => navigation.navigate('Matches');
  const openApprovals = () => navigation.navigate('Approvals');

  // Unchanged replies keep their records (the cache shares them), so the cards that stay skip
  // their redraw on a poll.
  const figures = useMemo(() => dashboardFigures(dashboard.data), [dashboard.data]);
  // Out of view nothing is drawn (the poll goes on), so a hidden tab keeps no second copy of the
  // match cards in the page.
  const showRows = isFocused && dashboard.isSuccess;
  // A failed poll also empties the rows: isSuccess turns false even though the cache still holds
  // the last reply, and the error state takes their place until a later fetch succeeds.
  const rows = useMemo(
    () => (showRows ? dashboardRows(figures, isAdmin) : []),
    [showRows, figures, isAdmin],
  );

  // Stays null while out of focus, so a covered dashboard shows neither spinner nor error. Pending
  // and error exclude each other, so the order of the two tests does not matter.
  let placeholder = null;
  if (isFocused && dashboard.isPending) placeholder = <LoadingSpinner />;
  else if (isFocused && dashboard.isError)
    placeholder = <ErrorState message="Could not load dashboard" onRetry={handleRefresh} />;

  // Made anew on each render, which has the list draw its mounted rows again with the current
  // figures and retry state; the live cards are held back from that by their own memo.
  const renderRow = ({ item }: { item: DashboardRow }) => {
    switch (item.kind) {
      // isRefetching is true for any fetch after the first reply, so the notice's button shows its
      // loading state during a timed poll as well as after a press.
      case 'fallback':
        return <SummaryFallbackNotice retrying={dashboard.isRefetching} onRetry={handleRefresh} />;
      case 'stats':
        return (
          <DashboardStats
            figures={figures}
            onTournaments={() => navigation.navigate('Tournaments')}
            onMatches={openMatches}
            onTeams={() => navigation.navigate('Teams')}
          />
        );
      // Whether the banner appears is settled by dashboardRows. The ?? 0 gives the prop a number
      // where the figure's type allows null.
      case 'approvals':
        return <ApprovalsBanner count={figures.pendingApprovals ?? 0} onPress={openApprovals} />;
      case 'liveHeading':
        return <LiveHeading />;
      // The record and its place travel in the row itself, so an unchanged match reaches the
      // memoised component as the same object.
      case 'live':
        return <LiveMatchRow match={item.match} first={item.first} onOpenMatch={handleOpenMatch} />;
      case 'upcoming':
        return (
          <UpcomingMatches
            matches={figures.upcomingMatches}
            onOpenMatch={handleOpenMatch}
            onViewAll={openMatches}
          />
        );
      case 'actions':
        return (
          <QuickActions
            isAdmin={isAdmin}
            onNewTournament={() => navigation.navigate('CreateTournament')}
            onScheduleMatch={() => navigation.navigate('CreateFixture')}
            onAddTeam={() => navigation.navigate('CreateTeam')}
            onAddPlayer={() => navigation.navigate('CreatePlayer')}
            onApprovals={openApprovals}
          />
        );
    }
  };

  // The header sits outside both the animated view and the list, so it is there from the first
  // frame and stays put while the content switches between spinner, error and rows. Its top
  // padding adds the safe-area inset to clear the status bar. The role pill appends 20 in hex to
  // white, 32 of 255 or about 13% opacity, which relies on a six-digit hex colour.
  return (
    <View
      testID="screen-DashboardMain"
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <StatusBar style="light" />
      <View
        style={[
          styles.header,
          { backgroundColor: colors.navyBlue, paddingTop: insets.top + Spacing[3] },
        ]}
      >
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.greeting}>
          <Text style={[styles.welcome, { color: colors.white }]}>Welcome back,</Text>
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[styles.name, { color: colors.white }]}
          >
            {userName || 'Organizer'}
          </Text>
        </View>
        <View style={[styles.rolePill, { backgroundColor: `${colors.white}20` }]}>
          <Icon
            name={isAdmin ? 'shield-checkmark-outline' : 'locate-outline'}
            size="xs"
            color={colors.white}
          />
          <Text style={[styles.roleText, { color: colors.white }]}>
            {isAdmin ? 'Admin' : 'Organizer'}
          </Text>
        </View>
      </View>
      <Animated.View
        style={[
          styles.list,
          {
            opacity: entrance,
            transform: [
              { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
            ],
          },
        ]}
      >
        {/* The whole page is one list, one row per live match among its parts, so it mounts the
            cards as they scroll into view. Its first rows (the counts, the live heading) fall
            within the first render, which it never unmounts: the counts do not spring in again. */}
        <FlatList
          // A list mounted empty starts from no rows and, given them, waits for the screen's
          // animations to end before it mounts more; one mounted with its rows mounts the next
          // ones at once as a scroll nears them.
          key={rows.length > 0 ? 'rows' : 'placeholder'}
          testID="dashboard-list"
          data={rows}
          keyExtractor={dashboardRowKey}
          renderItem={renderRow}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          contentContainerStyle={styles.content}
          ListEmptyComponent={placeholder ? <View style={styles.fill}>{placeholder}</View> : null}
          refreshControl={
            <RefreshControl
              refreshing={dashboard.isFetching && !dashboard.isPending}
              onRefresh={handleRefresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      </Animated.View>
    </View>
  );
}

/**
 * content and fill both use flexGrow so that a spinner or an error can take the full height of an
 * otherwise empty list, while longer content still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[3],
    paddingHorizontal: Spacing[4],
    paddingBottom: Spacing[4],
  },
  logo: { width: 40, height: 40 },
  greeting: { flex: 1 },
  welcome: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    opacity: 0.8,
  },
  name: { fontSize: Typography.fontSize.xl, fontFamily: Typography.fontFamily.bold },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[1],
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1],
    borderRadius: BorderRadius.full,
  },
  roleText: { fontSize: Typography.fontSize.xs, fontFamily: Typography.fontFamily.semiBold },
  list: { flex: 1 },
  content: { flexGrow: 1, padding: Spacing[4], paddingBottom: Spacing[8] },
  fill: { flexGrow: 1 },
});
