/**
 * Penalty awards whose fate is unknown, kept in memory per signed-in user and match and never
 * written to the device. An award whose reply was lost may already be recorded: entering the same
 * award again, in a sheet opened later, must resend its `client_uuid` so it cannot count twice. An
 * attempt leaves this memory once the platform answers it definitely, or when its user signs out.
 */
import { perUserMatchMemory } from '../../state/perUserMatchMemory';
import { keepForSession } from '../../state/sessionMemory';
import type { SessionOwner } from '../../state/sessionOwner';
import { withoutAttempt, type UnsettledAward } from './penaltyAward';

const memory = perUserMatchMemory<readonly UnsettledAward[]>();

export const unconfirmedAwards = {
  /** Read at the moment of a tap, not from the last redraw. */
  get: (owner: SessionOwner, matchId: number): readonly UnsettledAward[] =>
    memory.get(owner, matchId) ?? [],
  put: (owner: SessionOwner, matchId: number, attempts: readonly UnsettledAward[]) =>
    memory.put(owner, matchId, attempts.length > 0 ? attempts : undefined),
  /** The platform answered this attempt definitely: recorded or refused. */
  settle: (owner: SessionOwner, matchId: number, clientUuid: string) =>
    unconfirmedAwards.put(
      owner,
      matchId,
      withoutAttempt(unconfirmedAwards.get(owner, matchId), clientUuid),
    ),
  /** How many of the signed-in user's awards are out or unconfirmed. */
  countUnsettled: (): number =>
    memory.currentValues().reduce((sum, attempts) => sum + attempts.length, 0),
  /** Forgets every user's awards. */
  clearAll: memory.clearAll,
};

keepForSession({
  unconfirmed: () => ({ awards: unconfirmedAwards.countUnsettled() }),
  forget: unconfirmedAwards.clearAll,
});
