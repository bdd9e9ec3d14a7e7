/**
 * A typed whole number, read base 10: an optional sign and the leading digits, anything after them
 * ignored ("12.5" gives 12). Text without leading digits gives null.
 */
export function parseWholeNumber(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
