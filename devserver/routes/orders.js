// Platform (kx) orders: the paged listing with period and status filters,
// one order's details, and the status update (item approval, shipping data,
// proof of delivery, payment status), which really changes the order.
const { success, failure } = require('../codes');
const { ORDER_PAGE_SIZE } = require('../seed/orders');

const DAY = 86400;
const PERIOD_DAYS = { 1: 7, 2: 30 };
const ORDER_STATUSES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
// What each status may move to; the approval of a new order sends 3, 4 or 9.
const NEXT_STATUSES = {
  2: [3, 4, 9],
  3: [6, 7, 8],
  4: [6, 7, 8],
  6: [7, 8],
  7: [8],
  12: [3, 6, 7, 8, 9],
};
const ITEM_REJECTED = 1;
const ITEM_APPROVED = 2;
const CURSOR = /^pg-(\d+)$/;

const COMPANY_REQUIRED = { code: 'ERR104', message: 'Company id cannot be blank.' };
const ORDER_NUMBER_BLANK = { code: 'ERR001', message: 'Order number cannot be blank.' };
const ORDER_NOT_FOUND = { code: 'ERR004', message: 'Order not found.' };
const STATUS_NOT_ALLOWED = { code: 'ERR001', message: 'This status cannot be set for the order.' };
const TRACKING_BLANK = { code: 'ERR001', message: 'AWD number and courier partner are required.' };
const MEDIA_NOT_FOUND = { code: 'ERR035', message: 'Please upload a valid image file.' };

