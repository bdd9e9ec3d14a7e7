/**
 * The fate of each match's last delivery, kept in memory for the life of the app and never
 * written to the device. Closing the console must not drop a delivery that the server may have
 * recorded: entering it again would count it twice. So an unconfirmed delivery, and one still
 * being sent, outlive the console that sent it and greet the next console of the same match.
 */
import { create } from 'zustand';

import type { BallCommand } from '../../api/scoringTypes';

export interface PendingDelivery {
  /** The command exactly as first handed to the server; a retry resends it unchanged. */
  command: Readonly<BallCommand>;
  /** "sending": a request is out; "unconfirmed": it ended without a definite answer. */
  phase: 'sending' | 'unconfirmed';
}

interface PendingDeliveriesState {
  byMatch: Record<number, PendingDelivery | undefined>;
}

export const usePendingDeliveries = create<PendingDeliveriesState>()(() => ({ byMatch: {} }));

function put(matchId: number, entry: PendingDelivery | undefined): void {
  usePendingDeliveries.setState((s) => ({ byMatch: { ...s.byMatch, [matchId]: entry } }));
}

export const pendingDeliveries = {
  /** Read at the moment of a tap, not from the last redraw. */
  get: (matchId: number): PendingDelivery | undefined =>
    usePendingDeliveries.getState().byMatch[matchId],
  markSending: (matchId: number, command: Readonly<BallCommand>) =>
    put(matchId, { command, phase: 'sending' }),
  markUnconfirmed: (matchId: number, command: Readonly<BallCommand>) =>
    put(matchId, { command, phase: 'unconfirmed' }),
  /** The server answered definitely: recorded or refused. */
  settle: (matchId: number) => put(matchId, undefined),
  /** Forgets every match; for tests. */
  clearAll: () => usePendingDeliveries.setState({ byMatch: {} }),
};
