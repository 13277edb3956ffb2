import { Constants } from '../core/Constants';
import { formatMoney } from '../core/formatting';
import type { OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { Colors } from '../ui/Colors';
import { resolvePlace, type StateEntry } from '../core/homePlace';
import { isRecord, valueText } from '../core/replyValues';
import type { CodedOptionItem, OndcAddress, OndcOrder, OndcOrderItem, OndcOrderRow, OndcShipment, WireCode } from './ondcTypes';

// The rules of the ONDC order list, details and shipments, apart from the
// screens so each can be checked by a table.

const {
  ONDC_STATUS_CREATED: CREATED,
  ONDC_STATUS_ACCEPTED: ACCEPTED,
  ONDC_STATUS_IN_PROGRESS: IN_PROGRESS,
  ONDC_STATUS_COMPLETED: COMPLETED,
  ONDC_STATUS_CANCELLED: CANCELLED,
} = Constants;

/**
 * A status, state or mode as a number: a number as it is, a text of digits
 * (blanks around allowed) as its number; anything else is no code.
 */
export function readCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [CREATED, Strings.ONDC_STATUS_CREATED],
  [ACCEPTED, Strings.ONDC_STATUS_ACCEPTED],
  [IN_PROGRESS, Strings.ONDC_STATUS_IN_PROGRESS],
  [COMPLETED, Strings.ONDC_STATUS_COMPLETED],
  [CANCELLED, Strings.ONDC_STATUS_CANCELLED],
]);

const BADGE_COLOURS: ReadonlyMap<number, string> = new Map([
  [CREATED, Colors.ORDER_CONFIRMED],
  [ACCEPTED, Colors.ORDER_SHIPPED],
  [IN_PROGRESS, Colors.ORDER_SHIPPED],
  [COMPLETED, Colors.ORDER_DELIVERED],
  [CANCELLED, Colors.ORDER_REJECTED],
]);

export type Badge = { text: string; color: string };

/** The list row's status badge; an unknown status gets no text on the primary colour. */
export function badgeFor(status: WireCode): Badge {
  const code = readCode(status);
  const text = code === null ? undefined : STATUS_TEXTS.get(code);
  return text === undefined ? { text: '', color: Colors.PRIMARY } : { text, color: BADGE_COLOURS.get(code!)! };
}

const isCod = (mode: WireCode) => readCode(mode) === Constants.ONDC_ONLINE_COD;

/** The list row's payment word. */
export const listPaymentText = (mode: WireCode): string => (isCod(mode) ? Strings.COD_ : Strings.ONLINE);

/** "₹450 (COD)". */
export const amountLine = (row: OndcOrderRow): string =>
  `${formatMoney(row.grand_total_amount)} (${listPaymentText(row.payment_mode)})`;

/** "01 Mar 2024 (3 Items)": the word is "Items" for one item too. */
export const dateLine = (row: OndcOrderRow): string =>
  `${valueText(row.created_on)} (${valueText(row.product_quantity)} ${Strings.ITEM})`;

/**
 * The orders whose number contains the search text, lower-cased by the
 * phone's locale and not trimmed; an empty text keeps them all.
 */
export function searchOrders<T extends OndcOrderRow>(orders: ReadonlyArray<T>, searchText: string): T[] {
  const wanted = searchText.toLocaleLowerCase();
  if (wanted === '') return [...orders];
  return orders.filter(o => valueText(o.ondc_order_number).toLocaleLowerCase().includes(wanted));
}

/** The details' payment mode: COD, pay later, or online for anything else. */
export function paymentModeText(mode: WireCode): string {
  const code = readCode(mode);
  if (code === Constants.ONDC_ONLINE_COD) return Strings.COD_;
  if (code === Constants.PAYMENT_TYPE_PAYLATER) return Strings.PAY_LATER;
  return Strings.ONLINE;
}

export const paymentStatusText = (status: WireCode): string =>
  readCode(status) === Constants.ONDC_PAYMENT_STATUS_PAID ? Strings.PAID : Strings.UNPAID;

export type StatusChoices = {
  /** One blank for a status outside 1 to 5. */
  status: string;
  statusList: CodedOptionItem<number>[];
  isShowChangeStatus: boolean;
};

const coded = (code: number): CodedOptionItem<number> => ({ code, label: STATUS_TEXTS.get(code)! });

/** What the order's status shows and offers. */
export function statusChoices(status: WireCode): StatusChoices {
  const code = readCode(status);
  const text = code === null ? undefined : STATUS_TEXTS.get(code);
  if (code === CREATED) return { status: text!, statusList: [coded(ACCEPTED), coded(CANCELLED)], isShowChangeStatus: true };
  if (code === ACCEPTED) return { status: text!, statusList: [coded(IN_PROGRESS)], isShowChangeStatus: true };
  return { status: text ?? ' ', statusList: [], isShowChangeStatus: false };
}

