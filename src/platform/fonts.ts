// On the phone the faces are assets of the app (assets/fonts/<name>.ttf), so
// there is nothing to load at run time.
export function loadFonts(): void {}
