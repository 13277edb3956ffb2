// ONDC orders: the listing, one order's details, the order status change and
// the fulfilment state of one shipment. None of them takes the company header.
const { success, CODES } = require('../codes');
const { present } = require('../accounts');
const { ondcReply, ondcRoute, ordersOf, findOrder, listRow, orderDetailsText } = require('../ondc');

const STATUS = { CREATED: 1, ACCEPTED: 2, IN_PROGRESS: 3, COMPLETED: 4, CANCELLED: 5 };
const STATE = { PICKED_UP: 3, OUT_FOR_DELIVERY: 4, DELIVERED: 5, CANCELLED: 8 };

// The moves the dealer may make from each order status.
const NEXT_STATUS = {
  [STATUS.CREATED]: [STATUS.ACCEPTED, STATUS.CANCELLED],
  [STATUS.ACCEPTED]: [STATUS.IN_PROGRESS],
};

const REASONS = ['011', '012', '013', '014', '015', '016', '017', '018'];
const MOVABLE_STATES = [0, 1, 2, 3, 4];
const TARGET_STATES = [STATE.PICKED_UP, STATE.OUT_FOR_DELIVERY, STATE.DELIVERED];

const isWholeNumber = value => typeof value === 'number' && Number.isInteger(value);
const liveLine = line => Number(line.cancelled_count) !== Number(line.quantity);

function listing(params, { state, dealer }) {
  // The app sends an empty object.
  if (Object.keys(params).length > 0) return ondcReply('INVALID_REQUEST');
  return success({ list_order: ordersOf(state, dealer).map(listRow) });
}

function details(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  return { code: CODES.SUCCESS, message: 'Success', dataText: orderDetailsText(order) };
}

function updateStatus(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  const status = params.status;
  const allowed = NEXT_STATUS[Number(order.status)] || [];
  if (!isWholeNumber(status) || !allowed.includes(status)) return ondcReply('INVALID_STATUS');
  const reason = params.cancellation_reason_id;
  if (status === STATUS.CANCELLED) {
    if (!present(reason)) return ondcReply('REASON_EMPTY');
    if (typeof reason !== 'string' || !REASONS.includes(reason)) return ondcReply('INVALID_REASON');
  } else if (reason !== undefined) {
    // A reason goes only with a cancellation.
    return ondcReply('INVALID_REQUEST');
  }
  order.status = status;
  if (status === STATUS.CANCELLED) {
    order.cancellation_reason_id = reason;
    for (const shipment of order.fulfillments) shipment.fulfillment_status = STATE.CANCELLED;
    for (const line of order.order_details) line.fulfillment_status = STATE.CANCELLED;
  }
  return success({ message: 'Order status updated successfully.' });
}

function updateFulfillmentStatus(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  const id = params.fulfillment_id;
  if (!present(id) || typeof id !== 'string') return ondcReply('INVALID_REQUEST');
  const shipment = order.fulfillments.find(f => f.id === id);
  if (!shipment) return ondcReply('FULFILLMENT_NOT_FOUND');
  if (Number(order.status) !== STATUS.IN_PROGRESS) return ondcReply('INVALID_STATUS');
  const status = params.status;
  const current = Number(shipment.fulfillment_status);
  if (
    !isWholeNumber(status) ||
    !TARGET_STATES.includes(status) ||
    !MOVABLE_STATES.includes(current) ||
    status <= current
  ) {
    return ondcReply('INVALID_STATUS');
  }
  shipment.fulfillment_status = status;
  for (const line of order.order_details) {
    if (line.fulfillment_id === id) line.fulfillment_status = status;
  }
  // Every shipment that still carries goods delivered: the order is done.
  const carrying = order.fulfillments.filter(f =>
    order.order_details.some(line => line.fulfillment_id === f.id && liveLine(line)),
  );
  if (carrying.length > 0 && carrying.every(f => Number(f.fulfillment_status) === STATE.DELIVERED)) {
    order.status = STATUS.COMPLETED;
  }
  return success({ message: 'Fulfillment status updated successfully.' });
}

module.exports = {
  'dealer/ondc-order/listing': ondcRoute(listing),
  'dealer/ondc-order/details': ondcRoute(details),
  'dealer/ondc-order/update-status': ondcRoute(updateStatus),
  'dealer/ondc-order/update-fulfillment-status': ondcRoute(updateFulfillmentStatus),
};
