import { navigationRef } from './navigationRef';

/**
 * What React Navigation does with a phone's back key that no screen took: the
 * innermost navigator that can go back does (an open drawer closes first).
 * In a browser nothing does it unless asked, so the web build asks.
 */
export function goBackInNavigator(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
