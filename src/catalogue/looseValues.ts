// Comparisons the server's records need: a value may come as a number or as
// the text of its digits, and the grid's typed values are always texts.

/** The empty text or the number 0 (what `== ''` accepts among our values). */
export function looselyEmpty(value: unknown): boolean {
  return value === '' || value === 0;
}

/**
 * The number 0 or a text that reads as zero ("0", "00", "-0", "", blanks).
 * Absent values are not zero.
 */
export function looselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/** The number 1 or a text that reads as 1 ("1", " 1", "1.0"). */
export function readsAsOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return Number(value) === 1;
  return false;
}

const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/**
 * The whole number a value's text begins with (blanks and a sign allowed,
 * "120.75" gives 120), or undefined when it begins with none.
 */
export function leadingInteger(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const match = LEADING_WHOLE.exec(String(value));
  return match ? Number(match[1]) : undefined;
}
