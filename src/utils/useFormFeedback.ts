import { useCallback, useState } from 'react';

import { serverFieldErrors, serverMessage } from '../api/failureReply';

export type FieldErrors = Record<string, string>;

/** A form's message over its fields and the texts beside the fields it names. */
export function useFormFeedback() {
  const [message, setMessage] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});

  const show = useCallback((text: string | null, fieldErrors: FieldErrors = {}) => {
    setMessage(text);
    setErrors(fieldErrors);
  }, []);

  const clear = useCallback(() => show(null), [show]);

  /** A refused save: the reply's message, else `fallback`, and its field errors; gives the text. */
  const showFailure = useCallback(
    (failure: unknown, fallback: string) => {
      const text = serverMessage(failure) ?? fallback;
      show(text, serverFieldErrors(failure) ?? {});
      return text;
    },
    [show],
  );

  return { message, errors, show, clear, showFailure };
}
