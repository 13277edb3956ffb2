// Push notifications: the phone's registration token and the notifications
// the service hands over, tapped or not.
export type PushData = Record<string, unknown>;

export interface PushNotification {
  /** True when the dealer tapped the notification to get here. */
  userInteraction: boolean;
  data: PushData;
  id?: string;
}

export interface PushHandlers {
  /** A registration token; null when the service gave none. */
  onRegister(token: string | null): void;
  onNotification(notification: PushNotification): void;
}

export interface PushService {
  /** Starts listening; answers the function that stops it. */
  configure(handlers: PushHandlers): () => void;
  /** Takes the notification off the tray, where the platform allows it. */
  cancel(notification: PushNotification): void;
}
