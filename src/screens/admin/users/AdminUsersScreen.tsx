/*
 * Shows the platform's user accounts to an administrator, narrowed by a search text and a role
 * chip, and lets them be added, edited, suspended or deleted. One query reads the accounts and the
 * narrowing happens afterwards on the device. Suspending and deleting ask first, then pass through
 * a shared lock that lets one command out at a time. The form reports back through callbacks
 * instead. Changes end by invalidating the common query key, which makes the visible list read
 * again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminApi } from '../../../api/catalogue/adminApi';
import { listItems } from '../../../api/listItems';
import type { PlatformUser } from '../../../api/types';
import { useNeedsBottomInset } from '../../../navigation/useNeedsBottomInset';
import { CardGap } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { Icon } from '../../../components/Icon';
import { Input } from '../../../components/Input';
import { confirmDelete } from '../../../utils/confirmDelete';
import { deleteAndReport } from '../../../utils/deleteAndReport';
import { platformAlert } from '../../../state/platformAlert';
import { reportFailure } from '../../../utils/reportFailure';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormTarget } from '../../../utils/useFormTarget';
import { AdminContentHeader } from '../shared/AdminContentHeader';
import { UserCard } from './UserCard';
import { UserFormModal } from './UserFormModal';
import { filterUsers, ROLE_FILTERS, rowActions, type RoleFilter } from './userRules';

/**
 * Prefix shared by the cache entries of this list. Invalidating it reaches every search and role
 * combination, because react-query matches keys by their leading parts.
 */
const USERS_KEY = ['admin-users'] as const;

