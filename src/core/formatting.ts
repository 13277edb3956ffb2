// Dates and money as the screens write them. Dates go through date-fns in
// the phone's own time zone; every amount goes through formatMoney.
import { format, fromUnixTime, isValid, parseISO } from 'date-fns';
import { enIN } from 'date-fns/locale';
import { Constants } from './Constants';

// ---- money ----

/**
 * How an amount is written:
 * - asReceived: the value's own text ("12.5" stays "12.5");
 * - twoDecimals: exactly two decimals ("0" → "0.00");
 * - paise: a sum worked out on the phone, rounded to paise and written plainly ("12.50" → "12.5").
 */
export type MoneyForm = 'asReceived' | 'twoDecimals' | 'paise';

export type MoneyOptions = {
  form?: MoneyForm;
  /** A blank between the rupee sign and the amount. */
  spaced?: boolean;
  /** What stands for an absent amount; "0" unless told. */
  absent?: string;
};

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Rounds to whole paise, half away from zero, without binary drift (1.005 → 1.01). */
export function roundToPaise(amount: number): number {
  const sign = amount < 0 ? -1 : 1;
  return (sign * Math.round(Number(`${Math.abs(amount)}e2`))) / 100;
}

/** The amount's digits without the rupee sign. */
export function amountText(value: unknown, form: MoneyForm = 'asReceived', absent = '0'): string {
  if (isAbsent(value)) return absent;
  if (form === 'asReceived') return String(value);
  const n = toNumber(value);
  if (n === null) return form === 'twoDecimals' ? absent : String(value);
  const rounded = roundToPaise(n);
  return form === 'twoDecimals' ? rounded.toFixed(2) : String(rounded);
}

/** "₹" and the amount, e.g. "₹120", "₹ 2.40", "₹ 0". */
export function formatMoney(value: unknown, { form = 'asReceived', spaced = false, absent = '0' }: MoneyOptions = {}): string {
  return Constants.RUPEE_SYMBOL + (spaced ? ' ' : '') + amountText(value, form, absent);
}

// ---- dates ----

const SHORT_DATE = 'P';
const MONTH_DAY_YEAR = 'MMMM do, yyyy';

/** A point in time from Unix seconds (number or numeric text); null when unreadable. */
export function fromUnixSeconds(seconds: unknown): Date | null {
  const n = toNumber(seconds);
  if (n === null) return null;
  const date = fromUnixTime(n);
  return isValid(date) ? date : null;
}

/** An ISO 8601 text; one without an offset is local time. Null when unreadable. */
export function parseIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** The short date in local time, as an Indian phone writes it: "26/12/2026". */
export function shortDate(date: Date | null): string {
  return date ? format(date, SHORT_DATE, { locale: enIN }) : '';
}

/**
 * The date in the default short form of the phone's locale, in local time:
 * "3/1/2027" on an en-IN phone, "1/3/2027" on an en-US one. `locale` is for tests.
 */
export function localeDate(date: Date | null, locale?: string): string {
  return date ? date.toLocaleDateString(locale) : '';
}

/** "March 1st, 2026" in local time. */
export function monthDayYear(date: Date | null): string {
  return date ? format(date, MONTH_DAY_YEAR) : '';
}
