// The browser's address bar and tab title, which follow the screen shown; a
// phone has neither.
export interface AddressBar {
  /**
   * Titles the tab `title` and, unless `path` is null, shows `path` (with its
   * query) as the page's address, adding no history entry.
   */
  show(path: string | null, title: string): void;
}