const present = value => value !== undefined && value !== null && value !== '';
const isText = value => typeof value === 'string';
// A number, or its decimal text; anything else is no status.
function wholeNumber(value) {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (isText(value) && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

// The order screens always send the company header; a call without it is refused.
function companyRefusal(headers) {
  return present(headers.companyid) ? null : COMPANY_REQUIRED;
}

function ordersOf(state, dealer) {
  const id = String(dealer.user.dealer_id);
  if (!state.kxOrders[id]) state.kxOrders[id] = [];
  return state.kxOrders[id];
}

function findOrder(state, dealer, number) {
  return ordersOf(state, dealer).find(o => o.kx_order_number === number) || null;
}

// A listing row: the order without its details-only parts.
function listRow(order) {
  const { order_address, order_details, kx_order_activity, created_at, tracking, pod_media_id, ...row } = order;
  return structuredClone(row);
}

function listing(params, { state, dealer, headers }) {
  const refusal = companyRefusal(headers);
  if (refusal) return refusal;
  for (const key of ['page_id', 'type', 'status']) {
    if (params[key] !== undefined && !isText(params[key]) && typeof params[key] !== 'number')
      return failure('INVALID_REQUEST');
  }
  let offset = 0;
  if (params.page_id !== undefined) {
    const match = CURSOR.exec(String(params.page_id));
    if (!match) return failure('INVALID_REQUEST', 'Invalid page id.');
    offset = Number(match[1]);
  }
  let rows = ordersOf(state, dealer);
  if (present(params.type)) {
    const days = PERIOD_DAYS[String(params.type)];
    if (!days) return failure('INVALID_REQUEST', 'Invalid type.');
    const since = Math.floor(Date.now() / 1000) - days * DAY;
    rows = rows.filter(o => o.created_at >= since);
  }
  if (present(params.status)) {
    const status = wholeNumber(params.status);
    if (!ORDER_STATUSES.has(status)) return failure('INVALID_REQUEST', 'Invalid status.');
    rows = rows.filter(o => Number(o.status) === status);
  }
  const page = rows.slice(offset, offset + ORDER_PAGE_SIZE);
  const next = offset + ORDER_PAGE_SIZE < rows.length ? `pg-${offset + ORDER_PAGE_SIZE}` : '';
  return success({ page_id: next, list_order: page.map(listRow) });
}

function orderNumberOf(params) {
  return isText(params.kx_order_number) && params.kx_order_number.trim() !== '' ? params.kx_order_number : null;
}

// The order a details or update call names: `{ order }`, or `{ refusal }`
// when the company header is missing, the number blank or the order not the dealer's.
function namedOrder(params, { state, dealer, headers }) {
  const refusal = companyRefusal(headers);
  if (refusal) return { refusal };
  const number = orderNumberOf(params);
  if (!number) return { refusal: ORDER_NUMBER_BLANK };
  const order = findOrder(state, dealer, number);
  return order ? { order } : { refusal: ORDER_NOT_FOUND };
}

function details(params, ctx) {
  const { order, refusal } = namedOrder(params, ctx);
  if (refusal) return refusal;
  const { created_at, tracking, pod_media_id, ...reply } = order;
  return success(structuredClone(reply));
}

function itemStatuses(order, status, rejectedIds) {
  if (status === 3) return order.order_details.map(() => ITEM_APPROVED);
  if (status === 9) return order.order_details.map(() => ITEM_REJECTED);
  return order.order_details.map(it => (rejectedIds.has(String(it.kx_order_detail_id)) ? ITEM_REJECTED : ITEM_APPROVED));
}

function updateStatus(params, ctx) {
  const { order, refusal } = namedOrder(params, ctx);
  if (refusal) return refusal;
  const { state } = ctx;

  // The app sends the status as a number and the payment status as it holds it.
  if (typeof params.status !== 'number') return failure('INVALID_REQUEST', 'Invalid status.');
  const status = params.status;
  const payment = wholeNumber(params.payment_status);
  if (payment !== 1 && payment !== 2) return failure('INVALID_REQUEST', 'Invalid payment status.');
  const current = Number(order.status);
  if (!(NEXT_STATUSES[current] || []).includes(status)) return STATUS_NOT_ALLOWED;

  let rejectedIds = new Set();
  if (status === 4) {
    const ids = params.kx_order_detail_id;
    const known = new Set(order.order_details.map(it => String(it.kx_order_detail_id)));
    if (!Array.isArray(ids) || ids.length === 0 || ids.length >= known.size || !ids.every(id => known.has(String(id))))
      return failure('INVALID_REQUEST', 'Invalid order detail ids.');
    rejectedIds = new Set(ids.map(String));
  } else if (params.kx_order_detail_id !== undefined) {
    return failure('INVALID_REQUEST', 'Order detail ids go only with a partial approval.');
  }
  let tracking = null;
  if (status === 7) {
    const field = key => (isText(params[key]) ? params[key] : null);
    tracking = {
      awd_number: field('tracking_awd_number'),
      courier_partner: field('tracking_courier_partner'),
      link: field('tracking_link'),
      contact_person: field('tracking_contact_person'),
      contact_number: field('tracking_contact_number'),
      dispatch_date: field('tracking_dispatch_date'),
    };
    if (Object.values(tracking).some(v => v === null)) return failure('INVALID_REQUEST');
    if (tracking.awd_number.trim() === '' || tracking.courier_partner.trim() === '') return TRACKING_BLANK;
  }
  let media = null;
  if (params.pod_media_id !== undefined) {
    if (status !== 8) return failure('INVALID_REQUEST', 'A proof of delivery goes only with Delivered.');
    media = state.media.find(m => String(m.id) === String(params.pod_media_id));
    if (!media) return MEDIA_NOT_FOUND;
  }

  if ([3, 4, 9].includes(status) && current === 2) {
    const next = itemStatuses(order, status, rejectedIds);
    order.order_details.forEach((it, i) => {
      it.status = next[i];
    });
  }
  order.status = status;
  order.payment_status = payment;
  if (tracking) order.tracking = tracking;
  if (media) order.pod_media_id = media.id;
  order.kx_order_activity.push({ status: String(status), created_on: Math.floor(Date.now() / 1000) });
  return success({
    message: 'Order status updated successfully.',
    kx_order_activity: structuredClone(order.kx_order_activity),
  });
}

module.exports = {
  'dealer/v1_1/kx-order/kx-order-listing': { login: true, handler: listing },
  'dealer/kx-order/details': { login: true, handler: details },
  'dealer/kx-order/update-status': { login: true, handler: updateStatus },
};
