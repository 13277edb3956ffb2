import { BackHandler } from 'react-native';
import type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

export type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

/** Listens to the hardware back key; the newest listener is asked first. */
export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Leaves the app (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
