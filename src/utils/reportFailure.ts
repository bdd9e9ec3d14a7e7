import { serverMessage } from '../api/failureText';
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../api/writeOutcome';
import { platformAlert } from '../state/platformAlert';

/**
 * Says how a write failed: `title` ("Error" by default) with the refusal's message, else
 * `fallback`; or, when the platform gave no definite answer, `unconfirmedTitle` with the text that
 * it may have been saved. True for that unknown outcome, when the caller reads again what the
 * write would change.
 */
export function reportFailure(
  failure: unknown,
  fallback: string,
  { title = 'Error', unconfirmedTitle = 'Not confirmed' } = {},
): boolean {
  if (isUnconfirmed(failure)) {
    platformAlert(unconfirmedTitle, UNCONFIRMED_TEXT);
    return true;
  }
  platformAlert(title, serverMessage(failure) ?? fallback);
  return false;
}
