import { platformAlert } from '../state/platformAlert';
import { reportFailure } from './reportFailure';

export interface DeleteTexts {
  /** The alert's title and text once the record is gone. */
  done: readonly [title: string, text: string];
  /** Shown under "Error" when the refusal carries no message of its own. */
  failed: string;
}

/**
 * Sends a delete and says how it went: the `done` alert, "Error" with the reply's message, or
 * "Not confirmed" when no definite answer came. The list is read again (by refresh) once it is
 * gone, and after an unknown outcome too, so the list shows whether it still stands. True once
 * the record is gone.
 */
export async function deleteAndReport(
  remove: () => Promise<unknown>,
  { done, failed }: DeleteTexts,
  refresh: () => void,
): Promise<boolean> {
  try {
    await remove();
  } catch (failure) {
    if (reportFailure(failure, failed)) refresh();
    return false;
  }
  refresh();
  platformAlert(done[0], done[1]);
  return true;
}
