// On the phone a closed dialog leaves the keyboard where it was: nothing to
// return. The web twin puts the browser's focus back where the dealer typed.

/** Drawn inside an overlay; when the overlay closes, focus goes back to the field last typed in. */
export function TypingFocusReturn(): null {
  return null;
}
