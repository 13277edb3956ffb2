/**
 * Two rules every screen that sends requests follows:
 * - a button that sends a request ignores presses while its request runs;
 * - a reply that lands after its screen lost focus never navigates or raises a dialog.
 */

/** Lets one task run at a time; a start while one runs is ignored. */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; answers undefined when the press was ignored. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

type Focusable = { isFocused(): boolean };

/** True while the screen that sent a request still has focus, so its late reply may act. */
export const stillFocused = (navigation: Focusable | null | undefined): boolean =>
  navigation ? navigation.isFocused() : false;
