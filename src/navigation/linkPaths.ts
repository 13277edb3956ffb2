import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { SCREENS } from '../core/screens';
import type { DrawerParamList, RootStackParamList } from '../core/routes';

// Link paths of the drawer routes: "/ondc-orders" and "/ondc-grievances" for
// the two ONDC lists, which no menu item or tile opens, and the route's own
// name for the others. On the phone the same paths follow the app's scheme.

type DrawerName = keyof DrawerParamList;

export const LINK_PATHS: Readonly<Record<DrawerName, string>> = Object.freeze({
  home: SCREENS.HOME,
  profile: SCREENS.PROFILE,
  AddProduct: SCREENS.ADD_PRODUCT,
  OrderDetails: SCREENS.ORDER_DETAILS,
  OrderList: SCREENS.ORDER_LIST,
  Inventory: SCREENS.INVENTORY,
  CreateMaster: SCREENS.CREATE_MASTER,
  ChangePassword: SCREENS.CHANGE_PASSWORD,
  OndcOrderList: 'ondc-orders',
  OndcOrderDetails: SCREENS.ONDC_ORDER_DETAILS,
  OndcGrievanceList: 'ondc-grievances',
  OndcItemDetails: SCREENS.ONDC_ITEM_DETAILS,
  OndcReturn: SCREENS.ONDC_RETURN,
});

// The parameters a screen can't open without, taken from the query
// ("/OndcOrderDetails?orderNo=..."). The item lines of OndcItemDetails can't
// come in an address, so a link never opens it. No other query value is
// passed on.
const REQUIRED_PARAMS: Readonly<Partial<Record<DrawerName, readonly string[]>>> = {
  OrderDetails: ['orderNo'],
  OndcOrderDetails: ['orderNo'],
  OndcReturn: ['order_no'],
  OndcItemDetails: ['item', 'status', 'order_no'],
};
const NEVER_FROM_LINK: ReadonlySet<DrawerName> = new Set(['OndcItemDetails']);

/**
 * React Navigation's linking options of the app: the app's scheme, and a path
 * for every drawer route under the root stack's "drawer" (which itself adds
 * nothing to a path). The screens before sign-in have none: a link always
 * goes through the start-up first, so none of them is ever opened by one.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  // The app's scheme; any number of slashes may follow it.
  prefixes: ['pallomart:'],
  config: {
    screens: {
      [SCREENS.DRAWER]: { path: '', screens: { ...LINK_PATHS } },
    },
  } as NonNullable<LinkingOptions<RootStackParamList>['config']>,
};
const LINKING_CONFIG = LINKING.config as Parameters<typeof getStateFromPath>[1];

// A link of the app's scheme as the path it names.
const withoutPrefix = (url: string): string => {
  const prefix = LINKING.prefixes.find(p => url.toLowerCase().startsWith(p.toLowerCase()));
  return prefix === undefined ? url : `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
};

export type LinkTarget = { screen: DrawerName; params?: Record<string, string> };

const isDrawerName = (name: string): name is DrawerName => Object.prototype.hasOwnProperty.call(LINK_PATHS, name);

/** The drawer screen a link opens, with its parameters; null when it opens none. */
export function linkTarget(url: string | null | undefined): LinkTarget | null {
  if (typeof url !== 'string') return null;
  const path = withoutPrefix(url.trim());
  if (path === '' || path === '/') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, LINKING_CONFIG);
  } catch {
    return null;
  }
  const root = state?.routes[0];
  const route = root?.name === SCREENS.DRAWER ? root.state?.routes[0] : undefined;
  if (!route || !isDrawerName(route.name) || NEVER_FROM_LINK.has(route.name)) return null;
  const required = REQUIRED_PARAMS[route.name];
  if (!required) return { screen: route.name };
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const name of required) {
    const value = given[name];
    if (typeof value !== 'string' || value.trim() === '') return null;
    params[name] = value;
  }
  return { screen: route.name, params };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined) {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route;
}

/** The root or drawer screen shown in a root state (not a tab inside it). */
export function shownScreen(state: AnyState | undefined): string | undefined {
  const root = focusedRoute(state);
  if (root?.name !== SCREENS.DRAWER) return root?.name;
  return focusedRoute(root.state as AnyState | undefined)?.name ?? SCREENS.HOME;
}

/**
 * The address of the screen shown in a root state, as the library writes it
 * from the linking options with the parameters a link needs (so a reload
 * opens the same screen through the start-up): "/" for a screen before
 * sign-in, null while the start-up runs or for a screen no link can open
 * (the address then stays as it was).
 */
export function linkPathOf(state: AnyState | undefined): string | null {
  const root = focusedRoute(state);
  if (!root) return null;
  if (root.name === SCREENS.SPLASH) return null;
  if (root.name !== SCREENS.DRAWER) return '/';
  const route = focusedRoute(root.state as AnyState | undefined);
  // A drawer that has not drawn its first screen yet shows home.
  const name = route?.name ?? SCREENS.HOME;
  if (!isDrawerName(name) || NEVER_FROM_LINK.has(name)) return null;
  const given = (route?.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const key of REQUIRED_PARAMS[name] ?? []) {
    const value = given[key];
    if (typeof value !== 'string' || value.trim() === '') return null;
    params[key] = value;
  }
  const linked = { name, params: Object.keys(params).length > 0 ? params : undefined };
  return getPathFromState({ routes: [{ name: SCREENS.DRAWER, state: { routes: [linked] } }] }, LINKING_CONFIG);
}
