import { PermissionsAndroid, Platform } from 'react-native';
import { createPort } from './port';
import type { PushData, PushHandlers, PushNotification, PushService } from './push.port';

export type { PushData, PushHandlers, PushNotification, PushService };

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<FirebaseMessaging['getMessaging']>;
type IncomingMessage = { messageId?: string; data?: Record<string, unknown> };

// Firebase needs its config file (google-services.json) in the build; without
// it, or without the native module, the first call throws. Loading on first
// use keeps that inside configure(), where it only means "no registration".
function load(): FirebaseMessaging {
  return require('@react-native-firebase/messaging') as FirebaseMessaging;
}

const ANDROID_13 = 33;

// Android 13 shows no notification until the dealer allows it.
async function askToNotify(firebase: FirebaseMessaging, messaging: Messaging): Promise<void> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) >= ANDROID_13) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return;
  }
  await firebase.requestPermission(messaging);
}

function toNotification(message: IncomingMessage, tapped: boolean): PushNotification {
  return { userInteraction: tapped, data: (message.data ?? {}) as PushData, id: message.messageId };
}

function firebasePush(): PushService {
  return {
    configure(handlers: PushHandlers) {
      const stops: Array<() => void> = [];
      let firebase: FirebaseMessaging;
      let messaging: Messaging;
      try {
        firebase = load();
        messaging = firebase.getMessaging();
        stops.push(firebase.onTokenRefresh(messaging, token => handlers.onRegister(token || null)));
        // A tap while the app runs in the background, and the tap that started it.
        stops.push(
          firebase.onNotificationOpenedApp(messaging, message => handlers.onNotification(toNotification(message, true))),
        );
        // Shown while the app is in front: FCM draws nothing, so nothing was tapped.
        stops.push(firebase.onMessage(messaging, message => handlers.onNotification(toNotification(message, false))));
      } catch {
        stops.forEach(stop => stop());
        handlers.onRegister(null);
        return () => undefined;
      }
      firebase
        .getInitialNotification(messaging)
        .then(message => {
          if (message) handlers.onNotification(toNotification(message, true));
        })
        .catch(() => undefined);
      // The token does not wait for the permission prompt: a first login
      // while the prompt is still open sends the real token, not the fallback.
      askToNotify(firebase, messaging).catch(() => undefined);
      firebase.getToken(messaging).then(
        token => handlers.onRegister(token || null),
        () => handlers.onRegister(null),
      );
      return () => stops.forEach(stop => stop());
    },
    // The system removes a tapped notification itself; FCM offers no other.
    cancel() {},
  };
}

/**
 * Firebase runs a headless task for each data-only message that reaches a
 * backgrounded or closed app, and it needs a handler set at the entry, next
 * to the app's registration. The app does no background work: the task ends.
 */
export function handleBackgroundMessages(): void {
  try {
    const firebase = load();
    firebase.setBackgroundMessageHandler(firebase.getMessaging(), async () => undefined);
  } catch {
    // No Firebase config in this build: no messages come.
  }
}

const port = createPort<PushService>(firebasePush);

export const getPush = port.get;
export const setPushForTests = port.set;
export const resetPush = port.reset;
