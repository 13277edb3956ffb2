import { getStateFromPath } from '@react-navigation/native';
import { SCREENS } from '../core/screens';
import type { DrawerParamList } from '../core/routes';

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

const LINKING_CONFIG: Parameters<typeof getStateFromPath>[1] = {
  screens: { [SCREENS.DRAWER]: { screens: { ...LINK_PATHS } } },
} as never;

export type LinkTarget = { screen: DrawerName; params?: Record<string, string> };

const isDrawerName = (name: string): name is DrawerName => Object.prototype.hasOwnProperty.call(LINK_PATHS, name);

/** The drawer screen a link opens, with its parameters; null when it opens none. */
export function linkTarget(url: string | null | undefined): LinkTarget | null {
  if (typeof url !== 'string') return null;
  const path = url.trim().replace(/^pallomart:\/*/i, '/');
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
