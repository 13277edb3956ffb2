// A return request's next statuses and the fixed chain of requests each one
// sets off: the return status, then the return's fulfilment states in turn.
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { outcomeUnknown } from '../core/replyAlerts';
import type { ResponseEnvelope } from '../core/request';
import { isRecord } from '../core/replyValues';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import type { CodedOptionItem } from '../ui/CodedDropDown';

/** A return request as the return listing sends it. */
export type OndcReturnRequest = {
  ondcReturnDbId?: string | number;
  ondcReturnFulfillmentDbId?: string | number | null;
  fulfillmentProviderName?: string | null;
  ondc_item_name?: string | null;
  cdn_path?: string | null;
  return_quantity?: number | string;
  returnStatus?: number | string | null;
  modified_on?: number | string | null;
  selling_price?: number | string;
  [field: string]: unknown;
};

const C = Constants;
const APPROVED = C.ONDC_ITEM_RETURN_STATUS_RETURN_APPROVED_CODE;

/** A return status read as a whole number (numeric text too); undefined when it is none. */
export function returnStatusCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

const option = (code: number, label: string): CodedOptionItem<number> => Object.freeze({ code, label });

const OPTIONS: Readonly<Record<number, ReadonlyArray<CodedOptionItem<number>>>> = Object.freeze({
  [C.ONDC_ITEM_RETURN_STATUS_RETURN_INITIATED_CODE]: [
    option(APPROVED, Strings.ONDC_ITEM_RETURN_STATUS_RETURN_APPROVED_CODE),
    option(C.ONDC_ITEM_RETURN_STATUS_LIQUIDATED_CODE, Strings.ONDC_ITEM_RETURN_STATUS_LIQUIDATED_CODE),
    option(C.ONDC_ITEM_RETURN_STATUS_RETURN_REJECTED_CODE, Strings.ONDC_ITEM_RETURN_STATUS_RETURN_REJECTED_CODE),
  ],
  [APPROVED]: [option(C.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE, Strings.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE)],
  [C.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE]: [
    option(C.ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE, Strings.ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE),
  ],
});

/** The statuses a request in `returnStatus` may move on to, in the order offered. */
export function setReturnStatusList(returnStatus: unknown): ReadonlyArray<CodedOptionItem<number>> {
  const code = returnStatusCode(returnStatus);
  return (code !== undefined && OPTIONS[code]) || [];
}

/** Whether a card offers "Update Return Status". */
export const isVisibleReturnUpdate = (returnStatus: unknown): boolean => setReturnStatusList(returnStatus).length > 0;

/** The fulfilment states sent after each return status, in turn. */
const FULFILMENT_STEPS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  [APPROVED]: [C.ONDC_FULFILLMENT_STATE_ORDER_PACKED],
  [C.ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE]: [C.ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP, C.ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY],
  [C.ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE]: [C.ONDC_FULFILLMENT_STATE_ORDER_DELIVERED],
});

export const fulfilmentSteps = (status: number): readonly number[] => FULFILMENT_STEPS[status] ?? [];

const STATUS_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_UPDATE_RETURN_STATUS;
const FULFILMENT_URL = ApiUrls.BASE_URL + ApiUrls.ONDC_UPDATE_RETURN_FULLFILLMENT_STATUS;

type Id = string | number;

/**
 * How far a chain got: the steps the server has taken (the return status is
 * step 0) and the fulfilment id the next steps carry. Kept after a failure so
 * the next Submit sends only what is left.
 */
export type ChainProgress = {
  orderNo: string;
  ondcReturnDbId: Id;
  status: number;
  done: number;
  /** null while an approval's reply named none. */
  fulfillmentId: Id | null;
  /** The request's own fulfilment id when the chain began. */
  startFulfillmentId: Id | null;
  /** The last attempt at step `done` ended with no known answer: the server may hold it. */
  uncertain?: boolean;
  /** The approval was found held without its reply: its fulfilment id is the one the list shows. */
  idInList?: boolean;
};

