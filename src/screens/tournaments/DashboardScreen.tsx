/*
 * Draws the organizer's landing page from one polled dashboard query: figures, an approvals
 * banner, live and upcoming matches, and shortcuts to other screens. The reply passes through
 * dashboardFigures, and the query's state decides whether a spinner, an error with a retry, or the
 * content fills the body. Focus, a timer, a pull on the list and the retry button lead to the same
 * query, so they share one cached result. The admin flag adds the approvals entries and changes
 * the role pill. The header sits outside the scroll area and stays visible in each of these
 * states.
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
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardApi } from '../../api/catalogue/dashboardApi';
import type { DashboardStackParamList, MainTabParamList } from '../../app/routes';
import { ErrorState } from '../../components/ErrorState';
import { Icon } from '../../components/Icon';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useAuthStore } from '../../state/useAuthStore';
import { BorderRadius, Spacing, Timing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { MatchCard } from '../matches/MatchCard';
import { QuickAction, SectionHeading, StatCard } from './DashboardParts';
import { dashboardFigures, pendingApprovalText, UPCOMING_SHOWN } from './dashboardRules';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../../../assets/images/logo.png');

/**
 * In milliseconds: 15 seconds between polls, so about four requests a minute while the screen
 * stays mounted.
 */
const POLL_MS = 15_000;
/**
 * The web has no native animation driver, so animations run in JavaScript there. Elsewhere the
 * native driver can be used because the entrance animates just opacity and a transform; a layout
 * property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Joins the routes of the stack holding this screen with those of the tab navigator around it, so
 * one navigate call type-checks for both a stack screen and a tab. The screen's own navigator has
 * to come first.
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
  // Calls the store's function inside the selector, so the component gets the boolean answer and
  // not the function itself.
  const isAdmin = useAuthStore((s) => s.isAdmin());
  const isFocused = useIsFocused();

  const dashboard = useQuery({
    queryKey: ['dashboard'],
    // Unwraps the response, so the cache under this key holds the bare body. Other code reading or
    // writing the same key has to keep to that shape.
    queryFn: async () => (await dashboardApi.get()).data,
    // Goes on while another screen of the stack covers this one.
    refetchInterval: POLL_MS,
  });

  const { refetch } = dashboard;
  // Runs on the first focus and again at each return to the screen, so figures changed elsewhere
  // need not wait for the next poll. The inner useCallback is required: with a new function per
  // render, the effect would run again after each render.
  useFocusEffect(
    useCallback(() => {
      // Joins the first load rather than restarting it.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  // Unlike the focus effect, this uses the default refetch, which cancels a request already under
  // way once data exists and starts a new one. A pull therefore gets an answer requested after the
  // gesture.
  const handleRefresh = useCallback(() => void refetch(), [refetch]);

  // The content enters once, from mount: data that arrives later shows at once.
  const [entrance] = useState(() => new Animated.Value(0));
  // Moves the value from 0 to 1 once per mount, since entrance keeps its identity across renders.
  // The cleanup stops the motion if the screen unmounts before it ends.
  useEffect(() => {
    const motion = Animated.timing(entrance, {
      toValue: 1,
      duration: Timing.enter,
      useNativeDriver,
    });
    motion.start();
    return () => motion.stop();
  }, [entrance]);

  // Opens the detail screen nested inside the Matches tab. It takes the match id as an argument,
  // so a single callback serves the cards of both lists and stays the same function across poll
  // re-renders.
  const handleOpenMatch = useCallback(
    (matchId: number) =>
      navigation.navigate('Matches', { screen: 'MatchDetail', params: { matchId } }),
    [navigation],
  );
  // Names no inner screen, so the tab opens wherever its own stack currently stands. The Live and
  // Upcoming figures and the "View all" link share it.
  const openMatches = () => navigation.navigate('Matches');
  const openApprovals = () => navigation.navigate('Approvals');

  let body;
  // The order of the branches matters: once pending and error are ruled out, dashboard.data is
  // known to be defined for dashboardFigures. Pending means no data has arrived yet, so later
  // polls do not bring the spinner back.
  if (dashboard.isPending) {
    body = <LoadingSpinner />;
  } else if (dashboard.isError) {
    // The error state also covers a failed refetch while older data is cached. The figures then
    // give way to this message until a fetch succeeds, be it the retry or the next poll.
    body = <ErrorState message="Could not load dashboard" onRetry={handleRefresh} />;
  } else {
    const figures = dashboardFigures(dashboard.data);
    // The stat cards take delays of 0, 50, 100 and 150, in reading order. The banner needs both an
    // admin and a count above zero, and an empty match list drops its heading too. Live matches
    // are listed in full, while upcoming ones are cut to UPCOMING_SHOWN, with "View all" leading
    // to the rest. The banner's background appends two hex digits as alpha: 0x15 is 21 of 255,
    // about 8 percent, which requires the theme color to be in #RRGGBB form.
    body = (
      <>
        <View style={styles.statRow}>
          <StatCard
            iconName="trophy-outline"
            label="Tournaments"
            value={figures.tournaments}
            onPress={() => navigation.navigate('Tournaments')}
          />
          <StatCard
            iconName="radio-outline"
            label="Live"
            value={figures.live}
            accent={colors.live}
            onPress={openMatches}
            delay={50}
          />
        </View>
        <View style={styles.statRow}>
          <StatCard
            iconName="calendar-outline"
            label="Upcoming"
            value={figures.upcoming}
            onPress={openMatches}
            delay={100}
          />
          <StatCard
            iconName="people-outline"
            label="Teams"
            value={figures.teams}
            onPress={() => navigation.navigate('Teams')}
            delay={150}
          />
        </View>

        {isAdmin && figures.pendingApprovals > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pendingApprovalText(figures.pendingApprovals)}
            onPress={openApprovals}
            style={[
              styles.banner,
              { backgroundColor: `${colors.warning}15`, borderColor: colors.warning },
            ]}
          >
            <Icon name="alert-circle-outline" size="md" color={colors.warning} />
            <Text style={[styles.bannerText, { color: colors.warning }]}>
              {pendingApprovalText(figures.pendingApprovals)}
            </Text>
            <Icon name="chevron-forward" size="sm" color={colors.warning} />
          </Pressable>
        ) : null}

        {figures.liveMatches.length > 0 ? (
          <View testID="dashboard-live">
            <SectionHeading
              title="Live Now"
              marker={<View style={[styles.liveDot, { backgroundColor: colors.live }]} />}
            />
            <View style={styles.cards}>
              {figures.liveMatches.map((match) => (
                <MatchCard key={match.id} match={match} onPress={handleOpenMatch} />
              ))}
            </View>
          </View>
        ) : null}

        {figures.upcomingMatches.length > 0 ? (
          <View testID="dashboard-upcoming">
            <SectionHeading title="Upcoming" linkLabel="View all" onLink={openMatches} />
            <View style={styles.cards}>
              {figures.upcomingMatches.slice(0, UPCOMING_SHOWN).map((match) => (
                <MatchCard key={match.id} match={match} onPress={handleOpenMatch} />
              ))}
            </View>
          </View>
        ) : null}

        <SectionHeading title="Quick Actions" />
        <View style={styles.actions}>
          <QuickAction
            iconName="trophy-outline"
            label="New Tournament"
            onPress={() => navigation.navigate('CreateTournament')}
          />
          <QuickAction
            iconName="calendar-outline"
            label="Schedule Match"
            onPress={() => navigation.navigate('CreateFixture')}
          />
          <QuickAction
            iconName="shield-outline"
            label="Add Team"
            onPress={() => navigation.navigate('CreateTeam')}
          />
          <QuickAction
            iconName="person-add-outline"
            label="Add Player"
            onPress={() => navigation.navigate('CreatePlayer')}
          />
          {isAdmin ? (
            <QuickAction
              iconName="checkmark-done-outline"
              label="Approvals"
              onPress={openApprovals}
            />
          ) : null}
        </View>
      </>
    );
  }

  // The refresh indicator is held back during the first load, when the body has its own spinner;
  // after that it follows any fetch, polls included. The entrance value drives opacity and offset
  // together: at 0.5 the content is half opaque and 10 units below its final place. The top inset
  // is added to the header's padding, so its color reaches behind the status bar while its text
  // stays clear of it. An empty user name falls back to "Organizer", just as a missing one does.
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
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={dashboard.isFetching && !dashboard.isPending}
            onRefresh={handleRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        <Animated.View
          style={[
            styles.fill,
            {
              opacity: entrance,
              transform: [
                { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
              ],
            },
          ]}
        >
          {/* Out of view nothing is drawn (the poll goes on), so a hidden tab keeps no second
              copy of the match cards in the page. */}
          {isFocused ? body : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * content and fill both grow, so a lone spinner or error can use the full height of the scroll
 * area. greeting and bannerText take the spare width, which keeps the role pill and the chevron at
 * the right edge. The live dot's radius is half its side, making it a circle.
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
  content: { flexGrow: 1, padding: Spacing[4], paddingBottom: Spacing[8] },
  fill: { flexGrow: 1 },
  statRow: { flexDirection: 'row', gap: Spacing[3], marginBottom: Spacing[3] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing[2],
    padding: Spacing[3],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    marginTop: Spacing[1],
  },
  bannerText: {
    flex: 1,
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.semiBold,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  cards: { gap: Spacing[3] },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
