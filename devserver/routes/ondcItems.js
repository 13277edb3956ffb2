// ONDC item cancellation: part or all of a pending item line of an order.
const { success } = require('../codes');
const { present } = require('../accounts');
const { ondcReply, ondcRoute, findOrder } = require('../ondc');

const ORDER_CANCELLED = 5;
const PENDING_STATES = [0, 1];
// Item cancellation reasons of the ONDC network the stand-in knows.
const ITEM_REASONS = ['001', '002', '003', '004', '005', '006', '007', '008', '009'];

const ITEM_REPLIES = Object.freeze({
  DETAIL_ID_BLANK: { code: 'ERR308', message: 'Ondc Order Detail Id cannot be blank.' },
  INVALID_QUANTITY: { code: 'ERR309', message: 'Invalid Quantity.' },
  NOT_CANCELLED: { code: 'ERR310', message: 'The item could not be cancelled.' },
  WRONG_STAGE: { code: 'ERR311', message: 'The item cannot be cancelled in the current fulfillment stage.' },
});
const itemReply = name => ({ ...ITEM_REPLIES[name] });

function itemCancel(params, { state, dealer }) {
  const { order, refusal } = findOrder(state, dealer, params);
  if (refusal) return refusal;
  if (!present(params.ondc_order_detail_id)) return itemReply('DETAIL_ID_BLANK');
  const line = order.order_details.find(l => l.ondc_order_detail_id === params.ondc_order_detail_id);
  if (!line) return itemReply('NOT_CANCELLED');
  const reason = params.cancellation_reason_id;
  if (!present(reason)) return ondcReply('REASON_EMPTY');
  if (typeof reason !== 'string' || !ITEM_REASONS.includes(reason)) return ondcReply('INVALID_REASON');
  if (Number(order.status) === ORDER_CANCELLED) return itemReply('NOT_CANCELLED');
  if (!PENDING_STATES.includes(Number(line.fulfillment_status))) return itemReply('WRONG_STAGE');
  const quantity = params.quantity;
  const left = Number(line.quantity) - Number(line.cancelled_count);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > left) return itemReply('INVALID_QUANTITY');
  line.cancelled_count = Number(line.cancelled_count) + quantity;
  return success({ message: 'Item cancelled successfully.' });
}

module.exports = {
  'dealer/ondc-order/item-cancel': ondcRoute(itemCancel),
};
