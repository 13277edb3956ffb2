/**
 * A button that sends a request ignores presses while its request runs. (Late
 * replies of a screen that lost focus are the screen frame's to drop.)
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
