import { sameId, valueText } from '../core/replyValues';

/** A record field shown in a text box: "" when absent, else its text (numbers included). */
export const fieldText = valueText;

/** Absent, null or the empty text. */
export const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Codes and values from the record and the form compared by value: 12 matches "12"; missing matches only missing. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return isMissing(a) && isMissing(b);
  return sameId(a, b);
}

/** A coded choice of a drop-down: the text shown and the code sent. */
export type CodedOption = { readonly label: string; readonly code: number };

export function labelOf(options: ReadonlyArray<CodedOption>, code: unknown): string | undefined {
  return options.find(option => sameValue(option.code, code))?.label;
}
