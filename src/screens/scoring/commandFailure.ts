/** How the console's commands fail: refused by the console itself, or by or without the platform. */
import { isUnconfirmed, UNCONFIRMED_TEXT } from '../../api/writeOutcome';
import { platformAlert } from '../../state/platformAlert';

/** A command refused by the console itself; nothing was sent. */
export class GuardRefusal extends Error {}

/**
 * A command's failure alert: "Not confirmed" (or the command's own unconfirmed title) when the
 * platform gave no definite answer, else the refusal's title and text.
 */
export function alertFailure(
  failure: unknown,
  refused: readonly [title: string, text: string],
  unconfirmedTitle = 'Not confirmed',
): void {
  if (isUnconfirmed(failure)) platformAlert(unconfirmedTitle, UNCONFIRMED_TEXT);
  else platformAlert(...refused);
}
