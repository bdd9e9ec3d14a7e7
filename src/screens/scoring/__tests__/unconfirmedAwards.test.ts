/*
 * Exercises the in-memory store of penalty awards whose outcome is unknown, kept per user and
 * match. The store and the auth state are shared by the whole module, so they are reset before
 * each test. The signed-in user decides which writes are accepted and what is counted, and
 * forgetting the session empties the store.
 */
import type { PlatformUser } from '../../../api/types';
import { forgetSessionMemory, unconfirmedAttempts } from '../../../state/sessionMemory';
import { useAuthStore } from '../../../state/useAuthStore';
import type { UnsettledAward } from '../penaltyAward';
import { unconfirmedAwards } from '../unconfirmedAwards';

const award = (teamId: number, clientUuid: string): UnsettledAward => ({
  content: { teamId, reason: 'ball hits helmet' },
  clientUuid,
});

/**
 * The id is a number here, while the store is addressed with its text form, '3' for user 3.
 */
const signIn = (id: number) =>
  useAuthStore.setState({ user: { id, name: 'Scorer', role: 'scorer' } as PlatformUser });

beforeEach(() => {
  unconfirmedAwards.clearAll();
  signIn(3);
});

describe('unconfirmed penalty awards', () => {
  // Match 6 reuses uuid-2 on purpose: settling it in match 5 must leave it there. The count spans
  // matches, 2 + 1 = 3.
  it('settles one award and keeps every other, of this match and of others', () => {
    unconfirmedAwards.put('3', 5, [award(1, 'uuid-1'), award(2, 'uuid-2'), award(1, 'uuid-3')]);
    unconfirmedAwards.put('3', 6, [award(1, 'uuid-2')]);
    unconfirmedAwards.settle('3', 5, 'uuid-2');
    expect(unconfirmedAwards.get('3', 5)).toEqual([award(1, 'uuid-1'), award(1, 'uuid-3')]);
    expect(unconfirmedAwards.get('3', 6)).toEqual([award(1, 'uuid-2')]);
    expect(unconfirmedAwards.countUnsettled()).toBe(3);
  });

  it('forgets a match once its last award is settled, and knows nothing of an unseen one', () => {
    unconfirmedAwards.put('3', 5, [award(1, 'uuid-1')]);
    unconfirmedAwards.settle('3', 5, 'uuid-1');
    expect(unconfirmedAwards.get('3', 5)).toEqual([]);
    unconfirmedAwards.settle('3', 7, 'uuid-9');
    expect(unconfirmedAwards.get('3', 7)).toEqual([]);
    expect(unconfirmedAwards.countUnsettled()).toBe(0);
  });

  // After the switch, user 3's late write is ignored, so the old single award remains readable
  // under '3' but is not counted for user 4.
  it("keeps one user's awards from the next, and takes none for a user who signed out", () => {
    unconfirmedAwards.put('3', 5, [award(1, 'uuid-1')]);
    signIn(4);
    expect(unconfirmedAwards.get('4', 5)).toEqual([]);
    expect(unconfirmedAwards.countUnsettled()).toBe(0);
    unconfirmedAwards.put('3', 5, [award(1, 'uuid-1'), award(2, 'uuid-2')]);
    expect(unconfirmedAwards.get('3', 5)).toEqual([award(1, 'uuid-1')]);
  });

  it('tells the session what sign-out would drop, and is dropped with it', () => {
    unconfirmedAwards.put('3', 5, [award(1, 'uuid-1'), award(2, 'uuid-2')]);
    // toMatchObject checks the awards figure and tolerates other fields in the session's report.
    expect(unconfirmedAttempts()).toMatchObject({ awards: 2 });
    forgetSessionMemory();
    expect(unconfirmedAwards.get('3', 5)).toEqual([]);
    expect(unconfirmedAttempts()).toMatchObject({ awards: 0 });
  });
});
