// The fulfilment side of the ONDC return requests. The requests themselves
// are the `item_return_requests` of the order lines (seed/ondcOrders.js);
// this adds a few in the closed statuses and keeps, by return fulfilment id,
// the state of each return's fulfilment.

const MORE_RETURNS_ORDER = 'ONDC-2024-1008';

// Returns of the order's first line: an initiated one still carrying an old
// fulfilment id and no provider, and one in each closed status.
function moreReturns(line) {
  const base = {
    ondc_item_name: line.product_name,
    cdn_path: line.banner_image,
    selling_price: line.selling_price,
  };
  return [
    { ondcReturnDbId: 88101, ondcReturnFulfillmentDbId: 'RF-88101-OLD', fulfillmentProviderName: null, return_quantity: 1, returnStatus: '1', modified_on: 1709400000, ...base },
    { ondcReturnDbId: 88102, ondcReturnFulfillmentDbId: 'RF-88102', fulfillmentProviderName: 'Pune Express Logistics', return_quantity: 1, returnStatus: 5, modified_on: 1709410000, ...base },
    { ondcReturnDbId: 88103, ondcReturnFulfillmentDbId: null, fulfillmentProviderName: null, return_quantity: 1, returnStatus: 6, modified_on: 1709420000, ...base },
    { ondcReturnDbId: 88104, ondcReturnFulfillmentDbId: null, fulfillmentProviderName: null, return_quantity: 1, returnStatus: 7, modified_on: 1709430000, ...base },
  ];
}

// Where a return's fulfilment stands after the chain of its status ran.
const STATE_AFTER_STATUS = { 2: 2, 3: 4, 4: 5, 5: 1 };

/** Adds the closed returns to the orders and answers the return-side state. */
function createOndcReturns(ondcOrders) {
  const order = Object.values(ondcOrders)
    .flat()
    .find(o => o.ondc_order_number === MORE_RETURNS_ORDER);
  if (order && order.order_details[0]) {
    order.order_details[0].item_return_requests.push(...moreReturns(order.order_details[0]));
  }
  const returnFulfillments = {};
  for (const o of Object.values(ondcOrders).flat()) {
    for (const line of o.order_details) {
      for (const r of line.item_return_requests || []) {
        const id = r.ondcReturnFulfillmentDbId;
        const state = STATE_AFTER_STATUS[Number(r.returnStatus)];
        if (id !== null && id !== undefined && state !== undefined) returnFulfillments[id] = state;
      }
    }
  }
  return {
    // Return fulfilment id -> its fulfilment state.
    returnFulfillments,
    nextReturnFulfillmentId: 99001,
    // Tests may switch this on: an approval's reply then names no fulfillment_id.
    returnReplies: { omitFulfillmentId: false },
  };
}

module.exports = { createOndcReturns };
