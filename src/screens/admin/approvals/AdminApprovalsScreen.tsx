/*
 * Lets an administrator work through tournaments waiting for approval. The role is tested first,
 * and the queue with its query is mounted only for an administrator. Each card reports a tap to
 * the queue, which either asks for confirmation and approves, or opens one shared sheet for the
 * rejection reason. Both commands pass through the same in-flight guard, and after a success or an
 * unconfirmed result the pending list is invalidated so that it is read again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { adminApi } from '../../../api/catalogue/adminApi';
import { serverFieldError, serverMessage } from '../../../api/failureText';
import { listItems } from '../../../api/listItems';
import type { Tournament } from '../../../api/tournamentTypes';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../../api/writeOutcome';
import { Badge } from '../../../components/Badge';
import { CardGap } from '../../../components/CardList';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { ListSkeleton } from '../../../components/skeletons/ListSkeleton';
import { platformAlert } from '../../../state/platformAlert';
import { useAuthStore } from '../../../state/useAuthStore';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { reportFailure } from '../../../utils/reportFailure';
import { useInFlight } from '../../../utils/useInFlight';
import { AdminAccessDenied } from '../shared/AdminAccessDenied';
import { AdminBackHeader } from '../shared/AdminBackHeader';
import { ApprovalCard } from './ApprovalCard';
import { approveConfirmText } from './approvalRules';
import { RejectTournamentSheet } from './RejectTournamentSheet';

/**
 * The query and every invalidation below share this key; a differing key would leave decided
 * tournaments on show.
 */
const PENDING_KEY = ['adminPendingTournaments'] as const;
const TITLE = 'Tournament Approvals';
const SUBTITLE = 'Review & sanction organizer tournament submissions';

/** The Dashboard stack opens this route for every organizer, so the right is tested here. */
export function AdminApprovalsScreen() {
  // The selector calls isAdmin and returns its result, so a change of role swaps the view. The
  // denied view never mounts ApprovalQueue, so no pending request is sent from it.
  const isAdmin = useAuthStore((s) => s.isAdmin());
  return isAdmin ? (
    <ApprovalQueue />
  ) : (
    <AdminAccessDenied testID="screen-Approvals" header={<AdminBackHeader title={TITLE} />} />
  );
}

