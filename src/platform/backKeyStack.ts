/** Answers true when it has dealt with the key, so no older handler runs. */
export type BackKeyHandler = () => boolean;

export type BackKeySubscription = { remove: () => void };

/**
 * Handlers in the order the phone calls them: the newest first, until one
 * answers true. Shared by the web port and the test double.
 */
export function createBackKeyStack() {
  let handlers: BackKeyHandler[] = [];
  // While held (an alert of the platform's own shows) a press goes to no listener.
  let holds = 0;
  return {
    hold(): () => void {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    add(handler: BackKeyHandler): BackKeySubscription {
      handlers = [...handlers, handler];
      return {
        remove: () => {
          handlers = handlers.filter(h => h !== handler);
        },
      };
    },
    press(): boolean {
      if (holds > 0) return true;
      for (const handler of [...handlers].reverse()) {
        if (handler()) {
          return true;
        }
      }
      return false;
    },
    count(): number {
      return handlers.length;
    },
    clear(): void {
      handlers = [];
      holds = 0;
    },
  };
}
