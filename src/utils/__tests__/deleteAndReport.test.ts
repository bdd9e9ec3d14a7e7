/*
 * Follows a delete to its three endings: done, definitely refused, or answered in a way that
 * leaves the outcome open. The returned boolean, the refresh callback and the mocked alert are
 * checked together, and the result is true only for a confirmed delete.
 */
import { ApiFailure } from '../../api/ApiFailure';
import { UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { platformAlert } from '../../state/platformAlert';
import { deleteAndReport } from '../deleteAndReport';

// Jest hoists this call above the imports, so deleteAndReport itself receives the mock.
jest.mock('../../state/platformAlert', () => ({ platformAlert: jest.fn() }));
const alert = jest.mocked(platformAlert);

const TEXTS = { done: ['Deleted', 'Gone.'], failed: 'Could not delete' } as const;

// The mock is shared by the tests, which compare its whole call list, so earlier alerts have to
// go.
beforeEach(() => alert.mockClear());

describe('deleteAndReport', () => {
  it('refreshes, then says the record is gone', async () => {
    // Checked inside the callback, because afterwards the order of refresh and alert could no
    // longer be seen.
    const onDeleted = jest.fn(() => expect(alert).not.toHaveBeenCalled());
    await expect(deleteAndReport(() => Promise.resolve(), TEXTS, onDeleted)).resolves.toBe(true);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['Deleted', 'Gone.']]);
  });

  it.each([
    [
      'the reply’s message',
      new ApiFailure('409', 409, { message: 'Fixture has started' }),
      'Fixture has started',
    ],
    ['the fallback without one', new ApiFailure('404', 404, ''), 'Could not delete'],
  ])('shows %s on a refusal and refreshes nothing', async (_case, failure, text) => {
    const onDeleted = jest.fn();
    await expect(deleteAndReport(() => Promise.reject(failure), TEXTS, onDeleted)).resolves.toBe(
      false,
    );
    expect(onDeleted).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([['Error', text]]);
  });

  it.each([
    ['no reply', new ApiFailure('Network Error')],
    ['a 502 after the delete', new ApiFailure('502', 502, '<title>Bad Gateway</title>')],
  ])('says a delete answered with %s may be done, and reads the list again', async (_, failure) => {
    const refresh = jest.fn();
    await expect(deleteAndReport(() => Promise.reject(failure), TEXTS, refresh)).resolves.toBe(
      false,
    );
    // The record may already be gone, so the list is read again even though the result is false.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['Not confirmed', UNCONFIRMED_TEXT]]);
  });
});
