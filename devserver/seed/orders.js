// Platform (kx) orders of the seed dealers: every status, items, activity,
// delivery addresses whose codes resolve in the state master, payment modes
// and states, payouts with UTRs, and more than one page for the first dealer.
// Dates are set back from the moment the seed is built, so the period filters
// always find the same orders.
const DAY = 86400;

const PRODUCTS = [
  { product_name: 'INDIA GATE basmati rice 5kg', selling_price: 649, product_description: '<p>Aged <b>basmati</b> rice,<br/>long grain.</p>' },
  { product_name: 'fortune sunflower oil 1L', selling_price: 152.5, product_description: '<p>Refined sunflower oil</p>' },
  { product_name: 'tata salt 1kg', selling_price: 28, product_description: '' },
  { product_name: 'parle-g biscuits family pack', selling_price: 19.99, product_description: '<ul><li>Glucose biscuits</li><li>800 g</li></ul>' },
  { product_name: 'surf excel matic 2kg', selling_price: 499.9, product_description: '<p>Front load <i>detergent</i></p>' },
  { product_name: 'amul butter 500g', selling_price: 275, product_description: null },
];

const BUYERS = [
  { customer_name: 'ravi KUMAR', vendor_name: 'shree ganesh kirana', mobile: '9822012345', house_number: '#12 & 13', street: 'MG Road', village: 'Camp', pincode: '411001', state_code: 27, district_code: 27026, latitude: 18.5204, longitude: 73.8567 },
  { customer_name: 'anita deshmukh', vendor_name: 'deshmukh general stores', mobile: '+91 98220 54321', house_number: 'Flat 4B', street: 'FC Road', village: 'Shivajinagar', pincode: '411005', state_code: '27', district_code: '27026', latitude: '18.5308', longitude: '73.8475' },
  { customer_name: 'MOHAN patil', vendor_name: 'patil provisions', mobile: '9011122233', house_number: '221', street: 'Gangapur Road', village: 'Nashik', pincode: '422013', state_code: 27, district_code: 27023, latitude: 19.9975, longitude: 73.7898 },
  { customer_name: 'suresh rao', vendor_name: 'rao super market', mobile: '', house_number: '7', street: 'Station Road', village: 'Belagavi', pincode: '590001', state_code: 29, district_code: 29003, latitude: null, longitude: null },
  { customer_name: null, vendor_name: 'city mart', mobile: '9765432109', house_number: 'Plot 9', street: 'Wardha Road', village: 'Nagpur', pincode: '440015', state_code: 27, district_code: 27020, latitude: 21.1458, longitude: 79.0882 },
  { customer_name: 'fatima shaikh', vendor_name: 'al-noor traders', mobile: '9890011223', house_number: 'Shop 3', street: 'Mohammed Ali Road', village: 'Mumbai', pincode: '400003', state_code: 99, district_code: 99001, latitude: 18.9548, longitude: 72.8331 },
];

// Each status the platform knows, 10 (no name) and one sent as text
// included; the first pages lead with the ones a dealer acts on.
const STATUS_CYCLE = [2, 3, 6, 7, 8, 4, 12, 1, 5, 9, 11, 10, '7', 2, 3, 6, 8, 2, 7, 12, 8, 3, 4, 6, 9, 2];
const DAYS_AGO = [0, 1, 2, 3, 5, 6, 8, 10, 12, 15, 20, 25, 29, 33, 40, 45, 60, 75, 90, 120, 150, 180, 220, 260, 300, 330];

// The path an order takes to reach its status, for the activity strip.
const PATHS = {
  1: [1], 2: [2], 3: [2, 3], 4: [2, 4], 5: [2, 5], 6: [2, 3, 6], 7: [2, 3, 6, 7], 8: [2, 3, 6, 7, 8],
  9: [2, 9], 10: [2, 3, 10], 11: [2, 3, 6, 7, 8, 11], 12: [2, 3, 12],
};
const PAID = new Set([8, 11, 12]);

