/*
 * Checks how a failed write is sorted by what is known of its effect. The 4xx replies tried here
 * count as a definite refusal; a 5xx, a missing reply or an unreadable success leaves the outcome
 * unconfirmed. The two predicates are not opposites: a plain `Error` is neither, so both are
 * asserted for each case.
 */
import { ApiFailure } from '../ApiFailure';
import { unreadableReply } from '../unreadableReply';
import { isDefiniteRefusal, isUnconfirmed } from '../writeOutcome';

describe('the outcome of a failed write', () => {
  it.each([
    ['a 422 refusal', new ApiFailure('Request failed with status code 422', 422), true, false],
    ['a 409 refusal', new ApiFailure('Request failed with status code 409', 409), true, false],
    ['a 404', new ApiFailure('Request failed with status code 404', 404), true, false],
    ['a 500 after commit', new ApiFailure('Request failed with status code 500', 500), false, true],
    ['a 503', new ApiFailure('Request failed with status code 503', 503), false, true],
    ['no reply', new ApiFailure('Network error: the platform could not be reached.'), false, true],
    ['a success it could not read', unreadableReply(), false, true],
    // Raised by the app before anything went out.
    ['a plain error', new Error('boom'), false, false],
  ])('%s: refused %s, unconfirmed %s', (_, failure, refused, unconfirmed) => {
    expect(isDefiniteRefusal(failure)).toBe(refused);
    expect(isUnconfirmed(failure)).toBe(unconfirmed);
  });
});
