import { Constants } from './Constants';
import { Strings } from './Strings';

export const DEFAULT_ERROR_MESSAGE = 'Something is wrong!';

// Inclusive ranges of the reply codes that have an entry of their own.
// A code outside them (ERR054..ERR059, ERR161..ERR164, ...) gets the default.
const CODE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [1, 53],
  [60, 160],
  [165, 185],
  [190, 190],
  [200, 202],
  [211, 241],
  [250, 263],
  [279, 281],
  [285, 295],
  [300, 301],
  [303, 311],
  [350, 352],
];

const codeOf = (n: number): string => 'ERR' + String(n).padStart(3, '0');

const CODES_WITH_ENTRY: ReadonlySet<string> = new Set(
  CODE_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => codeOf(from + i)),
  ),
);

// The server's own wording, kept letter for letter (its typos and its
// inconsistent capitals included). The app's codes take their texts from
// the text table.
const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  [
    'ERR011',
    'If your mobile no exists in our database, you will receive an OTP on your mobile no.',
  ],
  ['ERR018', 'Type cannot be empty.'],
  ['ERR028', 'db error occurred.'],
  ['ERR043', 'Product Code cannot be blank.'],
  ['ERR049', 'Session is expire. Please re-login.'],
  ['ERR050', 'Longitude Cannot be empty.'],
  ['ERR052', 'Latitude Cannot be empty.'],
  ['ERR061', 'Excedded Max attempt Please Retry after 5 minutes.'],
  ['ERR062', 'Some Error While Sending.'],
  ['ERR076', 'Product Code cannot be blank.'],
  ['ERR091', 'Payment mode cannot be blank.'],
  ['ERR096', 'Mobile Not Verified.'],
  ['ERR116', 'Selling Price Should Not Be greater than Market Price.'],
  ['ERR157', 'Velmo Id Not exits.'],
  ['ERR170', 'Velmo Code Cannot be blank.'],
  ['ERR200', Strings.SERVER_TIMEOUT],
  ['ERR201', Strings.INTERNET_NOT_AVAILABLE],
  // Two full stops on purpose: it tells an HTTP failure from ERR200.
  ['ERR202', Strings.SERVER_TIMEOUT + '.'],
  ['ERR211', 'You reached at maximum limit please try after 2 hours'],
  ['ERR219', 'Payment mode cannot be blank.'],
  ['ERR251', 'Latitude cannot be empty.'],
  ['ERR252', 'Longitude cannot be empty.'],
  ['ERR253', 'Type cannot be empty.'],
  ['ERR262', 'Cancellation Reason Id cannot be empty.'],
  ['ERR263', 'Invalid Cancellation Reason Id.'],
  ['ERR308', 'Ondc Order Detail Id cannot be blank.'],
  ['ERR309', 'Invalid Quantity.'],
  ['ERR310', 'The item could not be cancelled.'],
  ['ERR311', 'The item cannot be cancelled in the current fulfillment stage.'],
  ['ERR350', 'Ondc Return Id Required.'],
  ['ERR351', 'Invalid Status.'],
  ['ERR352', 'Ondc Return fulfillment Id Required.'],
]);

/**
 * The alert text for a failed reply's code. For a known code whose wording
 * the app doesn't carry, the reply's own `message` is the best text there
 * is, so callers may pass it. Never answers nothing.
 */
export function getErrorMessage(code: unknown, message?: unknown): string {
  if (typeof code !== 'string') {
    return DEFAULT_ERROR_MESSAGE;
  }
  const text = ERROR_TEXTS.get(code);
  if (text !== undefined) {
    return text;
  }
  if (
    CODES_WITH_ENTRY.has(code) &&
    typeof message === 'string' &&
    message !== ''
  ) {
    return message;
  }
  return DEFAULT_ERROR_MESSAGE;
}

