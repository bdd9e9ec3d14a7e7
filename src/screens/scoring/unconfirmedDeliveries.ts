/**
 * The fate of each match's last delivery, kept in memory per signed-in user and never written to
 * the device. Closing the console must not drop a delivery that the server may have recorded:
 * entering it again would count it twice. So an unconfirmed delivery, and one still being sent,
 * outlive the console that sent it and greet the same user's next console of that match. No
 * other user sees or resends it, and sign-out drops it (after asking).
 */
import type { BallCommand } from '../../api/scoringTypes';
import { perUserMatchMemory } from '../../state/perUserMatchMemory';
import { keepForSession } from '../../state/sessionMemory';
import type { SessionOwner } from '../../state/sessionOwner';

export interface PendingDelivery {
  /** The command exactly as first handed to the server; a retry resends it unchanged. */
  command: Readonly<BallCommand>;
  /** "sending": a request is out; "unconfirmed": it ended without a definite answer. */
  phase: 'sending' | 'unconfirmed';
}

const memory = perUserMatchMemory<PendingDelivery>();

/** The owner's delivery of this match, for drawing. */
export const usePendingDelivery = (owner: SessionOwner, matchId: number) =>
  memory.useValue(owner, matchId);

export const pendingDeliveries = {
  get: memory.get,
  markSending: (owner: SessionOwner, matchId: number, command: Readonly<BallCommand>) =>
    memory.put(owner, matchId, { command, phase: 'sending' }),
  markUnconfirmed: (owner: SessionOwner, matchId: number, command: Readonly<BallCommand>) =>
    memory.put(owner, matchId, { command, phase: 'unconfirmed' }),
  /** The server answered definitely: recorded or refused. */
  settle: (owner: SessionOwner, matchId: number) => memory.put(owner, matchId, undefined),
  /** How many of the signed-in user's deliveries are out or unconfirmed. */
  countUnsettled: (): number => memory.currentValues().length,
  /** Forgets every user's deliveries. */
  clearAll: memory.clearAll,
};

keepForSession({
  unconfirmed: () => ({ deliveries: pendingDeliveries.countUnsettled() }),
  forget: pendingDeliveries.clearAll,
});
