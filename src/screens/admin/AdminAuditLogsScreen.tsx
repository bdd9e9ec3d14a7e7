/*
 * Loads the audit log through the admin API, turns the reply into entries and shows those that
 * match the typed filter. One fetch function serves the first load, the retry button and
 * pull-to-refresh; the loading, refreshing and error states then decide which of four bodies is
 * drawn. The header with the filter field stays outside that choice. Filtering works on the
 * entries already held and sends no request.
 */
import { MaterialCommunityIcons } from '../../components/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminApi } from '../../api/catalogue/adminApi';
import { AliasTokens } from '../../theme/aliasTokens';
import { renderLogItem } from './audit/AuditLogCard';
import { auditEntries, filterEntries, type AuditLogEntry } from './audit/auditLogRules';

const { Colors, Typography, Spacing, BorderRadius } = AliasTokens;
/**
 * Serves as both placeholder and accessibility label, so the field keeps its spoken name once text
 * hides the placeholder.
 */
const FILTER_LABEL = 'Filter audit events by user, action or entity...';

/**
 * FlatList keys are strings, so the id is converted. Being outside the component, the function
 * keeps its identity between renders.
 */
const keyExtractor = (entry: AuditLogEntry) => String(entry.id);

/** The platform's audit log, read once on opening and filtered on the device. */
export function AdminAuditLogsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [entries, setEntries] = useState<AuditLogEntry[]>([]);
  // Starts true, so the first render shows the spinner and not the empty state before the request
  // has begun.
  const [loading, setLoading] = useState(true);
  // Tells a reload from the first load; both set the loading flag.
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState('');
  const [error, setError] = useState<string | null>(null);

  // The first load starts from the initial state; a reload resets it first.
  const fetchEntries = useCallback(
    () =>
      adminApi
        .auditLogs()
        .then(
          (reply) => setEntries(auditEntries(reply)),
          (failure: unknown) =>
            setError(
              failure instanceof Error && failure.message
                ? failure.message
                : 'Failed to fetch audit log entries.',
            ),
        )
        .finally(() => {
          // Runs after success and failure alike, so neither flag stays on once the request has
          // settled.
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  // fetchEntries has no dependencies and keeps its identity, so typing in the filter or other
  // state changes don't load the log again.
  useEffect(() => {
    void fetchEntries();
  }, [fetchEntries]);

  const handleReload = useCallback(() => {
    // Set together with the loading flag, this keeps the full-screen spinner away, so a list
    // already shown stays in place under its refresh control.
    setRefreshing(true);
    setLoading(true);
    // fetchEntries doesn't clear an old error itself; left standing, it would still hide the list
    // after a successful retry.
    setError(null);
    void fetchEntries();
  }, [fetchEntries]);

  // Filters again only when the entries or the text change, not when a loading flag flips.
  const shown = useMemo(() => filterEntries(entries, filter), [entries, filter]);

  // The order of the branches matters: first load, then error, then nothing to show, then the
  // list.
  let body;
  // True only for the first load, since a reload has the refreshing flag set as well.
  if (loading && !refreshing) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.caption}>Fetching security audit logs...</Text>
      </View>
    );
  } else if (error) {
    // Comes before the list, so a failed reload shows its message in place of entries loaded
    // earlier. Those entries stay in state, because a failure sets only the error.
    body = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle-outline" size={44} color={Colors.error} />
        <Text style={[styles.caption, { color: Colors.error }]}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={handleReload}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (shown.length === 0) {
    // Tests the filtered list, so this body also appears when entries exist but none match the
    // filter.
    body = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="shield-check-outline" size={48} color={Colors.textMuted} />
        <Text style={styles.emptyTitle}>No audit entries recorded</Text>
        <Text style={styles.caption}>
          Security and critical organizational actions will appear here.
        </Text>
      </View>
    );
  } else {
    // Dragging the list puts away the keyboard left open by the filter field. The refresh control
    // runs the same reload as the Retry button.
    body = (
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderLogItem}
        contentContainerStyle={styles.list}
        keyboardDismissMode="on-drag"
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

  // The filter field sits outside the changing body, so it stays mounted and keeps its focus when
  // typing switches between list and empty state. The top inset is added to the header's padding
  // to keep its controls clear of the status bar.
  return (
    <View testID="screen-AuditLogs" style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + Spacing.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={Colors.textPrimary} />
        </Pressable>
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
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The body takes the height left below the header, and the centred states fill it, which places
 * their content in the middle of that area and not of the whole screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.cardBorder,
  },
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
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  caption: {
    textAlign: 'center',
    fontSize: Typography.fontSizeSm,
    fontFamily: Typography.fontFamilyRegular,
    color: Colors.textSecondary,
  },
  emptyTitle: {
    fontSize: Typography.fontSizeLg,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.textPrimary,
  },
  retry: {
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary,
  },
  retryText: {
    fontSize: Typography.fontSizeMd,
    fontFamily: Typography.fontFamilySemiBold,
    color: Colors.white,
  },
  list: { padding: Spacing.md, gap: Spacing.sm },
});
