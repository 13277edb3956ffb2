import type { PushData, PushHandlers, PushNotification, PushService } from './push.port';

// A push service fed by hand: the web build (through the browser flows' hooks)
// and the test double both deliver tokens and notifications through one.
// What arrives before anyone listens waits for the first listener, as a
// phone keeps the tap that started the app.
export interface PushRelay {
  service: PushService;
  deliverToken(token: string | null): void;
  deliverTap(data: PushData): void;
  /** A notification that arrived without a tap. */
  deliverNotification(data: PushData): void;
  isConfigured(): boolean;
  /** Data of every notification the app asked to cancel, oldest first. */
  cancelled(): PushData[];
}

type Event = (handlers: PushHandlers) => void;

export function createPushRelay(): PushRelay {
  let handlers: PushHandlers | null = null;
  let waiting: Event[] = [];
  let cancelled: PushData[] = [];
  let nextId = 1;

  const emit = (event: Event) => {
    if (handlers) event(handlers);
    else waiting = [...waiting, event];
  };
  const notify = (data: PushData, tapped: boolean) => {
    const notification: PushNotification = { userInteraction: tapped, data: { ...data }, id: String(nextId++) };
    emit(h => h.onNotification(notification));
  };

  return {
    service: {
      configure(next) {
        handlers = next;
        const pending = waiting;
        waiting = [];
        pending.forEach(event => event(next));
        return () => {
          if (handlers === next) handlers = null;
        };
      },
      cancel(notification) {
        cancelled = [...cancelled, notification.data];
      },
    },
    deliverToken: token => emit(h => h.onRegister(token)),
    deliverTap: data => notify(data, true),
    deliverNotification: data => notify(data, false),
    isConfigured: () => handlers !== null,
    cancelled: () => cancelled,
  };
}
