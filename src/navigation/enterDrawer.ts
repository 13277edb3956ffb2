import {
  CommonActions,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
} from '@react-navigation/native';
import { SCREENS } from '../core/screens';
import type { DrawerParamList } from '../core/routes';

/** What entering the drawer needs of a root-stack screen's navigation object. */
export type RootNavigation = {
  getState(): NavigationState;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

/**
 * Enters the signed-in area after a sign-in step: the root stack becomes the
 * splash screen (kept, with its push callbacks) and a new "drawer" route. A
 * drawer left in the stack by an earlier session goes with its screens, so the
 * next dealer starts on a fresh "home", never on the previous dealer's screen.
 */
export function enterDrawer(navigation: RootNavigation, params?: NavigatorScreenParams<DrawerParamList>): void {
  const drawer = params === undefined ? { name: SCREENS.DRAWER } : { name: SCREENS.DRAWER, params };
  resetAboveSplash(navigation, drawer);
}

/**
 * Opens the dealer list after a master login the same way: a drawer of the
 * session before is not left under it for the list's back key to reach.
 */
export function enterDealerList(navigation: RootNavigation): void {
  resetAboveSplash(navigation, { name: SCREENS.CHANGE_USER });
}

function resetAboveSplash(navigation: RootNavigation, route: { name: string; params?: object }): void {
  const splash = navigation.getState().routes.find(r => r.name === SCREENS.SPLASH);
  // The splash route keeps its key, so the same screen stays mounted.
  const kept = splash ? [{ key: splash.key, name: splash.name, params: splash.params }] : [];
  const routes = [...kept, route];
  const state: PartialState<NavigationState> = { index: routes.length - 1, routes };
  navigation.dispatch(CommonActions.reset(state));
}

/**
 * Enters the drawer once `store` has written the records of a sign-in step:
 * home and every request it makes read the new dealer, never the one before.
 * A failed write enters nothing and reaches the caller.
 */
export async function enterDrawerOnceStored(navigation: RootNavigation, store: () => Promise<unknown>): Promise<void> {
  await store();
  enterDrawer(navigation);
}
