/** Whether two route parameter sets are the same values; absent counts as null. */
export const sameParams = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