const round2 = n => Math.round(n * 100) / 100;
const pad = (n, width) => String(n).padStart(width, '0');

function displayDate(seconds) {
  const d = new Date(seconds * 1000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${pad(d.getDate(), 2)} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

function itemsFor(index, status, firstDetailId) {
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_, k) => {
    const product = PRODUCTS[(index + k * 2) % PRODUCTS.length];
    let itemStatus = 2;
    if (status === 2 || status === 1) itemStatus = 0;
    if (status === 9 || status === 5) itemStatus = 1;
    if (status === 4) itemStatus = k === 0 ? 2 : 1;
    return {
      kx_order_detail_id: firstDetailId + k,
      product_name: product.product_name,
      quantity: 1 + ((index + k) % 4),
      selling_price: product.selling_price,
      status: itemStatus,
      product_description: product.product_description,
      banner_image: '',
    };
  });
}

function makeOrder({ dealerId, index, number, now }) {
  const raw = STATUS_CYCLE[index % STATUS_CYCLE.length];
  const status = Number(raw);
  const buyer = BUYERS[index % BUYERS.length];
  const createdAt = now - DAYS_AGO[index % DAYS_AGO.length] * DAY - (index % 5) * 3600;
  const items = itemsFor(index, status, dealerId * 10000 + index * 10 + 1);
  const total = round2(items.reduce((sum, it) => sum + it.selling_price * it.quantity, 0));
  const paid = PAID.has(status);
  const order = {
    kx_order_number: `KX${dealerId}${pad(index + 1, 4)}${index % 4 === 1 ? 'a' : ''}`,
    status: raw,
    vendor_name: buyer.vendor_name,
    customer_name: buyer.customer_name,
    mobile: buyer.mobile,
    house_number: buyer.house_number,
    street: buyer.street,
    village: buyer.village,
    pincode: buyer.pincode,
    latitude: buyer.latitude,
    longitude: buyer.longitude,
    created_on: displayDate(createdAt),
    created_at: createdAt,
    product_quantity: items.reduce((sum, it) => sum + it.quantity, 0),
    total_amount: total,
    payment_mode: [1, 2, 3][index % 3],
    payment_status: paid ? 2 : index % 7 === 3 ? '1' : 1,
    order_address: [
      {
        house_number: buyer.house_number,
        street: buyer.street,
        village: buyer.village,
        state_code: buyer.state_code,
        district_code: buyer.district_code,
        pincode: buyer.pincode,
      },
    ],
    kx_order_activity: PATHS[status].map((s, k) => ({ status: String(s), created_on: createdAt + k * 6 * 3600 })),
    order_details: items,
    tracking: null,
    pod_media_id: null,
  };
  if (paid || status === 7 || status === 6) {
    order.sgst = round2(total * 0.025);
    order.cgst = round2(total * 0.025);
    order.tds = round2(total * 0.01);
    order.final_payout = round2(total - order.tds - total * 0.01);
  }
  if (paid) {
    order.utr_number = `UTR${pad(number * 7919, 9)}`;
    order.payout_date = displayDate(createdAt + 3 * DAY);
  }
  return order;
}

/** Orders by dealer id (as text); the newest first. */
function createOrders(now = Math.floor(Date.now() / 1000)) {
  const counts = { 101: 26, 103: 6 };
  const orders = {};
  let number = 1;
  for (const [dealerId, count] of Object.entries(counts)) {
    orders[dealerId] = Array.from({ length: count }, (_, index) =>
      makeOrder({ dealerId: Number(dealerId), index, number: number++, now }),
    );
  }
  orders['102'] = [];
  return orders;
}

// How many orders one listing page holds: the server's choice.
const ORDER_PAGE_SIZE = 8;

module.exports = { createOrders, ORDER_PAGE_SIZE, PRODUCTS, BUYERS };
