import { Constants } from './Constants';
import { IconNames } from './IconNames';
import { Strings } from './Strings';
import { SCREENS } from './screens';
import type { RouteName } from './screens';

/** An entry of a choice list. */
export type OptionItem<Id extends number | string = number | string> = {
  readonly id: Id;
  readonly label: string;
};

/** An entry of the drawer menu; `icon` is a Font Awesome glyph name. */
export type DrawerItem = {
  readonly id: string;
  readonly link: RouteName;
  readonly title: string;
  readonly icon: string;
};

/** A screen's own copy of an entry, which it may mark. */
export type Selectable<T> = { -readonly [K in keyof T]: T[K] } & { isSelected?: boolean };

const FA = IconNames.FONTAWESOME;

function freezeList<T extends object>(items: T[]): ReadonlyArray<Readonly<T>> {
  return Object.freeze(items.map(item => Object.freeze(item)));
}

function options<Id extends number | string>(pairs: Array<[Id, string]>): ReadonlyArray<OptionItem<Id>> {
  return freezeList(pairs.map(([id, label]) => ({ id, label })));
}

// Labels are read from the text table once, here.
export const OptionLists = Object.freeze({
  DRAWER: freezeList<DrawerItem>([
    { id: '0', link: SCREENS.HOME, title: Strings.HOME, icon: FA.HOME },
    { id: '1', link: SCREENS.PROFILE, title: Strings.MY_PROFILE, icon: FA.USER },
    { id: '2', link: SCREENS.ORDER_LIST, title: Strings.MANAGE_ORDER, icon: FA.PRODUCT_LIST },
    { id: '3', link: SCREENS.ADD_PRODUCT, title: Strings.MANAGE_PRODUCTS, icon: FA.ADD_PRODUCT },
    { id: '4', link: SCREENS.INVENTORY, title: Strings.MANAGE_INVENTORY, icon: FA.ADD_PRODUCT },
    // Recognised by its title; the drawer shares instead of following the link.
    { id: '6', link: SCREENS.ORDER_LIST, title: Strings.SHARE, icon: FA.SHARE },
    { id: '8', link: SCREENS.CHANGE_PASSWORD, title: Strings.CHANGE_PASSWORD, icon: FA.ICON_LOCK },
  ]),
  WEEKLY_OFF: options<number>([
    [0, Strings.NO],
    [1, Strings.SUNDAY],
    [2, Strings.MONDAY],
    [3, Strings.TUESDAY],
    [4, Strings.WEDNESDAY],
    [5, Strings.THURSDAY],
    [6, Strings.FRIDAY],
    [7, Strings.SATURDAY],
  ]),
  ORDER_STATUS: options<number>([
    [Constants.IS_APPROVED, Strings.APPROVED],
    [Constants.IS_PACKED, Strings.PACKED],
    [Constants.IS_SHIPPED, Strings.SHIPPED],
    [Constants.IS_DELIVERED, Strings.DELIVERED],
    [Constants.IS_REJECTED, Strings.REJECTED],
  ]),
  ORDER_STATUS_FILTER: options<number>([
    [Constants.IS_PACKED, Strings.PACKED],
    [Constants.IS_SHIPPED, Strings.SHIPPED],
    [Constants.IS_PENDING, Strings.PENDING],
    [Constants.IS_CONFIRMED, Strings.NEW_ORDER],
    [Constants.IS_DELIVERED, Strings.DELIVERED],
    [Constants.IS_CANCELLED, Strings.CANCELLED],
    [Constants.IS_REJECTED, Strings.REJECTED],
    [Constants.IS_APPROVED, Strings.APPROVED],
    [Constants.IS_PAID_TO_COMPANY, Strings.PAID_TO_COMPANY],
    [Constants.IS_REFUND, Strings.REFUND],
  ]),
  CANCELLATION_REASON: options<string>([
    ['001', Strings.ONDC_CANCEL_ORDER_REASON_001],
    ['002', Strings.ONDC_CANCEL_ORDER_REASON_002],
    ['003', Strings.ONDC_CANCEL_ORDER_REASON_003],
    ['004', Strings.ONDC_CANCEL_ORDER_REASON_004],
    ['005', Strings.ONDC_CANCEL_ORDER_REASON_005],
    ['006', Strings.ONDC_CANCEL_ORDER_REASON_006],
    ['007', Strings.ONDC_CANCEL_ORDER_REASON_007],
    ['008', Strings.ONDC_CANCEL_ORDER_REASON_008],
    ['009', Strings.ONDC_CANCEL_ORDER_REASON_009],
  ]),
  ORDER_CANCELLATION_REASONS_LIST: options<string>([
    ['011', Strings.ORDER_CANCELLATION_REASONS_BUYER_NOT_FOUND_OR_CANNOT_BE_CONTACTED],
    ['012', Strings.ORDER_CANCELLATION_REASONS_BUYER_DOES_NOT_WANT_PRODUCT_ANY_MORE],
    ['013', Strings.ORDER_CANCELLATION_REASONS_BUYER_REFUSED_TO_ACCEPT_DELIVERY],
    ['014', Strings.ORDER_CANCELLATION_REASONS_ADDRESS_NOT_FOUND],
    ['015', Strings.ORDER_CANCELLATION_REASONS_BUYER_NOT_AVAILABLE_AT_LOCATION],
    ['016', Strings.ORDER_CANCELLATION_REASONS_ACCIDENT_RAIN_STRIKE_VEHICLE_ISSUES],
    ['017', Strings.ORDER_CANCELLATION_REASONS_ORDER_DELIVERY_DELAYED_OR_NOT_POSSIBLE],
    ['018', Strings.ORDER_CANCELLATION_REASONS_DELIVERY_PIN_CODE_NOT_SERVICEABLE],
  ]),
} as const);

export type OptionListName = keyof typeof OptionLists;

/**
 * A screen's own working copy of a shared list: fresh entries it may mark
 * with `isSelected` without touching the shared one.
 */
export function copyOptions<T extends object>(list: ReadonlyArray<T>): Array<Selectable<T>> {
  return list.map(item => ({ ...item }) as Selectable<T>);
}
