/*
 * Shows a searchable sheet that hands one chosen player id back to the caller, and can bring
 * players into the match first. One search text drives two sources: the given match players are
 * filtered at once on the device, while the app roster is queried page by page with a deferred
 * copy of the text. A tap on a match row goes straight to onSelect, whereas a roster hit is added
 * and then selected. Creating a new player adds him but leaves the selection to a later tap. Both
 * additions share one in-progress guard, which also locks the input and the rows.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { orgScoringApi } from '../../api/catalogue/orgScoringApi';
import { queryKeys } from '../../api/queryKeys';
import type { ScoringPlayer, WireId } from '../../api/scoringTypes';
import { renderKeyboardScroll } from '../../components/FormScrollView';
import { Input } from '../../components/Input';
import { KeyboardSheet } from '../../components/KeyboardSheet';
import { Separator } from '../../components/Separator';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { toId } from './consoleFigures';
import {
  asRosterPage,
  capitalizeWords,
  filterMatchPlayers,
  matchPlayerLabel,
  nextRosterPage,
  ROSTER_PAGE_SIZE,
  rosterHits,
  type RosterPlayer,
} from './playerPickerRules';
import { ScoringSheetHeader } from './ScoringSheetHeader';

export interface PlayerPickerProps {
  /**
   * The change from false to true is what clears the previous search, so the component may stay
   * mounted while the sheet is closed.
   */
  visible: boolean;
  /**
   * Shown in the header and also used as the accessibility label of the sheet.
   */
  title: string;
  /** The match's players to choose from, in the order shown. */
  players: readonly ScoringPlayer[];
  /**
   * May return a promise. After a roster addition it is awaited, so the rows stay locked until the
   * selection is done; a tap on a match row does not wait for it.
   */
  onSelect: (playerId: number) => void | Promise<void>;
  onClose: () => void;
  /** Creates a player in the team for additions and adds them to the match; rejects on failure. */
  onAddPlayer?: (fullName: string) => Promise<void>;
  /** Adds a registered player to the team for additions in the match; rejects on failure. */
  onAddExistingPlayer?: (playerId: number) => Promise<void>;
  /** Players already in the match, of either side. */
  registeredPlayerIds?: readonly WireId[];
  /** The team that additions join. */
  addPlayerTeamId?: WireId | null;
  /** The console's add-player command is in flight. */
  addPlayerLoading?: boolean;
  /** The match whose roster is searched. */
  rosterMatchId: number;
}

/**
 * One shared empty array as the default, so leaving the prop out gives the same reference on every
 * render and not a new array each time.
 */
const NO_IDS: readonly WireId[] = [];

