import type { UnsettledAward } from '../penaltyAward';
import { unconfirmedAwards } from '../unconfirmedAwards';

const award = (teamId: number, clientUuid: string): UnsettledAward => ({
  content: { teamId, reason: 'ball hits helmet' },
  clientUuid,
});

beforeEach(() => unconfirmedAwards.clearAll());

describe('unconfirmed penalty awards', () => {
  it('settles one award and keeps every other, of this match and of others', () => {
    unconfirmedAwards.put(5, [award(1, 'uuid-1'), award(2, 'uuid-2'), award(1, 'uuid-3')]);
    unconfirmedAwards.put(6, [award(1, 'uuid-2')]);
    unconfirmedAwards.settle(5, 'uuid-2');
    expect(unconfirmedAwards.get(5)).toEqual([award(1, 'uuid-1'), award(1, 'uuid-3')]);
    expect(unconfirmedAwards.get(6)).toEqual([award(1, 'uuid-2')]);
  });

  it('forgets a match once its last award is settled, and knows nothing of an unseen one', () => {
    unconfirmedAwards.put(5, [award(1, 'uuid-1')]);
    unconfirmedAwards.settle(5, 'uuid-1');
    expect(unconfirmedAwards.get(5)).toEqual([]);
    unconfirmedAwards.settle(7, 'uuid-9');
    expect(unconfirmedAwards.get(7)).toEqual([]);
  });
});