export const startChain = (orderNo: string, request: OndcReturnRequest, status: number): ChainProgress => {
  const own = request.ondcReturnFulfillmentDbId;
  const startFulfillmentId = own === undefined || own === null ? null : own;
  return {
    orderNo,
    ondcReturnDbId: request.ondcReturnDbId ?? '',
    status,
    done: 0,
    // An approval's fulfilment is the one its reply names, not the request's own.
    fulfillmentId: status === APPROVED ? null : startFulfillmentId,
    startFulfillmentId,
    uncertain: false,
  };
};

// The server's answer to a step it already holds.
const ERROR_INVALID_STATUS = 'ERR351';

/**
 * Whether the server holds the step now: it took it, or it refuses a repeat
 * ("Invalid Status.") of a step whose earlier attempt got no known answer.
 */
const stepTaken = (response: ResponseEnvelope, progress: ChainProgress): boolean =>
  response.ok || (progress.uncertain === true && response.code === ERROR_INVALID_STATUS);

const failedAt = (response: ResponseEnvelope, progress: ChainProgress): ChainOutcome => ({
  kind: 'failed',
  response,
  progress: { ...progress, uncertain: outcomeUnknown(response) },
});

export type ChainSend = (url: string, body: Record<string, unknown>) => Promise<ResponseEnvelope>;

export type ChainOutcome =
  | { kind: 'done'; progress: ChainProgress }
  | { kind: 'failed'; response: ResponseEnvelope; progress: ChainProgress }
  | { kind: 'noFulfillmentId'; progress: ChainProgress };

function statusBody(progress: ChainProgress, providerName: string | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    [WireKeys.ONDC_ORDER_NO]: progress.orderNo,
    [WireKeys.ONDC_RETURN_ID]: progress.ondcReturnDbId,
    [WireKeys.STATUS]: progress.status,
  };
  // Sent with an approval when the request names a provider, even an empty one.
  if (progress.status === APPROVED && providerName !== undefined && providerName !== null) {
    body[WireKeys.ONDC_FULLFILLMENT_PROVIDER_NAME] = providerName;
  }
  return body;
}

const fulfillmentIdOf = (response: ResponseEnvelope): Id | null => {
  const id = response.ok && isRecord(response.data) ? response.data[WireKeys.FULFILLMENT_ID] : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : null;
};

/**
 * Sends what is left of a chain, one request after the other's success. Every
 * outcome carries the progress made, so a failed chain can be resumed.
 */
export async function runChain(
  start: ChainProgress,
  providerName: string | null | undefined,
  send: ChainSend,
): Promise<ChainOutcome> {
  let progress = { ...start };
  const steps = fulfilmentSteps(progress.status);
  if (progress.done === 0) {
    const response = await send(STATUS_URL, statusBody(progress, providerName));
    if (!stepTaken(response, progress)) return failedAt(response, progress);
    const unseen = !response.ok;
    progress = { ...progress, done: 1, uncertain: false };
    if (progress.status === APPROVED) {
      progress.fulfillmentId = fulfillmentIdOf(response);
      // A refused repeat names no id: the list loaded again shows the one the lost reply carried.
      if (unseen) progress.idInList = true;
    }
  }
  while (progress.done <= steps.length) {
    if (progress.fulfillmentId === null) return { kind: 'noFulfillmentId', progress };
    const response = await send(FULFILMENT_URL, {
      [WireKeys.ONDC_ORDER_NO]: progress.orderNo,
      [WireKeys.ONDC_RETURN_FULLFILLMENT_ID]: progress.fulfillmentId,
      [WireKeys.STATUS]: steps[progress.done - 1],
    });
    if (!stepTaken(response, progress)) return failedAt(response, progress);
    progress = { ...progress, done: progress.done + 1, uncertain: false };
  }
  return { kind: 'done', progress };
}

/** Whether a status sets off fulfilment steps after itself. */
export const chainHasFulfilment = (status: number): boolean => fulfilmentSteps(status).length > 0;
