/**
 * The fate of each match's last delivery, kept in memory per signed-in user and never written to
 * the device. Closing the console must not drop a delivery that the server may have recorded:
 * entering it again would count it twice. So an unconfirmed delivery, and one still being sent,
 * outlive the console that sent it and greet the same user's next console of that match. No
 * other user sees or resends it, and sign-out drops it (after asking).
 */
import { create } from 'zustand';

import type { BallCommand } from '../../api/scoringTypes';
import { keepForSession } from '../../state/sessionMemory';
import { currentOwner, type SessionOwner } from '../../state/sessionOwner';

export interface PendingDelivery {
  /** The command exactly as first handed to the server; a retry resends it unchanged. */
  command: Readonly<BallCommand>;
  /** "sending": a request is out; "unconfirmed": it ended without a definite answer. */
  phase: 'sending' | 'unconfirmed';
}

type ByMatch = Record<number, PendingDelivery | undefined>;

interface PendingDeliveriesState {
  byOwner: Record<SessionOwner, ByMatch | undefined>;
}

export const usePendingDeliveries = create<PendingDeliveriesState>()(() => ({ byOwner: {} }));

/** The owner's delivery of this match, for drawing. */
export const usePendingDelivery = (owner: SessionOwner, matchId: number) =>
  usePendingDeliveries((s) => s.byOwner[owner]?.[matchId]);

function put(owner: SessionOwner, matchId: number, entry: PendingDelivery | undefined): void {
  // A reply that lands after its user signed out must not bring the attempt back.
  if (owner !== currentOwner()) return;
  usePendingDeliveries.setState((s) => ({
    byOwner: { ...s.byOwner, [owner]: { ...s.byOwner[owner], [matchId]: entry } },
  }));
}

export const pendingDeliveries = {
  /** Read at the moment of a tap, not from the last redraw. */
  get: (owner: SessionOwner, matchId: number): PendingDelivery | undefined =>
    usePendingDeliveries.getState().byOwner[owner]?.[matchId],
  markSending: (owner: SessionOwner, matchId: number, command: Readonly<BallCommand>) =>
    put(owner, matchId, { command, phase: 'sending' }),
  markUnconfirmed: (owner: SessionOwner, matchId: number, command: Readonly<BallCommand>) =>
    put(owner, matchId, { command, phase: 'unconfirmed' }),
  /** The server answered definitely: recorded or refused. */
  settle: (owner: SessionOwner, matchId: number) => put(owner, matchId, undefined),
  /** How many of the signed-in user's deliveries are out or unconfirmed. */
  countUnsettled: (): number =>
    Object.values(usePendingDeliveries.getState().byOwner[currentOwner()] ?? {}).filter(Boolean)
      .length,
  /** Forgets every user's deliveries. */
  clearAll: () => usePendingDeliveries.setState({ byOwner: {} }),
};

keepForSession({
  unconfirmed: () => ({ deliveries: pendingDeliveries.countUnsettled() }),
  forget: pendingDeliveries.clearAll,
});
