// ONDC return requests of one order: the listing, the return status update
// and the return fulfilment's state. Each step of a status's chain is taken
// only in its turn: an approval is packed before it is picked up, picked up
// before it is out for delivery, out for delivery before it is delivered.
const { success } = require('../codes');
const { present } = require('../accounts');
const { ondcReply, ondcRoute, findOrder } = require('../ondc');

const RETURN = { INITIATED: 1, APPROVED: 2, PICKED: 3, DELIVERED: 4, LIQUIDATED: 5, REJECTED: 7 };
const STATE = { PENDING: 1, PACKED: 2, PICKED_UP: 3, OUT_FOR_DELIVERY: 4, DELIVERED: 5 };

const RETURN_REPLIES = Object.freeze({
  RETURN_ID_REQUIRED: { code: 'ERR350', message: 'Ondc Return Id Required.' },
  FULFILLMENT_ID_REQUIRED: { code: 'ERR352', message: 'Ondc Return fulfillment Id Required.' },
  RETURN_NOT_FOUND: { code: 'ERR004', message: 'Return request not found.' },
  RETURN_FULFILLMENT_NOT_FOUND: { code: 'ERR004', message: 'Return fulfillment not found.' },
});
const returnReply = name => ({ ...RETURN_REPLIES[name] });

const isWholeNumber = value => typeof value === 'number' && Number.isInteger(value);
const returnsOf = order => order.order_details.flatMap(line => line.item_return_requests || []);
const nowSeconds = () => Math.floor(Date.now() / 1000);

function listing(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  return success({ return_request_listing: structuredClone(returnsOf(order)) });
}

// The return status each status may follow, and what the fulfilment must have reached first.
function statusInTurn(request, status, fulfilmentState) {
  const current = Number(request.returnStatus);
  if (current === RETURN.INITIATED) return [RETURN.APPROVED, RETURN.LIQUIDATED, RETURN.REJECTED].includes(status);
  if (current === RETURN.APPROVED) return status === RETURN.PICKED && fulfilmentState === STATE.PACKED;
  if (current === RETURN.PICKED) return status === RETURN.DELIVERED && fulfilmentState === STATE.OUT_FOR_DELIVERY;
  return false;
}

// The provider goes only with an approval, and then exactly as the request names it.
function providerSound(request, params) {
  const has = Object.prototype.hasOwnProperty.call(params, 'fulfillmentProviderName');
  if (params.status !== RETURN.APPROVED) return !has;
  const own = request.fulfillmentProviderName;
  return own === null || own === undefined ? !has : params.fulfillmentProviderName === own;
}

function updateReturnStatus(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  if (!present(params.ondcReturnDbId)) return returnReply('RETURN_ID_REQUIRED');
  const request = returnsOf(order).find(r => r.ondcReturnDbId === params.ondcReturnDbId);
  if (!request) return returnReply('RETURN_NOT_FOUND');
  const status = params.status;
  const fulfilmentState = state.returnFulfillments[request.ondcReturnFulfillmentDbId];
  if (!isWholeNumber(status) || !statusInTurn(request, status, fulfilmentState)) return ondcReply('INVALID_STATUS');
  if (!providerSound(request, params)) return ondcReply('INVALID_REQUEST');

  request.returnStatus = status;
  request.modified_on = nowSeconds();
  const data = { message: 'Return status updated successfully.' };
  if (status === RETURN.APPROVED) {
    // An approval books a new return fulfilment.
    const id = `RF-${state.nextReturnFulfillmentId++}`;
    state.returnFulfillments[id] = STATE.PENDING;
    request.ondcReturnFulfillmentDbId = id;
    if (!state.returnReplies.omitFulfillmentId) data.fulfillment_id = id;
  }
  return success(data);
}

// The next fulfilment state of a return, by its return status and where its fulfilment stands.
const NEXT_STATE = {
  [RETURN.APPROVED]: { [STATE.PENDING]: STATE.PACKED },
  [RETURN.PICKED]: { [STATE.PACKED]: STATE.PICKED_UP, [STATE.PICKED_UP]: STATE.OUT_FOR_DELIVERY },
  [RETURN.DELIVERED]: { [STATE.OUT_FOR_DELIVERY]: STATE.DELIVERED },
};

function updateReturnFulfillmentStatus(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  const id = params.ondcReturnFulfillmentDbId;
  if (!present(id)) return returnReply('FULFILLMENT_ID_REQUIRED');
  const request = returnsOf(order).find(r => r.ondcReturnFulfillmentDbId === id);
  if (!request) return returnReply('RETURN_FULFILLMENT_NOT_FOUND');
  const next = (NEXT_STATE[Number(request.returnStatus)] || {})[state.returnFulfillments[id]];
  if (!isWholeNumber(params.status) || params.status !== next) return ondcReply('INVALID_STATUS');
  state.returnFulfillments[id] = next;
  request.modified_on = nowSeconds();
  return success({ message: 'Return fulfillment status updated successfully.' });
}

module.exports = {
  'dealer/ondc-order/return-listing': ondcRoute(listing),
  'dealer/ondc-order/update-return-status': ondcRoute(updateReturnStatus),
  'dealer/ondc-order/update-return-fulfillment-status': ondcRoute(updateReturnFulfillmentStatus),
};
