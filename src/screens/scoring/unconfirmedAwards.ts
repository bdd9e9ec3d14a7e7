/**
 * Penalty awards whose fate is unknown, kept in memory per signed-in user and match and never
 * written to the device. An award whose reply was lost may already be recorded: entering the same
 * award again, in a sheet opened later, must resend its `client_uuid` so it cannot count twice. An
 * attempt leaves this memory once the platform answers it definitely, or when its user signs out.
 */
import { create } from 'zustand';

import { keepForSession } from '../../state/sessionMemory';
import { currentOwner, type SessionOwner } from '../../state/sessionOwner';
import { withoutAttempt, type UnsettledAward } from './penaltyAward';

type ByMatch = Record<number, readonly UnsettledAward[] | undefined>;

interface UnconfirmedAwardsState {
  byOwner: Record<SessionOwner, ByMatch | undefined>;
}

export const useUnconfirmedAwards = create<UnconfirmedAwardsState>()(() => ({ byOwner: {} }));

export const unconfirmedAwards = {
  /** Read at the moment of a tap, not from the last redraw. */
  get: (owner: SessionOwner, matchId: number): readonly UnsettledAward[] =>
    useUnconfirmedAwards.getState().byOwner[owner]?.[matchId] ?? [],
  put: (owner: SessionOwner, matchId: number, attempts: readonly UnsettledAward[]) => {
    // A reply that lands after its user signed out must not bring the attempt back.
    if (owner !== currentOwner()) return;
    useUnconfirmedAwards.setState((s) => ({
      byOwner: {
        ...s.byOwner,
        [owner]: { ...s.byOwner[owner], [matchId]: attempts.length > 0 ? attempts : undefined },
      },
    }));
  },
  /** The platform answered this attempt definitely: recorded or refused. */
  settle: (owner: SessionOwner, matchId: number, clientUuid: string) =>
    unconfirmedAwards.put(
      owner,
      matchId,
      withoutAttempt(unconfirmedAwards.get(owner, matchId), clientUuid),
    ),
  /** How many of the signed-in user's awards are out or unconfirmed. */
  countUnsettled: (): number =>
    Object.values(useUnconfirmedAwards.getState().byOwner[currentOwner()] ?? {}).reduce(
      (sum, attempts) => sum + (attempts?.length ?? 0),
      0,
    ),
  /** Forgets every user's awards. */
  clearAll: () => useUnconfirmedAwards.setState({ byOwner: {} }),
};

keepForSession({
  unconfirmed: () => ({ awards: unconfirmedAwards.countUnsettled() }),
  forget: unconfirmedAwards.clearAll,
});
