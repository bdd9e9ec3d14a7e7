/*
 * Runs a debounced search as the user types and shows the hits grouped by kind, with tabs that
 * narrow the list without asking the platform again. Each keystroke restarts a timer; when it
 * fires, the trimmed text goes out under a fresh ticket, and the reply is read into results or
 * turned into a failure message. The ticket counter is what keeps replies that arrive out of order
 * from overwriting newer ones. Rendering then picks one body from the search state: spinner,
 * failure panel, no-results text, or the introduction and sections.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orgSearchApi } from '../../../api/catalogue/orgSearchApi';
import { extractErrorMessage, failureLogSummary } from '../../../api/failureText';
import { RetryPanel } from '../../../components/ConsoleStates';
import { AliasTokens } from '../../../theme/aliasTokens';
import {
  EMPTY_RESULTS,
  matchHitSubtitle,
  matchHitTitle,
  MIN_QUERY_LENGTH,
  playerHitSubtitle,
  playerHitTitle,
  readSearchResults,
  SEARCH_DEBOUNCE_MS,
  SEARCH_TABS,
  SECTION_ORDER,
  tabCount,
  tabLabel,
  teamHitLogo,
  teamHitSubtitle,
  totalHits,
  tournamentHitSubtitle,
  venueHitSubtitle,
  type SearchKind,
  type SearchResults,
  type SearchTab,
} from './globalSearchRules';
import { GlyphBadge, SearchHitRow, TeamBadge } from './SearchHitRow';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;

/** One search box over tournaments, matches, teams, players and venues. */
export function GlobalSearchScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<SearchTab>('all');
  const [searching, setSearching] = useState(false);
  // Holds the last settled answer. Typing does not empty it, so earlier hits stay on screen until
  // the next search starts, and the tab counts keep showing them until that search settles.
  const [results, setResults] = useState<SearchResults>(EMPTY_RESULTS);
  // Why the latest search failed: shown in place of the results, never as "No results found".
  const [failure, setFailure] = useState<string | null>(null);
  // The pending debounce, or null when none waits. A ref rather than state, because changing it
  // must not cause a render and every render's handlers must see the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search, and each clear, takes a new number: only the latest one's answer is shown.
  const latest = useRef(0);

  // Does nothing when no timer is pending, so callers need not check first. It stops a search that
  // has not started; one already sent is dropped by its ticket instead.
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns cancelTimer as the cleanup, so a search still waiting when the screen unmounts is
  // never sent. The function captured on the first render is good enough, since it reads the timer
  // through the ref.
  useEffect(() => cancelTimer, []);

  // Callers can ignore the returned promise, because a failed request or an unreadable reply ends
  // in the catch block as a failure message.
  const runSearch = async (text: string) => {
    // Taken before the length check, so even text too short to send outdates a request still on
    // its way. Otherwise deleting "valley" down to "v" could be followed by the hits for "valley".
    const ticket = ++latest.current;
    const trimmed = text.trim();
    // Measured on the trimmed text, so spaces do not count towards the minimum. The spinner must
    // be switched off here too, because the request this call has just outdated will no longer do
    // it.
    if (trimmed.length < MIN_QUERY_LENGTH) {
      setResults(EMPTY_RESULTS);
      setFailure(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const reply = await orgSearchApi.search(trimmed);
      // Read inside the try, so a reply that cannot be understood throws into the catch block and
      // shows as a failure, not as an empty result.
      const answer = readSearchResults(reply.data);
      if (ticket === latest.current) {
        setResults(answer);
        setFailure(null);
      }
    } catch (error) {
      // Logged even when the ticket is outdated, while the screen changes only for the latest
      // search. Only the summary of the error is written, not the error object itself.
      console.warn('Search query error', failureLogSummary(error));
      if (ticket === latest.current) {
        // Old hits go away with the failure, so the tab counts drop to zero instead of describing
        // an earlier text.
        setResults(EMPTY_RESULTS);
        setFailure(extractErrorMessage(error));
      }
    } finally {
      // An outdated search must leave the spinner alone. If search 1 ends while search 2 is still
      // out, clearing it here would show a settled screen too early.
      if (ticket === latest.current) setSearching(false);
    }
  };

  // The box updates at once while the search waits for a pause: typing "va" and then "val" inside
  // the delay sends only "val". The text is passed to the timer directly, since the query state of
  // this render is still the old one.
  const handleChangeText = (text: string) => {
    setQuery(text);
    cancelTimer();
    timer.current = setTimeout(() => {
      // Cleared before the search starts, so a non-null ref means a search is still waiting to be
      // sent.
      timer.current = null;
      void runSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const handleClear = () => {
    cancelTimer();
    // Outdates any request in flight, whose reply would otherwise fill the emptied screen. No new
    // search follows, so the spinner has to be reset by hand below.
    latest.current += 1;
    setQuery('');
    setResults(EMPTY_RESULTS);
    setFailure(null);
    setSearching(false);
  };

  // Searches at once, without the delay, for the text now in the box. That text may be newer than
  // the one that failed, so the pending timer is cancelled to avoid sending it twice.
  const handleRetry = () => {
    cancelTimer();
    void runSearch(query);
  };

  // Names the tab first and then the screen nested in it, which is how React Navigation reaches a
  // screen inside another navigator.
  const openTournament = (tournamentId: number) =>
    navigation.navigate('Tournaments', { screen: 'TournamentManage', params: { tournamentId } });
  const openMatch = (matchId: number) =>
    navigation.navigate('Matches', { screen: 'MatchDetail', params: { matchId } });
  // Takes no id: every team hit leads to the same Teams destination.
  const openTeams = () => navigation.navigate('Teams');

  // One row builder for each kind. They are functions so that only the sections actually shown
  // build their rows; keys need to be unique only within a section, so a tournament and a team may
  // share id 1.
  const rowsOf: Record<SearchKind, () => ReactNode[]> = {
    tournaments: () =>
      results.tournaments.map((hit) => (
        <SearchHitRow
          key={hit.id}
          testID={`search-hit-tournament-${hit.id}`}
          badge={<GlyphBadge name="trophy" tint="tournament" />}
          title={hit.name ?? ''}
          subtitle={tournamentHitSubtitle(hit)}
          onPress={() => openTournament(hit.id)}
        />
      )),
    matches: () =>
      results.matches.map((hit) => (
        <SearchHitRow
          key={hit.id}
          testID={`search-hit-match-${hit.id}`}
          badge={<GlyphBadge name="cricket" tint="match" />}
          title={matchHitTitle(hit)}
          subtitle={matchHitSubtitle(hit)}
          onPress={() => openMatch(hit.id)}
        />
      )),
    teams: () =>
      results.teams.map((hit) => (
        <SearchHitRow
          key={hit.id}
          testID={`search-hit-team-${hit.id}`}
          badge={<TeamBadge logo={teamHitLogo(hit)} name={hit.name} shortName={hit.short_name} />}
          title={hit.name ?? ''}
          subtitle={teamHitSubtitle(hit)}
          onPress={openTeams}
        />
      )),
    // Player and venue rows get no onPress, which makes them information only.
    players: () =>
      results.players.map((hit) => (
        <SearchHitRow
          key={hit.id}
          testID={`search-hit-player-${hit.id}`}
          badge={<GlyphBadge name="account" tint="player" />}
          title={playerHitTitle(hit)}
          subtitle={playerHitSubtitle(hit)}
        />
      )),
    venues: () =>
      results.venues.map((hit) => (
        <SearchHitRow
          key={hit.id}
          testID={`search-hit-venue-${hit.id}`}
          badge={<GlyphBadge name="stadium-variant" tint="venue" />}
          title={hit.name ?? ''}
          subtitle={venueHitSubtitle(hit)}
        />
      )),
  };

  // The order of these branches matters. The spinner hides whatever the previous search left, and
  // a failure is tested before the hit count, because a failed search also has zero hits and would
  // otherwise read as no results.
  let body;
  if (searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.accentPrimary} />
        <Text style={styles.caption}>Searching ecosystem...</Text>
      </View>
    );
  } else if (failure !== null && query.trim() !== '') {
    body = <RetryPanel title="Search failed" message={failure} onRetry={handleRetry} />;
  } else if (query.trim() !== '' && totalHits(results) === 0) {
    // Counts hits over all kinds, not the chosen tab. A tab without hits therefore shows an empty
    // list while other tabs have some, and this message appears only when nothing matched
    // anywhere.
    body = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="magnify-remove-outline" size={56} color={Colors.textMuted} />
        <Text style={styles.emptyTitle}>{`No results found for "${query}"`}</Text>
        <Text style={styles.emptyText}>
          Try checking for spelling or searching with fewer keywords.
        </Text>
      </View>
    );
  } else {
    // Compares with the untrimmed query, so a box holding only blanks shows neither the
    // introduction nor the no-results text. Taps are let through to the rows while the keyboard is
    // open, so opening a hit does not take a second tap.
    body = (
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {query === '' ? (
          <View style={styles.intro}>
            <MaterialCommunityIcons name="text-search" size={56} color={Colors.accentPrimary} />
            <Text style={styles.introTitle}>Unified Search</Text>
            <Text style={styles.emptyText}>
              Quickly locate any tournament, team roster, player profile, venue or match across your
              entire cricket organization.
            </Text>
          </View>
        ) : null}
        {SECTION_ORDER.filter(
          ({ kind }) => (tab === 'all' || tab === kind) && results[kind].length > 0,
        ).map(({ kind, title }) => (
          <View key={kind} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {`${title} (${results[kind].length})`}
            </Text>
            {rowsOf[kind]()}
          </View>
        ))}
        <View style={styles.endStrip} />
      </ScrollView>
    );
  }

  return (
    <View testID="screen-GlobalSearch" style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={Colors.textPrimary} />
        </Pressable>
        <View style={styles.box}>
          <MaterialCommunityIcons name="magnify" size={20} color={Colors.textMuted} />
          <TextInput
            value={query}
            onChangeText={handleChangeText}
            placeholder="Search tournaments, teams, players, matches..."
            accessibilityLabel="Search tournaments, teams, players, matches..."
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={styles.input}
          />
          {query.length > 0 ? (
            <Pressable
              onPress={handleClear}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={Colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>

      <View>
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {SEARCH_TABS.map(({ key, label }) => {
            const active = key === tab;
            // Counts come from the full results, so they stay the same whichever tab is selected.
            // The same text serves as the accessibility label, such as "Players (1)".
            const text = tabLabel(label, tabCount(results, key));
            return (
              <Pressable
                key={key}
                onPress={() => setTab(key)}
                accessibilityRole="tab"
                accessibilityLabel={text}
                aria-selected={active}
                style={[styles.tab, active ? styles.tabActive : null]}
              >
                <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The tabs sit in a plain View above the body, so the horizontal list keeps its own height and the
 * flex of the body takes the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    backgroundColor: Colors.cardBackground,
  },
  input: {
    flex: 1,
    paddingVertical: Spacing.sm,
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textPrimary,
  },
  tabs: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.sm, gap: Spacing.xs },
  tab: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 6,
    borderRadius: BorderRadius.round,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    backgroundColor: Colors.cardBackground,
  },
  tabActive: { backgroundColor: Colors.accentPrimary, borderColor: Colors.accentPrimary },
  tabText: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textSecondary,
  },
  tabTextActive: { color: Colors.white },
  body: { flex: 1, paddingHorizontal: Spacing.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  caption: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyMedium,
    color: Colors.textSecondary,
  },
  intro: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xl },
  introTitle: {
    fontSize: Typography.fontSizeXl,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.textPrimary,
  },
  emptyTitle: {
    fontSize: Typography.fontSizeLg,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  emptyText: {
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Spacing.lg,
  },
  section: { marginTop: Spacing.md },
  sectionTitle: {
    marginBottom: Spacing.xs,
    fontSize: Typography.fontSizeXs,
    fontFamily: Typography.fontFamilyBold,
    color: Colors.textMuted,
    letterSpacing: 0.8,
  },
  endStrip: { height: 40 },
});
