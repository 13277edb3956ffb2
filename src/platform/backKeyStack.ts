/** Answers true when it has dealt with the key, so no older handler runs. */
export type BackKeyHandler = () => boolean;

export type BackKeySubscription = { remove: () => void };

/**
 * Handlers in the order the phone calls them: the newest first, until one
 * answers true. Shared by the web port and the test double.
 */
export function createBackKeyStack() {
  let handlers: BackKeyHandler[] = [];
  return {
    add(handler: BackKeyHandler): BackKeySubscription {
      handlers = [...handlers, handler];
      return {
        remove: () => {
          handlers = handlers.filter(h => h !== handler);
        },
      };
    },
    press(): boolean {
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
    },
  };
}
