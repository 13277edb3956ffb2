import { SCREENS } from '../core/screens';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';

// The start-up decisions of the splash screen, kept apart from the screen so
// each rule can be checked on its own.

/** The store page of an app, by its application id. */
export const STORE_PAGE_PREFIX = 'market://details?id=';

// The notification `type` of an order of the platform's own channel.
const ORDER_NOTIFICATION_TYPE = '2';

/**
 * The version reply's maintenance flag. Only the number 0, the text "0" and
 * the empty text mean "running"; anything else, an absent flag included,
 * means the server is under maintenance.
 */
export function isUnderMaintenance(flag: unknown): boolean {
  return !(flag === 0 || flag === '0' || flag === '');
}

/** A version read as a whole number from its leading digits; NaN when none. */
export function leadingWholeNumber(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const match = /^[0-9]+/.exec(String(value));
  return match ? Number(match[0]) : NaN;
}

/**
 * Whether the server's Android version is newer than this build. A missing or
 * unreadable version on either side never asks for an update.
 */
export function needsUpdate(serverVersion: unknown, buildNumber: string): boolean {
  const server = leadingWholeNumber(serverVersion);
  const build = buildNumber.trim() === '' ? NaN : Number(buildNumber);
  return Number.isFinite(server) && Number.isFinite(build) && server > build;
}

/** Whether the master data must be synced: an absent stored value always differs. */
export function timestampChanged(serverTimestamp: unknown, stored: string | null): boolean {
  return String(serverTimestamp) !== stored;
}

/** The raw stored items that decide the first screen. */
export interface StartItems {
  isLogin: string | null;
  userDetails: string | null;
  legacyUserDetails: string | null;
  masterDetails: string | null;
}

export type FirstRoute = typeof SCREENS.LOGIN | typeof SCREENS.DRAWER | typeof SCREENS.CHANGE_USER;

export interface FirstRouteChoice {
  route: FirstRoute;
  /** A legacy record was found: sign out and drop it before opening the route. */
  legacyLogout: boolean;
}

export function chooseFirstRoute(items: StartItems): FirstRouteChoice {
  if (items.isLogin !== '1' || items.userDetails === null) {
    return { route: SCREENS.LOGIN, legacyLogout: false };
  }
  if (items.legacyUserDetails !== null) {
    return { route: SCREENS.LOGIN, legacyLogout: true };
  }
  const route = Validator.isEmptyObject(items.masterDetails) ? SCREENS.DRAWER : SCREENS.CHANGE_USER;
  return { route, legacyLogout: false };
}

/**
 * The order a tapped notification asks to open, or null when it asks for
 * none: not tapped, not an order of the own channel, or without a number.
 * Opening it is for a signed-in dealer only; the caller checks that.
 */
export function orderToOpen(notification: { userInteraction: boolean; data: Record<string, unknown> }): string | null {
  if (!notification.userInteraction) return null;
  const type = notification.data[WireKeys.TYPE];
  if ((typeof type !== 'number' && typeof type !== 'string') || String(type) !== ORDER_NOTIFICATION_TYPE) {
    return null;
  }
  const orderNumber = notification.data[WireKeys.ORDER_NUMBER];
  if (typeof orderNumber !== 'string' && typeof orderNumber !== 'number') return null;
  const text = String(orderNumber);
  return text.trim() === '' ? null : text;
}
