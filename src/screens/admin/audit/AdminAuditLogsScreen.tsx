/*
 * Loads the audit log through the admin API and shows it as a filterable list of cards. The reply
 * is unwrapped into entries held in state, and the filter text derives the visible rows from them
 * without another request. The loading, refreshing and error states decide which panel stands
 * under the header, while the filter box stays in place throughout.
 */
import { MaterialCommunityIcons } from '../../../components/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { adminApi } from '../../../api/catalogue/adminApi';
import { ownMessage } from '../../../api/failureText';
import { listItems } from '../../../api/listItems';
import { AliasTokens } from '../../../theme/aliasTokens';
import { renderLogItem } from './AuditLogCard';
import { ConsoleHeader } from '../shared/ConsoleHeader';
import { consoleStyles, LoadingPanel, RetryPanel } from '../../../components/ConsoleStates';
import { filterEntries, type AuditLogEntry } from './auditLogRules';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;
/**
 * Serves as placeholder and accessibility label, so the box keeps its spoken name once typed text
 * hides the placeholder. The screen's tests find the box by this text.
 */
const FILTER_LABEL = 'Filter audit events by user, action or entity...';

/**
 * Ids may be numbers or strings, whereas FlatList wants string keys.
 */
const keyExtractor = (entry: AuditLogEntry) => String(entry.id);

/** The platform's audit log, read once on opening and filtered on the device. */
export function AdminAuditLogsScreen() {
  const [entries, setEntries] = useState<AuditLogEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState('');
  const [error, setError] = useState<string | null>(null);

  // The first load starts from the initial state; a reload resets it first.
  const fetchEntries = useCallback(
    () =>
      adminApi
        .auditLogs()
        // One request, so a paged reply gives its first page.
        .then((reply) => listItems<AuditLogEntry>(reply.data))
        .then(setEntries, (failure: unknown) =>
          setError(ownMessage(failure) ?? 'Failed to fetch audit log entries.'),
        )
        .finally(() => {
          // Runs after success and failure alike, since the rejection was already turned into
          // error text above. Both flags drop together because a reload raises both.
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  // The callback has no dependencies and so keeps its identity, which limits this effect to the
  // mount instead of repeating the request on later renders.
  useEffect(() => {
    void fetchEntries();
  }, [fetchEntries]);

  // Used by both pull-to-refresh and Retry. Raising refreshing along with loading keeps the
  // full-screen panel away. The old error must be cleared here, because a successful load sets the
  // entries but leaves the error alone. Earlier entries stay in state and remain visible while the
  // request runs.
  const handleReload = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    setError(null);
    void fetchEntries();
  }, [fetchEntries]);

  const shown = useMemo(() => filterEntries(entries, filter), [entries, filter]);

  // The order of the branches matters: an error outranks entries from an earlier load, and the
  // empty panel covers both an empty log and a filter that matches nothing.
  let body;
  if (loading && !refreshing) {
    body = <LoadingPanel caption="Fetching security audit logs..." />;
  } else if (error) {
    // Pressing Retry clears the error, so this panel gives way at once to the list or, after a
    // failed first load, to the empty panel with no spinner.
    body = <RetryPanel message={error} onRetry={handleReload} />;
  } else if (shown.length === 0) {
    body = (
      <View style={consoleStyles.centre}>
        <MaterialCommunityIcons name="shield-check-outline" size={48} color={Colors.textMuted} />
        <Text style={consoleStyles.title}>No audit entries recorded</Text>
        <Text style={consoleStyles.caption}>
          Security and critical organizational actions will appear here.
        </Text>
      </View>
    );
  } else {
    // The refresh control belongs to this branch, so pulling to reload needs at least one visible
    // entry.
    body = (
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderLogItem}
        contentContainerStyle={styles.list}
        keyboardDismissMode="on-drag"
        // The entries hold nothing to focus; the list itself takes the keyboard to scroll.
        tabIndex={0}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleReload}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
      />
    );
  }

  return (
    <View testID="screen-AuditLogs" style={styles.root}>
      <ConsoleHeader>
        <View style={styles.filterBox}>
          <MaterialCommunityIcons name="filter-outline" size={20} color={Colors.textMuted} />
          <TextInput
            value={filter}
            onChangeText={setFilter}
            placeholder={FILTER_LABEL}
            accessibilityLabel={FILTER_LABEL}
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.filterInput}
          />
          {filter !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={() => setFilter('')}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={Colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </ConsoleHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  filterBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
    backgroundColor: Colors.surfaceElevated,
  },
  filterInput: {
    flex: 1,
    paddingVertical: Spacing.xs,
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textPrimary,
  },
  body: { flex: 1 },
  list: { padding: Spacing.md, gap: Spacing.sm },
});
