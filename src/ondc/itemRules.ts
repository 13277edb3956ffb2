// Which item lines of an ONDC order may be cancelled, and the check of the
// quantity the dealer types in the cancellation sheet.
import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import type { OndcOrderItem } from './ondcTypes';

export type { OndcOrderItem } from './ondcTypes';

const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** What is left to cancel: the ordered quantity less what is cancelled already. */
export const cancellableQuantity = (quantity: unknown, cancelledCount: unknown): number => whole(quantity) - whole(cancelledCount);

const PENDING_STATES: readonly number[] = [Constants.ONDC_FULFILLMENT_STATE_ORDER_PENDING_2, Constants.ONDC_FULFILLMENT_STATE_ORDER_PENDING];

const isPending = (state: unknown): boolean =>
  state !== null && state !== undefined && state !== '' && PENDING_STATES.includes(Number(state));

/** The "Cancellable" line shows while the line is pending and something is left. */
export const showsCancellable = (item: OndcOrderItem): boolean =>
  isPending(item.fulfillment_status) && cancellableQuantity(item.quantity, item.cancelled_count) > 0;

/** "Cancel" is offered on such a line unless the whole order is cancelled. */
export const canCancel = (item: OndcOrderItem, orderStatus: unknown): boolean =>
  Number(orderStatus) !== Constants.ONDC_STATUS_CANCELLED && showsCancellable(item);

/**
 * The typed quantity: "" until the dealer types, then the text's leading
 * digits as a whole number ("007" is 7), or null when it has none.
 */
export type TypedCount = '' | number | null;

export function readCount(text: string): TypedCount {
  const match = /^\s*(\d+)/.exec(text);
  return match ? parseInt(match[1], 10) : null;
}

export type CountCheck = { ok: true; quantity: number } | { ok: false; error: string };

export function checkCancelQuantity(count: TypedCount, quantity: unknown, cancelledCount: unknown): CountCheck {
  if (count === '') return { ok: false, error: Strings.PLEASE_SELECT };
  const most = cancellableQuantity(quantity, cancelledCount);
  if (count !== null && count >= 1 && count <= most) return { ok: true, quantity: count };
  return { ok: false, error: Strings.QUANTITY_SHOULD_BE_LESS_THAN };
}