function Frame({ children }: { children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View testID="screen-Approvals" style={[styles.root, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

/**
 * Owns the query, both mutations and the sheet's state; the card and the sheet only show what they
 * are given and call back.
 */
function ApprovalQueue() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  // One request, so a paged reply gives its first page.
  const pending = useQuery({
    queryKey: PENDING_KEY,
    queryFn: () => adminApi.pendingTournaments(),
    // select shapes the data for this observer and leaves the cached reply as it came.
    select: (reply) => listItems<Tournament>(reply.data),
  });
  const approval = useMutation({ mutationFn: (id: number) => adminApi.approveTournament(id) });
  const rejection = useMutation({
    mutationFn: ({ id, reason }: { id: number; reason: string }) =>
      adminApi.rejectTournament(id, { reason }),
  });

  // One approval and one rejection at a time, checked at tap time.
  const commands = useInFlight<'approve' | 'reject'>();
  // Either sign of work counts as busy, the guard's own entry or the mutation's pending state.
  const approving = commands.busy.has('approve') || approval.isPending;
  const rejecting = commands.busy.has('reject') || rejection.isPending;

  // Doubles as the sheet's open state: null means closed.
  const [target, setTarget] = useState<Tournament | null>(null);
  const [reason, setReason] = useState('');
  const [rejectError, setRejectError] = useState('');
  const [reasonError, setReasonError] = useState<string | undefined>(undefined);

  // Data is undefined until a load has succeeded, so the badge reads "0 PENDING" during the first
  // load and after it fails.
  const items = pending.data ?? [];
  const refresh = () => void pending.refetch();

  // Runs after the confirmation. Failures are caught inside the command, so the caller can drop
  // the promise with void.
  const approve = (tournament: Tournament) =>
    commands.run('approve', async () => {
      try {
        await approval.mutateAsync(tournament.id);
      } catch (failure) {
        // A true result leads to a reload, as when a lost reply leaves the outcome unknown. A
        // plain refusal such as a 422 changes nothing, and the queue stays as it is.
        if (reportFailure(failure, 'Failed to approve tournament.')) {
          void queryClient.invalidateQueries({ queryKey: PENDING_KEY });
        }
        // Without this return a failed approval would go on to announce success.
        return;
      }
      // Not awaited, so the success alert and the release of the guard don't wait for the reload.
      void queryClient.invalidateQueries({ queryKey: PENDING_KEY });
      platformAlert('Approved', 'Tournament has been approved and organizer notified.');
    });

  // Tested before the dialog opens, so no second confirmation is offered while an approval is
  // still out.
  const handleApprove = (tournament: Tournament) => {
    if (commands.isOut('approve')) return;
    platformAlert('Approve Tournament', approveConfirmText(tournament.name), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Approve', onPress: () => void approve(tournament) },
    ]);
  };

  // The sheet is shared by all cards, so text and errors left from the last tournament must go
  // before this one is shown.
  const handleReject = (tournament: Tournament) => {
    setTarget(tournament);
    setReason('');
    setRejectError('');
    setReasonError(undefined);
  };

  // Closing keeps the reason and the error; the next "Reject" empties them.
  const handleCloseSheet = () => setTarget(null);

  // The order matters: guard first, then the local check for a blank reason, then the request. A
  // reason of three spaces trims to empty and sends nothing.
  const handleRejectSubmit = () => {
    if (commands.isOut('reject')) return;
    const trimmed = reason.trim();
    if (trimmed === '') {
      setRejectError('Please provide a reason for rejecting this tournament.');
      return;
    }
    // Also fixes the tournament for the request: the command below keeps this target even if the
    // sheet is closed meanwhile.
    if (!target) return;
    setRejectError('');
    setReasonError(undefined);
    void commands.run('reject', async () => {
      try {
        await rejection.mutateAsync({ id: target.id, reason: trimmed });
      } catch (failure) {
        // The rejection may have gone through, so the sheet stays open with the notice while the
        // queue is read again to show the real state.
        if (isUnconfirmed(failure)) {
          setRejectError(UNCONFIRMED_TEXT);
          void queryClient.invalidateQueries({ queryKey: PENDING_KEY });
          return;
        }
        const message = serverMessage(failure);
        const field = serverFieldError(failure, 'reason');
        // The general message wins, then the text for the reason field, then the fixed wording.
        setRejectError(message ?? field ?? 'Failed to reject tournament.');
        // Equal texts appear once: if message and field both say "Too long", only the box above
        // the input shows it. If the message is "Invalid data" and the field says "Too long", each
        // shows in its own place.
        setReasonError(field !== null && field !== message ? field : undefined);
        return;
      }
      void queryClient.invalidateQueries({ queryKey: PENDING_KEY });
      setTarget(null);
      setReason('');
      setRejectError('');
      platformAlert('Rejected', 'Tournament has been rejected.');
    });
  };

  // The error branch comes before the list, so a failed load can't pass for an empty queue. A
  // reload with data at hand is not isPending, so the list stays visible with its refresh spinner.
  let body;
  if (pending.isPending) {
    body = <ListSkeleton />;
  } else if (pending.isError) {
    body = <ErrorState message="Could not load pending tournaments." onRetry={refresh} />;
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={(t, index) => String(t.id ?? index)}
        renderItem={({ item }) => (
          <ApprovalCard
            tournament={item}
            approving={approving}
            onApprove={handleApprove}
            onReject={handleReject}
          />
        )}
        contentContainerStyle={[styles.list, items.length === 0 ? styles.emptyList : null]}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          <EmptyState
            iconName="checkmark-done-circle-outline"
            title="All Caught Up"
            subtitle="There are no pending tournament approval requests at this time."
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={pending.isRefetching}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  // The sheet sits beside the body, not inside it, so a typed reason survives the body switching
  // between skeleton, error and list.
  return (
    <Frame>
      <AdminBackHeader
        title={TITLE}
        subtitle={SUBTITLE}
        right={
          <Badge
            label={`${items.length} PENDING`}
            size="sm"
            color={colors.white}
            bg={colors.warning}
          />
        }
      />
      <View style={styles.body}>{body}</View>
      <RejectTournamentSheet
        target={target}
        reason={reason}
        onChangeReason={setReason}
        error={rejectError}
        reasonError={reasonError}
        busy={rejecting}
        onClose={handleCloseSheet}
        onSubmit={handleRejectSubmit}
      />
    </Frame>
  );
}

/**
 * flexGrow lets the empty content fill the list's height; without it centring would have no room
 * to work in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  list: { padding: Spacing[4], paddingBottom: Spacing[8] },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
