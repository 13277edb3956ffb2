import { format, isValid, parseISO } from 'date-fns';

// Dates of the ONDC order details: "March 1st, 2024", in the phone's local time.

/**
 * A point in time read from ISO 8601 text; a time without an offset is the
 * phone's local time. Null when absent or unreadable.
 */
export function readIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const point = parseISO(value.trim());
  return isValid(point) ? point : null;
}

/** The full month name, the day with its English ordinal ending and the year; "" for no date. */
export function formatLongDate(point: Date | null): string {
  return point !== null && isValid(point) ? format(point, 'MMMM do, yyyy') : '';
}

/** An ISO 8601 text written as the long date; "" when absent or unreadable. */
export const longDateText = (value: unknown): string => formatLongDate(readIsoDate(value));
