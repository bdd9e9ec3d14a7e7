import { useCallback, useState } from 'react';

import { serverFieldErrors, serverMessage } from '../api/failureText';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../api/writeOutcome';
import { reportFailure } from './reportFailure';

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

  /**
   * A failed save: the reply's message, else `fallback`, and its field errors; or, when the
   * platform gave no definite answer, that it may have been saved. Gives the text.
   */
  const showFailure = useCallback(
    (failure: unknown, fallback: string) => {
      if (isUnconfirmed(failure)) {
        show(UNCONFIRMED_TEXT);
        return UNCONFIRMED_TEXT;
      }
      const text = serverMessage(failure) ?? fallback;
      show(text, serverFieldErrors(failure) ?? {});
      return text;
    },
    [show],
  );

  /** The same, raised as an alert too: "Error", or "Not confirmed". True for an unknown outcome. */
  const alertFailure = useCallback(
    (failure: unknown, fallback: string) => {
      showFailure(failure, fallback);
      return reportFailure(failure, fallback);
    },
    [showFailure],
  );

  return { message, errors, show, clear, showFailure, alertFailure };
}
