// Reading loosely typed values of replies and stored records as text.

/** A value that should be text: itself when it is, else "". */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A value shown or sent on as text: "" when absent, else its text form (ids may come as numbers). */
export const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