// Activity texts of an own-channel order. Matched as sent, with no
// conversion: there is deliberately no entry for 10.
const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Pending',
  '2': 'Confirmed',
  '3': 'Approved',
  '4': 'Partial Approved',
  '5': 'Cancelled',
  '6': 'Packed',
  '7': 'Shipped',
  '8': 'Delivered',
  '9': 'Rejected',
  '11': 'Refund',
  '12': 'Paid to Company',
});

export function getOrderStatus(status: unknown): string | undefined {
  if (
    typeof status !== 'string' ||
    !Object.prototype.hasOwnProperty.call(ORDER_STATUS_TEXTS, status)
  ) {
    return undefined;
  }
  return ORDER_STATUS_TEXTS[status];
}

// A number is taken as it is; a text is read like parseInt (leading blanks,
// optional sign, digits up to the first other character).
function toCode(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

function lookUp(
  table: ReadonlyArray<readonly [number, string]>,
  value: unknown,
): string | undefined {
  const code = toCode(value);
  if (code === undefined) {
    return undefined;
  }
  return table.find(([c]) => c === code)?.[1];
}

const RETURN_STATUS_TEXTS: ReadonlyArray<readonly [number, string]> = [
  [
    Constants.ONDC_ITEM_RETURN_STATUS_RETURN_INITIATED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_RETURN_INITIATED_CODE,
  ],
  [
    Constants.ONDC_ITEM_RETURN_STATUS_RETURN_APPROVED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_RETURN_APPROVED_CODE,
  ],
  [
    Constants.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE,
  ],
  [
    Constants.ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE,
  ],
  [
    Constants.ONDC_ITEM_RETURN_STATUS_LIQUIDATED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_LIQUIDATED_CODE,
  ],
  [
    Constants.ONDC_ITEM_CANCELLATION_STATUS_CANCELLED_CODE,
    Strings.ONDC_ITEM_CANCELLATION_STATUS_CANCELLED_CODE,
  ],
  [
    Constants.ONDC_ITEM_RETURN_STATUS_RETURN_REJECTED_CODE,
    Strings.ONDC_ITEM_RETURN_STATUS_RETURN_REJECTED_CODE,
  ],
];

const FULFILLMENT_STATE_TEXTS: ReadonlyArray<readonly [number, string]> = [
  [Constants.ONDC_FULFILLMENT_STATE_ORDER_PENDING_2, Strings.PENDING],
  [Constants.ONDC_FULFILLMENT_STATE_ORDER_PENDING, Strings.PENDING],
  [
    Constants.ONDC_FULFILLMENT_STATE_ORDER_PACKED,
    Strings.ONDC_FULFILLMENT_STATE_ORDER_PACKED_UP,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP,
    Strings.ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY,
    Strings.ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_ORDER_DELIVERED,
    Strings.ONDC_FULFILLMENT_STATE_ORDER_DELIVERED,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_RTO_INITIATED,
    Strings.ONDC_FULFILLMENT_STATE_RTO_INITIATED,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_RTO_DELIVERED,
    Strings.ONDC_FULFILLMENT_STATE_RTO_DELIVERED,
  ],
  [
    Constants.ONDC_FULFILLMENT_STATE_CANCELLED,
    Strings.ONDC_FULFILLMENT_STATE_CANCELLED,
  ],
];

export function getONDCReturnStatus(returnStatus: unknown): string | undefined {
  return lookUp(RETURN_STATUS_TEXTS, returnStatus);
}

export function getONDCFulfillmentStatus(status: unknown): string | undefined {
  return lookUp(FULFILLMENT_STATE_TEXTS, status);
}

/**
 * The alert text of a failed reply: a server database error ("ERR028") shows
 * the server's own text when it sent one; every other code, and an "ERR028"
 * without a text, shows the text of `getErrorMessage`.
 */
export function failureMessage(code: unknown, message?: unknown): string {
  if (code === 'ERR028' && typeof message === 'string' && message !== '') return message;
  return getErrorMessage(code, message);
}