export function AdminUsersScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const needsBottomInset = useNeedsBottomInset();
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState<RoleFilter | null>(null);
  const form = useFormTarget<PlatformUser>();
  const { openCreate: handleCreate, openEdit: handleEdit, close: handleClose } = form;
  // One confirmed command at a time; a second tap while one is out is ignored.
  const commandInFlight = useRef(false);

  // Search and filter apply on the device; they only tell cache entries apart.
  const list = useQuery({
    queryKey: [...USERS_KEY, search, roleFilter],
    // The same parameters go out whatever the search or chip. A change of either makes a new key,
    // so the query reads again and is pending until that entry has data.
    queryFn: async () => listItems<PlatformUser>((await adminApi.users({ per_page: 50 })).data),
  });
  const { refetch } = list;
  // Also empty while there is no data, so the body below must test for loading and failure before
  // it takes an empty list to mean that nobody matched.
  const shown = list.data ? filterUsers(list.data, search, roleFilter) : [];

  // The promise returned settles only after the active list has been read again. Callers drop it
  // with `void` so that closing a form or showing an alert does not wait for the network.
  const refreshUsers = useCallback(
    () => queryClient.invalidateQueries({ queryKey: USERS_KEY }),
    [queryClient],
  );

  // Closes the form first, then starts the reload in the background.
  const handleSaved = useCallback(() => {
    handleClose();
    void refreshUsers();
  }, [handleClose, refreshUsers]);

  // Runs a command unless another is still out. The lock is a ref because it changes at once, so a
  // second tap before the next render already sees it; state would still show the old value. It is
  // held until the command's promise settles, so a command that awaited the list reload would
  // block the next one for that long.
  const runCommand = useCallback(async (command: () => Promise<unknown>) => {
    if (commandInFlight.current) return;
    commandInFlight.current = true;
    try {
      await command();
    } finally {
      // Released in `finally`, so a command that throws does not leave the screen refusing all
      // later ones.
      commandInFlight.current = false;
    }
  }, []);

  // Asks before changing the account, and sends the command only from the confirming button. Both
  // directions use the same `suspendUser` call, which carries just the id; the word chosen here
  // affects the texts and the button style, not the request.
  const handleToggleSuspension = useCallback(
    (user: PlatformUser) => {
      // Only an exact true counts as suspended, so an account without the field is offered
      // "Suspend".
      const word = user.is_suspended === true ? 'Unsuspend' : 'Suspend';
      const consequence =
        word === 'Suspend'
          ? "They won't be able to log in or manage tournaments."
          : 'They will regain platform access.';
      platformAlert(`${word} User`, `${word} "${user.name}"? ${consequence}`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: word,
          style: word === 'Suspend' ? 'destructive' : 'default',
          onPress: () =>
            runCommand(async () => {
              try {
                const reply = await adminApi.suspendUser(user.id);
                // The alert does not wait for the list to reload.
                void refreshUsers();
                // The platform's own message wins when it is a non-empty string. A reply without
                // one, or with an empty one, falls back to the fixed text.
                const message =
                  typeof reply?.message === 'string' && reply.message !== ''
                    ? reply.message
                    : 'User status changed.';
                platformAlert('Status Updated', message);
              } catch (failure) {
                // A toggle: the list shows which way the account now stands before any retry.
                if (reportFailure(failure, 'Failed to update user status')) void refreshUsers();
              }
            }),
        },
      ]);
    },
    [refreshUsers, runCommand],
  );

  // `confirmDelete` receives the work as a callback, so nothing takes the lock while the question
  // is open. The reload callback returns nothing, which keeps the lock from waiting for the list.
  const handleDelete = useCallback(
    (user: PlatformUser) => {
      confirmDelete(
        'Delete User',
        `Permanently delete "${user.name}"? All associations may be cleared. This cannot be undone.`,
        () =>
          runCommand(() =>
            deleteAndReport(
              () => adminApi.deleteUser(user.id),
              {
                done: ['Deleted', 'User account permanently deleted.'],
                failed: 'Failed to delete user',
              },
              () => void refreshUsers(),
            ),
          ),
      );
    },
    [refreshUsers, runCommand],
  );

  // Kept stable between renders as long as the three handlers are, so typing in the search box
  // does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: PlatformUser }) => (
      <UserCard
        user={item}
        actions={rowActions(item)}
        onEdit={handleEdit}
        onToggleSuspension={handleToggleSuspension}
        onDelete={handleDelete}
      />
    ),
    [handleEdit, handleToggleSuspension, handleDelete],
  );

  // The order of these branches matters: loading, failure, nothing to show, then the list. With
  // the empty check first, a failed load would read as "No users found".
  let body;
  if (list.isPending) {
    body = <ListSkeleton />;
  } else if (list.isError) {
    // A failed reload lands here too, even when older rows are cached, because the query's status
    // then turns to error.
    body = <ErrorState message="Could not load users" onRetry={() => void refetch()} />;
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        iconName="people-outline"
        title="No users found"
        subtitle="Try adjusting your search criteria or register a new user."
        actionLabel="+ Add User"
        onAction={handleCreate}
      />
    );
  } else {
    // The spinner follows `isFetching`, so it also turns during the reload after a command, not
    // just after a pull.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(user) => String(user.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={CardGap}
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl
            refreshing={list.isFetching}
            onRefresh={() => void refetch()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  // The form is mounted only while there is a target, so each opening starts with fresh fields and
  // no old errors. The bottom inset is added as padding only when `useNeedsBottomInset` asks for
  // it.
  return (
    <View
      testID="screen-Users"
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingBottom: needsBottomInset ? insets.bottom : 0 },
      ]}
    >
      <AdminContentHeader title="User Management" addLabel="+ Add User" onAdd={handleCreate} />
      <View style={styles.filters}>
        <Input
          placeholder="Search by name or email..."
          value={search}
          onChangeText={setSearch}
          autoCapitalize="none"
          autoCorrect={false}
          leftIcon={<Icon name="search" size="sm" color="textMuted" />}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {ROLE_FILTERS.map((chip) => {
            // Chips compare by value, so one whose value is null is selected while no role filter
            // is set.
            const active = chip.value === roleFilter;
            return (
              <Pressable
                key={chip.label}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected: active }}
                onPress={() => setRoleFilter(chip.value)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: active ? colors.primary : colors.surface,
                    borderColor: active ? colors.primary : colors.surfaceBorder,
                  },
                ]}
              >
                <Text
                  style={[styles.chipText, { color: active ? colors.white : colors.textSecondary }]}
                >
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
      {form.target ? (
        <UserFormModal
          visible
          mode={form.target.mode}
          user={form.target.record}
          onClose={handleClose}
          onSuccess={handleSaved}
          onUnconfirmed={() => void refreshUsers()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  filters: { paddingHorizontal: Spacing[4], paddingTop: Spacing[3], gap: Spacing[3] },
  chips: { gap: Spacing[2], paddingBottom: Spacing[1] },
  chip: {
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[2],
  },
  chipText: { fontSize: Typography.fontSize.sm, fontFamily: Typography.fontFamily.semiBold },
  body: { flex: 1 },
  listContent: { padding: Spacing[4], paddingBottom: Spacing[8] },
});
