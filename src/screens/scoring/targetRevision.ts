/** Reading and checking the entries of the target revision dialog. */

/**
 * A whole number read from the start of an entry: leading blanks and a sign are allowed, and
 * reading stops at the first non-digit, so "12.5" reads as 12. No leading digit: no value.
 */
export function readWholeNumber(entry: string): number | null {
  const value = parseInt(entry, 10);
  return Number.isNaN(value) ? null : value;
}

/** How a seed shows in its entry: as decimal text, or empty when 0 or missing. */
export function entryText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

export type TargetCheck =
  { ok: true; target: number; overs: number } | { ok: false; title: string; message: string };

/** The checks of "Apply DLS / Rain Target", in order; the first failure wins. */
export function checkTargetRevision(targetEntry: string, oversEntry: string): TargetCheck {
  const target = readWholeNumber(targetEntry);
  if (target === null || target <= 0) {
    return {
      ok: false,
      title: 'Invalid Target',
      message: 'Please provide a valid target run count.',
    };
  }
  const overs = readWholeNumber(oversEntry);
  if (overs === null || overs <= 0) {
    return { ok: false, title: 'Invalid Overs', message: 'Please provide a valid overs quota.' };
  }
  return { ok: true, target, overs };
}
