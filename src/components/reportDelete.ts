import { serverMessage } from '../api/failureReply';
import { platformAlert } from './platformAlert';

export interface ReportDeleteTexts {
  /** The alert's title and text once the record is gone. */
  done: readonly [title: string, text: string];
  /** Shown under "Error" when the refusal carries no message of its own. */
  failed: string;
}

/**
 * Sends a delete and says how it went: `onDeleted` (a list refresh) and the `done` alert, or
 * "Error" with the reply's message. True once the record is gone.
 */
export async function reportDelete(
  remove: () => Promise<unknown>,
  { done, failed }: ReportDeleteTexts,
  onDeleted: () => void,
): Promise<boolean> {
  try {
    await remove();
  } catch (failure) {
    platformAlert('Error', serverMessage(failure) ?? failed);
    return false;
  }
  onDeleted();
  platformAlert(done[0], done[1]);
  return true;
}
