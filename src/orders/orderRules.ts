// The rules of the order screens, apart from their wiring: how a status reads
// and what it offers, the listing request per occasion, the search, the
// approval result and the card texts.
import { Constants } from '../core/Constants';
import { OptionLists, type OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { toTitleCase, valueText } from '../core/textHelpers';
import { Validator } from '../core/Validator';
import { Colors } from '../ui/Colors';
import type { UserDetails } from '../core/loginRecords.types';
import { resolvePlace, type StateEntry } from '../core/homePlace';
import type { Loose, Order, OrderAddress, OrderItem } from './orderTypes';

/** A status, mode or flag as its number: numbers as they are, numeric text read; anything else null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

// ---- badge, share glyph and status text ----

export type Badge = { label: string; colour: string; share: boolean };

const BADGES: Readonly<Record<number, Badge>> = {
  1: { label: Strings.PENDING, colour: Colors.PRIMARY, share: false },
  2: { label: Strings.NEW_ORDER, colour: Colors.ORDER_CONFIRMED, share: false },
  3: { label: Strings.APPROVED, colour: Colors.ORDER_APPROVED, share: true },
  4: { label: Strings.PARTIAL_APPROVED, colour: Colors.ORDER_APPROVED, share: true },
  5: { label: Strings.CANCELLED, colour: Colors.ORDER_REJECTED, share: false },
  6: { label: Strings.PACKED, colour: Colors.ORDER_PACKED, share: true },
  7: { label: Strings.SHIPPED, colour: Colors.ORDER_SHIPPED, share: true },
  8: { label: Strings.DELIVERED, colour: Colors.ORDER_DELIVERED, share: false },
  9: { label: Strings.REJECTED, colour: Colors.ORDER_REJECTED, share: false },
  11: { label: Strings.REFUND, colour: Colors.ORDER_REJECTED, share: true },
  12: { label: Strings.PAID_TO_COMPANY, colour: Colors.ORDER_APPROVED, share: true },
};
const OTHER_BADGE: Badge = { label: '', colour: Colors.PRIMARY, share: true };

/** The card's badge and whether it shows the share glyph. */
export function badgeFor(status: unknown): Badge {
  const n = asNumber(status);
  return (n !== null && BADGES[n]) || OTHER_BADGE;
}

// The details share the buyer unless the order is over or not yet taken on.
const DETAILS_NO_SHARE = new Set([9, 1, 5, 2, 8, 11]);

export function detailsShowShare(status: unknown): boolean {
  const n = asNumber(status);
  return n === null || !DETAILS_NO_SHARE.has(n);
}

/** The details' status text and modes, from the order's status. */
export type DetailsMode = { text: string; approval: boolean | null; statusChange: boolean | null };

const DETAILS_MODES: Readonly<Record<number, DetailsMode>> = {
  1: { text: Strings.PENDING, approval: null, statusChange: false },
  2: { text: Strings.NEW_ORDER, approval: true, statusChange: null },
  3: { text: Strings.APPROVED, approval: null, statusChange: true },
  4: { text: Strings.PARTIAL_APPROVED, approval: null, statusChange: true },
  5: { text: Strings.CANCELLED, approval: null, statusChange: false },
  6: { text: Strings.PACKED, approval: null, statusChange: true },
  7: { text: Strings.SHIPPED, approval: null, statusChange: true },
  8: { text: Strings.DELIVERED, approval: null, statusChange: false },
  9: { text: Strings.REJECTED, approval: null, statusChange: false },
  11: { text: Strings.REFUND, approval: null, statusChange: false },
  12: { text: Strings.PAID_TO_COMPANY, approval: null, statusChange: true },
};

/** null for 10 and unknown values: the text is empty and both modes stay as they are. */
export function detailsModeFor(status: unknown): DetailsMode | null {
  const n = asNumber(status);
  return (n !== null && DETAILS_MODES[n]) || null;
}

// ---- statuses the sheet offers ----

const LABELS = new Map(OptionLists.ORDER_STATUS.map(o => [o.id, o.label]));
const option = (id: number): OptionItem<number> => ({ id, label: LABELS.get(id) ?? '' });

const OFFERED: Readonly<Record<number, number[]>> = {
  3: [6, 7, 8],
  4: [6, 7, 8],
  6: [7, 8],
  7: [8],
  12: [3, 6, 7, 8, 9],
};

/** What the status sheet offers for an order's current status; a new order takes the item approval on the details. */
export function offeredStatuses(status: unknown, screen: 'list' | 'details'): OptionItem<number>[] {
  const n = asNumber(status);
  if (n === null) return [];
  if (n === Constants.IS_CONFIRMED) return screen === 'list' ? [option(3), option(9)] : [];
  return (OFFERED[n] ?? []).map(option);
}

// ---- card texts ----

export function paymentModeText(mode: unknown, { payLater = false } = {}): string {
  const n = asNumber(mode);
  if (n === Constants.IS_COD) return Strings.COD_;
  if (payLater && n === Constants.PAYMENT_TYPE_PAYLATER) return Strings.PAY_LATER;
  return Strings.ONLINE;
}

export function isPaid(paymentStatus: unknown): boolean {
  return asNumber(paymentStatus) === Constants.IS_PAYMENT_STATUS_PAID;
}

export function isPaymentPending(paymentStatus: unknown): boolean {
  return asNumber(paymentStatus) === Constants.IS_PAYMENT_STATUS_PENDING;
}

/** "Vendor Name(KX1)" */
export function cardTitle(order: Pick<Order, 'vendor_name' | 'kx_order_number'>): string {
  const name = order.vendor_name ? toTitleCase(String(order.vendor_name)) : '';
  return `${name}(${order.kx_order_number})`;
}

// ---- the listing request ----

export type ListingOccasion = 'focus' | 'next' | 'refresh' | 'done';

export type ListingCursor = { pageId: Loose; timeId: string; filterStatusId: number | string };

/** The listing request's fields for an occasion. */
export function listingRequest(occasion: ListingOccasion, { pageId, timeId, filterStatusId }: ListingCursor): Record<string, unknown> {
  if (occasion === 'focus') return {};
  if (occasion === 'done') return { type: timeId, status: filterStatusId };
  const params: Record<string, unknown> = {};
  if (occasion === 'next') params.page_id = pageId;
  if (Validator.isEmpty(timeId)) params.type = timeId;
  if (Validator.isEmpty(filterStatusId)) params.status = filterStatusId;
  return params;
}

/** Whether a further page can be asked for. */
export function hasCursor(pageId: unknown): boolean {
  return Validator.isEmpty(pageId);
}

/** The next cursor from a reply: null when no further page exists. */
export function nextCursor(pageId: unknown): Loose {
  return Validator.isEmpty(pageId) ? (pageId as Loose) : null;
}

// ---- search ----

/** Orders whose number or UTR equals the text, letter case aside; an empty text gives them all. */
export function searchOrders(orders: Order[], searchText: string): Order[] {
  const text = searchText.toLocaleLowerCase();
  if (text === '') return [...orders];
  return orders.filter(
    o =>
      valueText(o.kx_order_number).toLocaleLowerCase() === text ||
      (Validator.isEmpty(o.utr_number) && valueText(o.utr_number).toLocaleLowerCase() === text),
  );
}

// ---- item approval ----

export type ApprovalResult = { status: number; rejectedIds: Array<OrderItem['kx_order_detail_id']>; itemStatuses: number[] };

/** All checked → 3; some unchecked → 4 with their ids; none checked (or no items) → 9. */
export function approvalResult(items: OrderItem[]): ApprovalResult {
  const itemStatuses = items.map(it => (it.is_selected ? Constants.ORDER_DETAILS_APPROVED : Constants.ORDER_DETAILS_CANCEL));
  const rejectedIds = items.filter(it => !it.is_selected).map(it => it.kx_order_detail_id);
  const checked = items.length - rejectedIds.length;
  if (checked === 0) return { status: Constants.IS_REJECTED, rejectedIds: [], itemStatuses };
  if (rejectedIds.length > 0) return { status: Constants.IS_PARTIAL_APPROVED, rejectedIds, itemStatuses };
  return { status: Constants.IS_APPROVED, rejectedIds: [], itemStatuses };
}

/** Outside approval an item is checked when it is undecided or approved. */
export function itemChecked(status: unknown): boolean {
  const n = asNumber(status);
  return n === 0 || n === Constants.ORDER_DETAILS_APPROVED;
}

/** The item description without its markup. */
export function plainDescription(text: unknown): string {
  return valueText(text).replace(/<[^>]*>/g, '');
}

// ---- the details' delivery address ----

/** "house street village", a line break, "district ,state -pincode"; codes matched by value, unknown names empty. */
export function deliveryAddressText(address: OrderAddress | undefined, states: ReadonlyArray<StateEntry>): string {
  if (!address) return '';
  const { stateName, districtName } = resolvePlace(states, address as unknown as UserDetails);
  return (
    `${valueText(address.house_number)} ${valueText(address.street)} ${valueText(address.village)}\n` +
    `${districtName} ,${stateName} -${valueText(address.pincode)}`
  );
}

/** The buyer's position: on the order itself, else on its first address. */
export function orderPosition(order: Order): { latitude: unknown; longitude: unknown } {
  const first = (order.order_address?.[0] ?? {}) as Record<string, unknown>;
  const onOrder = Validator.isEmpty(order.latitude) && Validator.isEmpty(order.longitude);
  return onOrder ? { latitude: order.latitude, longitude: order.longitude } : { latitude: first.latitude, longitude: first.longitude };
}
