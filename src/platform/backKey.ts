import { BackHandler } from 'react-native';
import type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

export type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

/** Listens to the hardware back key; the newest listener is asked first. */
export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** The phone's own dialogs take the key themselves: nothing to hold. */
export function holdBackKey(): () => void {
  return () => {};
}

/** Leaves the app (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
