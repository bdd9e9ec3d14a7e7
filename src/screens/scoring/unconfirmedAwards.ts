/**
 * Penalty awards whose fate is unknown, kept per match in memory for the life of the app and
 * never written to the device. An award whose reply was lost may already be recorded: entering
 * the same award again, in a sheet opened later, must resend its `client_uuid` so it cannot count
 * twice. An attempt leaves this memory once the platform answers it definitely.
 */
import { create } from 'zustand';

import { withoutAttempt, type UnsettledAward } from './penaltyAward';

interface UnconfirmedAwardsState {
  byMatch: Record<number, readonly UnsettledAward[] | undefined>;
}

export const useUnconfirmedAwards = create<UnconfirmedAwardsState>()(() => ({ byMatch: {} }));

export const unconfirmedAwards = {
  /** Read at the moment of a tap, not from the last redraw. */
  get: (matchId: number): readonly UnsettledAward[] =>
    useUnconfirmedAwards.getState().byMatch[matchId] ?? [],
  put: (matchId: number, attempts: readonly UnsettledAward[]) =>
    useUnconfirmedAwards.setState((s) => ({
      byMatch: { ...s.byMatch, [matchId]: attempts.length > 0 ? attempts : undefined },
    })),
  /** The platform answered this attempt definitely: recorded or refused. */
  settle: (matchId: number, clientUuid: string) =>
    unconfirmedAwards.put(matchId, withoutAttempt(unconfirmedAwards.get(matchId), clientUuid)),
  /** Forgets every match; for tests. */
  clearAll: () => useUnconfirmedAwards.setState({ byMatch: {} }),
};
