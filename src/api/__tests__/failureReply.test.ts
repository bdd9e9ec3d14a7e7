/*
 * Checks that the server's message and field errors are read only from a failure whose body is a
 * record, and that other input gives null instead of throwing.
 */
import { ApiFailure } from '../ApiFailure';
import { serverFieldErrors, serverMessage } from '../failureReply';

describe('failureReply', () => {
  it.each<[string, unknown, string | null]>([
    ['a message', new ApiFailure('x', 422, { message: 'Name taken.' }), 'Name taken.'],
    ['an empty message', new ApiFailure('x', 422, { message: '' }), null],
    ['a text body', new ApiFailure('x', 500, '<html>'), null],
    ['no reply', new ApiFailure('Network error'), null],
    ['a plain error', new Error('boom'), null],
  ])('serverMessage of %s', (_case, failure, expected) => {
    expect(serverMessage(failure)).toBe(expected);
  });

  it('reduces each field error to one text', () => {
    // `errors` may hold a list or a single text per field; the cast lets the test pass both.
    const failure = new ApiFailure('x', 422, {
      errors: { name: ['first', 'second'], code: 'single', empty: [] } as never,
    });
    // The first entry of a list wins, and an empty list keeps its field with an empty text.
    expect(serverFieldErrors(failure)).toEqual({ name: 'first', code: 'single', empty: '' });
    expect(serverFieldErrors(new ApiFailure('x', 422, { message: 'm' }))).toBe(null);
    expect(serverFieldErrors(new ApiFailure('x', 422, { errors: ['a'] as never }))).toBe(null);
  });
});
