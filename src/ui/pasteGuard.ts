// A phone's text field raises no paste event the app could cancel; pasting
// there is refused by hiding the field's copy-and-paste menu instead.
export function usePasteGuard(): ((node: unknown) => void) | undefined {
  return undefined;
}
