// What the ONDC endpoints share: the refusal of the company header, the
// dealer's orders, and the order as the details reply writes it.
const { present } = require('./accounts');

const ONDC_REPLIES = Object.freeze({
  // ONDC requests never carry the company header; one that does is refused.
  COMPANY_SENT: { code: 'ERR104', message: 'ONDC requests take no company.' },
  INVALID_REQUEST: { code: 'ERR001', message: 'Invalid request data.' },
  ORDER_NUMBER_EMPTY: { code: 'ERR001', message: 'Ondc order number cannot be empty.' },
  ORDER_NOT_FOUND: { code: 'ERR004', message: 'Order not found.' },
  FULFILLMENT_NOT_FOUND: { code: 'ERR004', message: 'Fulfillment not found.' },
  INVALID_STATUS: { code: 'ERR351', message: 'Invalid Status.' },
  REASON_EMPTY: { code: 'ERR262', message: 'Cancellation Reason Id cannot be empty.' },
  INVALID_REASON: { code: 'ERR263', message: 'Invalid Cancellation Reason Id.' },
});

const ondcReply = name => ({ ...ONDC_REPLIES[name] });

const companySent = headers => headers.companyid !== undefined;

// Wraps an ONDC handler: the company header is refused before anything else.
const ondcRoute = handler => ({
  login: true,
  handler: (params, ctx) => (companySent(ctx.headers) ? ondcReply('COMPANY_SENT') : handler(params, ctx)),
});

function ordersOf(state, dealer) {
  const id = String(dealer.user.dealer_id);
  if (!state.ondcOrders) state.ondcOrders = {};
  if (!state.ondcOrders[id]) state.ondcOrders[id] = [];
  return state.ondcOrders[id];
}

// The dealer's order of `params.ondc_order_number`, or the refusal.
function findOrder(state, dealer, params) {
  const number = params.ondc_order_number;
  if (!present(number)) return { refusal: ondcReply('ORDER_NUMBER_EMPTY') };
  if (typeof number !== 'string') return { refusal: ondcReply('INVALID_REQUEST') };
  const found = ordersOf(state, dealer).find(o => o.ondc_order_number === number);
  return found ? { order: found } : { refusal: ondcReply('ORDER_NOT_FOUND') };
}

const LIST_FIELDS = [
  'ondc_order_number',
  'buyer_name',
  'created_on',
  'product_quantity',
  'grand_total_amount',
  'payment_mode',
  'status',
];

function listRow(order) {
  const row = {};
  for (const field of LIST_FIELDS) row[field] = order[field];
  return row;
}

// The details reply's text. `order_fulfillments` is an object keyed by
// fulfilment id, written by hand in the order the shipments are kept: a plain
// serialiser would move integer-like keys ("3", "12") to the front.
function orderDetailsText(order) {
  const { fulfillments, ...rest } = order;
  const entries = fulfillments.map(({ id, ...entry }) => `${JSON.stringify(String(id))}:${JSON.stringify(entry)}`);
  const head = JSON.stringify(rest);
  const tail = `"order_fulfillments":{${entries.join(',')}}}`;
  return head === '{}' ? `{${tail}` : `${head.slice(0, -1)},${tail}`;
}

module.exports = {
  ONDC_REPLIES,
  ondcReply,
  ondcRoute,
  ordersOf,
  findOrder,
  listRow,
  orderDetailsText,
};