const {
  ONDC_FULFILLMENT_STATE_ORDER_PENDING_2: PENDING_0,
  ONDC_FULFILLMENT_STATE_ORDER_PENDING: PENDING_1,
  ONDC_FULFILLMENT_STATE_ORDER_PACKED: PACKED,
  ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP: PICKED_UP,
  ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY: OUT_FOR_DELIVERY,
  ONDC_FULFILLMENT_STATE_ORDER_DELIVERED: DELIVERED,
} = Constants;

const STATE_CHOICES: ReadonlyArray<OptionItem<number>> = [
  { id: PICKED_UP, label: Strings.ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP },
  { id: OUT_FOR_DELIVERY, label: Strings.ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY },
  { id: DELIVERED, label: Strings.ONDC_FULFILLMENT_STATE_ORDER_DELIVERED },
];

/** The states a shipment may move on to: only forward, and never past delivered. */
export function fulfillmentChoices(state: WireCode): OptionItem<number>[] {
  const code = readCode(state);
  if (code === PENDING_0 || code === PENDING_1 || code === PACKED) return [...STATE_CHOICES];
  if (code === PICKED_UP || code === OUT_FOR_DELIVERY) return STATE_CHOICES.filter(c => c.id > code);
  return [];
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** A line none of whose quantity is left. */
export const isWhollyCancelled = (item: OndcOrderItem): boolean => amount(item.cancelled_count) >= amount(item.quantity);

function sameKeySet(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(b);
  return a.every(key => set.has(key));
}

/**
 * One shipment per key of `order_fulfillments`, in the order the reply's
 * text lists them (`keyOrder`); without a usable text order, in the parsed
 * object's order. Each carries the lines of its key that are not wholly
 * cancelled, in the order of `order_details`.
 */
export function shipmentsOf(order: OndcOrder, keyOrder: readonly string[] | null): OndcShipment[] {
  const fulfillments = order.order_fulfillments;
  if (!isRecord(fulfillments)) return [];
  const parsed = Object.keys(fulfillments);
  const keys = keyOrder !== null && sameKeySet(keyOrder, parsed) ? keyOrder : parsed;
  const lines = Array.isArray(order.order_details) ? order.order_details.filter(isRecord) : [];
  return keys.map(id => {
    const entry = fulfillments[id];
    return {
      id,
      status: isRecord(entry) ? (entry.fulfillment_status as WireCode) : undefined,
      list_product: lines.filter(l => valueText(l.fulfillment_id) === id && !isWhollyCancelled(l)),
    };
  });
}

/** Whether a shipment card offers its state change: it has lines and the order is in progress. */
export const offersFulfillmentChange = (shipment: OndcShipment, orderStatus: WireCode, isShowChangeStatus: boolean): boolean =>
  shipment.list_product.length > 0 && readCode(orderStatus) === IN_PROGRESS && !isShowChangeStatus;

/** "street building", a line break, "district ,state -pincode". */
export function addressText(address: OndcAddress | null | undefined, states: ReadonlyArray<StateEntry>): string {
  if (!isRecord(address)) return '';
  const place = resolvePlace(states, { state_code: address.state_code, district_code: address.district_code } as never);
  return `${valueText(address.street)} ${valueText(address.building)}\n${place.districtName} ,${place.stateName} -${valueText(address.pincode)}`;
}

/** Whether any line has at least one return request. */
export const hasReturnRequests = (items: unknown): boolean =>
  Array.isArray(items) && items.some(i => isRecord(i) && Array.isArray(i.item_return_requests) && i.item_return_requests.length > 0);

export type StatusPick = { statusId: number | ''; showCancellationReason: boolean; cancellationReasonId: string };
export type StatusCheck = { showDropDownError: boolean; showCancellationDropDownError: boolean; valid: boolean };

/** The order-status sheet's check: a status, and a reason with a cancellation. */
export function checkStatusPick(pick: StatusPick, previous: Omit<StatusCheck, 'valid'>): StatusCheck {
  if (pick.statusId === '') return { ...previous, showDropDownError: true, valid: false };
  if (pick.showCancellationReason && pick.cancellationReasonId === '') {
    return { showDropDownError: false, showCancellationDropDownError: true, valid: false };
  }
  return { showDropDownError: false, showCancellationDropDownError: false, valid: true };
}

/** The fields of an order status change; the reason goes only with a cancellation. */
export function statusChangeFields(orderNumber: unknown, statusId: number, reasonId: string): Record<string, unknown> {
  const fields: Record<string, unknown> = { [WireKeys.ONDC_ORDER_NO]: orderNumber, [WireKeys.STATUS]: statusId };
  if (statusId === CANCELLED) fields[WireKeys.ONDC_CANCELLATION_REASON_ID] = String(reasonId);
  return fields;
}

/** The fields of a shipment's state change; the key goes back exactly as the reply gave it. */
export function fulfillmentChangeFields(orderNumber: unknown, state: number, fulfillmentId: string): Record<string, unknown> {
  return { [WireKeys.ONDC_ORDER_NO]: orderNumber, [WireKeys.STATUS]: state, [WireKeys.FULFILLMENT_ID]: fulfillmentId };
}
