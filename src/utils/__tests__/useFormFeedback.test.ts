/*
 * Renders the form feedback hook alone and checks the message and field errors it holds after a
 * failed save, a form's own complaint and a clear. A definite refusal passes on the reply's texts,
 * whereas an unknown outcome replaces them with the unconfirmed notice.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiFailure } from '../../api/ApiFailure';
import type { ApiErrorBody } from '../../api/types';
import { UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { useFormFeedback } from '../useFormFeedback';

describe('useFormFeedback', () => {
  // The reply lists errors per field, and the hook holds one text for each. An empty message
  // counts as none, so the fallback is shown.
  it.each<[string, ApiErrorBody | undefined, string, Record<string, string>]>([
    [
      'the reply names a message and fields',
      { message: 'The given data was invalid.', errors: { name: ['Taken'] } },
      'The given data was invalid.',
      { name: 'Taken' },
    ],
    ['the reply has no body to read', undefined, 'Could not save team', {}],
    ['the message is empty', { message: '' }, 'Could not save team', {}],
  ])('showFailure when %s', (_case, body, text, errors) => {
    const { result } = renderHook(() => useFormFeedback());
    let shown: string | undefined;
    // The text is carried out through a variable because act doesn't hand back the callback's
    // value.
    act(() => {
      shown = result.current.showFailure(
        new ApiFailure('refused', 422, body),
        'Could not save team',
      );
    });
    expect(shown).toBe(text);
    expect(result.current.message).toBe(text);
    expect(result.current.errors).toEqual(errors);
  });

  // The 500 carries a message and a field error on purpose: neither may be shown, since the save
  // may have gone through.
  it.each([
    [
      'a 500 after commit',
      new ApiFailure('x', 500, { message: 'Server Error', errors: { a: 'b' } }),
    ],
    ['no reply', new ApiFailure('Network error: the platform could not be reached.')],
  ])('showFailure for %s says the save may have been made, without field errors', (_, failure) => {
    const { result } = renderHook(() => useFormFeedback());
    // `void` drops the returned text, as act expects its callback to return nothing or a promise.
    act(() => void result.current.showFailure(failure, 'Could not save team'));
    expect(result.current.message).toBe(UNCONFIRMED_TEXT);
    expect(result.current.errors).toEqual({});
  });

  it('clear drops both the message and the field errors', () => {
    const { result } = renderHook(() => useFormFeedback());
    // Both parts are filled first, so that the clear has something to drop.
    act(() => result.current.show('Team name is required', { name: 'Team name is required' }));
    expect(result.current.errors).toEqual({ name: 'Team name is required' });
    act(() => result.current.clear());
    expect(result.current.message).toBeNull();
    expect(result.current.errors).toEqual({});
  });
});
