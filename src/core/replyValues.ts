// Reading loosely typed values of replies and stored records.

/** A record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value that should be text: itself when it is, else "". */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A value shown or sent on as text: "" when absent, else its text form (ids may come as numbers). */
export const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const absentId = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Ids from stored and received records compared by value (7 is "7"). An
 * absent or empty id names no record, so it matches nothing, not even
 * another absent id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (absentId(a) || absentId(b)) return false;
  return String(a) === String(b);
}