/** Picks the next striker, non-striker or bowler, and adds players to the match on the way. */
export function PlayerPicker({
  visible,
  title,
  players,
  onSelect,
  onClose,
  onAddPlayer,
  onAddExistingPlayer,
  registeredPlayerIds = NO_IDS,
  addPlayerTeamId,
  addPlayerLoading = false,
  rosterMatchId,
}: PlayerPickerProps) {
  const { colors } = useTheme();
  // Kept exactly as typed. The match rows and the hits are computed from this raw text, while the
  // request and the name of a new player use the trimmed form.
  const [search, setSearch] = useState('');
  // Read at the tap as well as drawn: one addition at a time.
  const addingRef = useRef(false);
  const [adding, setAddingState] = useState(false);
  // Sets the ref and the state together. The ref changes at once, so a second tap that lands
  // before the next render is still refused; the state is what redraws the controls as disabled.
  const setAdding = (on: boolean) => {
    addingRef.current = on;
    setAddingState(on);
  };

  // Each opening starts with an empty search and no addition under way.
  const [wasVisible, setWasVisible] = useState(false);
  // Setting state during render makes React render again before it draws the children, so an
  // opening sheet does not flash the old search. The comparison with wasVisible ends the loop
  // after one extra pass. Closing leaves the text in place until the next opening.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setSearch('');
      setAddingState(false);
    }
  }
  // The ref is cleared in an effect and not beside the state above, because React expects render
  // to leave refs untouched.
  useEffect(() => {
    if (visible) addingRef.current = false;
  }, [visible]);

  const trimmed = search.trim();
  // The roster follows the typing as a low-priority update, so typing stays responsive.
  const searchedText = useDeferredValue(trimmed);
  // True while the roster data still belongs to an earlier text. After typing "rav" and then "i",
  // trimmed is "ravi" but searchedText can still be "rav" for a render or more; the spinner, the
  // error and the paging button are hidden for that time.
  const lagging = searchedText !== trimmed;

  // The text is part of the key, so each search keeps its own pages and its own loading and error
  // state. No request starts by itself while the sheet is closed, the text is blank or the caller
  // cannot add existing players.
  const roster = useInfiniteQuery({
    queryKey: queryKeys.matches.roster(rosterMatchId, searchedText),
    // The response body passes through asRosterPage before it is cached, so both the paging rule
    // and the hit list read that one shape.
    queryFn: async ({ pageParam }) =>
      asRosterPage(
        (
          await orgScoringApi.roster(rosterMatchId, {
            search: searchedText,
            page: pageParam,
            per_page: ROSTER_PAGE_SIZE,
          })
        ).data,
      ),
    initialPageParam: 1,
    // The value returned here becomes the next pageParam, counting from page 1; undefined means
    // there is no further page and turns hasNextPage off.
    getNextPageParam: (last) => nextRosterPage(last),
    enabled: visible && !!onAddExistingPlayer && searchedText !== '',
  });

  // Joins the local addition with the console's own command, so either one locks the input, the
  // rows and the create button.
  const busy = adding || addPlayerLoading;
  // Needs both the callback and a usable team id, since an addition has to join a team.
  const canAdd = !!onAddPlayer && toId(addPlayerTeamId) !== null;
  // Uses the live text and not the deferred one, so the match rows follow each keystroke without
  // waiting for the roster.
  const rows = filterMatchPlayers(players, search);
  const hits = rosterHits(roster.data?.pages, searchedText, search, registeredPlayerIds);
  // A new player only after the search for this very text came back: a failed, paused or
  // unfinished search may hide the player who exists, and creating him would make a second one.
  const searchSettled = !onAddExistingPlayer || (roster.isSuccess && !roster.isFetching);
  // Loading a further roster page also counts as fetching, so creation stays blocked until that
  // page has arrived. Without onAddExistingPlayer the roster query never runs, and searchSettled
  // is then true from the start so that creation is not blocked for good.
  const createDisabled = busy || trimmed === '' || !searchSettled || lagging;

  // Adds first and selects second, because the player has to be in the match before he can be
  // picked. If the addition rejects, onSelect is not reached. The finally block releases the guard
  // on either outcome.
  const selectRosterPlayer = async (playerId: number) => {
    if (!onAddExistingPlayer || addingRef.current || addPlayerLoading) return;
    setAdding(true);
    try {
      await onAddExistingPlayer(playerId);
      await onSelect(playerId);
    } catch {
      // The console has reported the failure; the sheet stays open.
    } finally {
      setAdding(false);
    }
  };

  // Repeats the button's conditions and adds the ref check, which catches a tap made before the
  // disabled state is drawn. Success clears the search, which hides the app section and brings
  // back the unfiltered match rows; onSelect is not called here.
  const handleAddPlayer = async () => {
    const name = trimmed;
    if (!onAddPlayer || !canAdd || name === '' || createDisabled || addingRef.current) return;
    setAdding(true);
    try {
      await onAddPlayer(name);
      // The new player shows among the rows once the console has refreshed the state.
      setSearch('');
    } catch {
      // Reported by the console; the typed name stays for another try.
    } finally {
      setAdding(false);
    }
  };

  // An id that toId cannot convert makes the tap do nothing, so onSelect receives a number in
  // every case.
  const handleSelect = (player: ScoringPlayer) => {
    const id = toId(player.id);
    if (id === null || busy) return;
    void onSelect(id);
  };

  const caption = (text: string) => (
    <Text style={[styles.caption, { color: colors.textMuted }]}>{text}</Text>
  );

  // Built as an element and not as a component defined in here: such a component would be a new
  // type on each render, and React would remount the input and drop its focus. The input is locked
  // while busy, so the name being added cannot change under way.
  const header = (
    <View style={styles.header}>
      {caption('Search players')}
      <Input
        value={search}
        onChangeText={setSearch}
        placeholder="Search match and app players"
        accessibilityLabel="Search match and app players"
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        editable={!busy}
        autoCorrect={false}
      />
      {caption('In this match')}
    </View>
  );

  // Text made up of spaces counts as no search and gets the second message. The list footer is
  // still drawn under this note, so roster hits can follow it.
  const empty = (
    <Text style={[styles.note, { color: colors.textSecondary }]}>
      {trimmed !== ''
        ? 'No matching players in this match'
        : 'No available players in this match. Type to search app players.'}
    </Text>
  );

  // Depends on canAdd as a whole, so existing roster players are offered only when a new one could
  // be created as well. Hits are keyed by id and index, which keeps the keys distinct even if an
  // id comes twice.
  const appSection =
    canAdd && trimmed !== '' ? (
      <View style={styles.app}>
        {caption('Available in app - select to add to this match')}
        {roster.isLoading && !lagging ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : null}
        {roster.isError && !lagging ? (
          <Pressable
            onPress={() => void roster.refetch()}
            accessibilityRole="button"
            style={styles.line}
          >
            <Text style={[styles.lineText, { color: colors.error }]}>
              Could not load roster. Tap to retry.
            </Text>
          </Pressable>
        ) : null}
        {hits.map((hit: RosterPlayer, index) => (
          <View key={`${String(hit.id)}-${index}`}>
            {index > 0 ? <Separator /> : null}
            <Pressable
              onPress={() => {
                // Converted at the tap, as for match rows; a hit without a usable id is drawn but
                // does nothing when pressed.
                const id = toId(hit.id);
                if (id !== null) void selectRosterPlayer(id);
              }}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={`Add ${capitalizeWords(hit.full_name ?? '')}`}
              aria-disabled={busy}
              style={styles.row}
            >
              <Text style={[styles.rowName, { color: colors.textPrimary }]}>
                {capitalizeWords(hit.full_name ?? '')}
              </Text>
              <Text style={[styles.rowDetail, { color: colors.textMuted }]}>
                {`Player #${String(hit.id)} - Add existing player`}
              </Text>
            </Pressable>
          </View>
        ))}
        {roster.hasNextPage && !lagging && !roster.isError ? (
          <Pressable
            onPress={() => void roster.fetchNextPage()}
            disabled={roster.isFetchingNextPage}
            accessibilityRole="button"
            aria-disabled={roster.isFetchingNextPage}
            aria-busy={roster.isFetchingNextPage}
            style={styles.line}
          >
            <Text style={[styles.lineText, { color: colors.textGold }]}>
              {roster.isFetchingNextPage ? 'Loading...' : 'Load more roster players'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => void handleAddPlayer()}
          disabled={createDisabled}
          accessibilityRole="button"
          aria-disabled={createDisabled}
          aria-busy={busy}
          style={[
            styles.create,
            { borderColor: colors.primary },
            createDisabled ? styles.dimmed : null,
          ]}
        >
          <Text style={[styles.createText, { color: colors.textGold }]}>
            {busy ? 'Adding...' : 'Not found in the list? Create a new one.'}
          </Text>
        </Pressable>
      </View>
    ) : null;

  // Taps are set to be handled while the keyboard is open, so the first press on a row selects it
  // and does not merely close the keyboard. Dragging the list does close it.
  return (
    <KeyboardSheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <ScoringSheetHeader title={title} onCancel={onClose} />
      <FlatList
        data={rows}
        keyExtractor={(player, index) => `${String(player.id)}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => handleSelect(item)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={matchPlayerLabel(item)}
            aria-disabled={busy}
            style={styles.row}
          >
            <Text style={[styles.rowName, { color: colors.textPrimary }]}>
              {matchPlayerLabel(item)}
            </Text>
            {item.batting_style ? (
              <Text style={[styles.rowDetail, { color: colors.textMuted }]}>
                {item.batting_style}
              </Text>
            ) : null}
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={appSection}
        renderScrollComponent={renderKeyboardScroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={30}
        contentContainerStyle={styles.list}
      />
    </KeyboardSheet>
  );
}

/**
 * The row style serves both match players and roster hits, so the two kinds line up and keep a
 * touch height of at least 48.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing[5], paddingBottom: Spacing[4] },
  header: { gap: Spacing[2], paddingBottom: Spacing[2] },
  caption: {
    fontSize: Typography.fontSize.xs,
    fontFamily: Typography.fontFamily.bold,
    letterSpacing: 0.6,
    marginTop: Spacing[2],
  },
  note: {
    fontSize: Typography.fontSize.sm,
    fontFamily: Typography.fontFamily.regular,
    paddingVertical: Spacing[3],
  },
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: Spacing[3], gap: 2 },
  rowName: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  rowDetail: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.regular },
  app: { gap: Spacing[1], paddingTop: Spacing[3] },
  spinner: { paddingVertical: Spacing[3] },
  line: { minHeight: 44, justifyContent: 'center' },
  lineText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  create: {
    marginTop: Spacing[3],
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing[4],
  },
  createText: { fontSize: Typography.fontSize.base, fontFamily: Typography.fontFamily.semiBold },
  dimmed: { opacity: 0.4 },
});
