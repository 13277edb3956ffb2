// Display helpers for names and numeric inputs. Each gives an absent value
// or the empty text back unchanged, so callers can pass record fields as
// they come.

type Absent = null | undefined;

const isAbsentOrEmpty = (text: unknown): text is Absent | '' =>
  text === null || text === undefined || text === '';

// Keeps only the digits 0 to 9 of a typed text.
export function onChangedInNumericField(text: string): string;
export function onChangedInNumericField<T extends Absent>(text: T): T;
export function onChangedInNumericField(text: string | Absent): string | Absent;
export function onChangedInNumericField(
  text: string | Absent,
): string | Absent {
  if (isAbsentOrEmpty(text)) {
    return text;
  }
  return String(text).replace(/[^0-9]/g, '');
}

export { valueText } from './replyValues';

// "ravi KUMAR" -> "Ravi Kumar". A word starts at a letter, digit or "_" and
// runs to the next white space, so "o'NEIL-smith" becomes "O'neil-smith".
export function toTitleCase(text: string): string;
export function toTitleCase<T extends Absent>(text: T): T;
export function toTitleCase(text: string | Absent): string | Absent;
export function toTitleCase(text: string | Absent): string | Absent {
  if (isAbsentOrEmpty(text)) {
    return text;
  }
  return String(text).replace(
    /\w\S*/g,
    word => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

// Initials for the drawer's avatar: the first character of every run of
// letters, digits and "_", upper-cased. No such run gives "".
export function getShortName(text: string): string;
export function getShortName<T extends Absent>(text: T): T;
export function getShortName(text: string | Absent): string | Absent;
export function getShortName(text: string | Absent): string | Absent {
  if (isAbsentOrEmpty(text)) {
    return text;
  }
  const runs = String(text).match(/\w+/g) ?? [];
  return runs
    .map(run => run.charAt(0))
    .join('')
    .toUpperCase();
}
