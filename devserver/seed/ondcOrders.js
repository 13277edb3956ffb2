// ONDC orders of the seed dealers, by dealer id. Every order status (1 created
// to 5 cancelled) and every fulfilment state (0 to 8) occurs. Shipments are
// kept as a list so their order survives: the wire lists them in this order,
// keys like "12" before "3" included (see ../ondc.js).
//
// Item lines carry what the item and return screens read: cancellable
// quantities (`quantity` - `cancelled_count` while the line is pending) and,
// on delivered orders, `item_return_requests` shaped like the return listing's
// rows.

const { letterPicture } = require('./picture');

const PRODUCTS = {
  atta: ['Whole Wheat Atta 5 kg', 28, 'WWA', 245],
  rice: ['Basmati Rice 1 kg', 45, 'BR', 120.75],
  dal: ['Toor Dal 1 kg', 8, 'TD', 142],
  oil: ['Sunflower Oil 1 L', 140, 'SO', 145],
  ghee: ['Cow Ghee 500 ml', 50, 'CG', 299.5],
  tea: ['Assam Tea 250 g', 200, 'AT', 125],
  soap: ['Neem Soap 125 g', 330, 'NS', 35],
  biscuits: ['Marie Biscuits 250 g', 20, 'MB', 25],
  bhujia: ['Aloo Bhujia 400 g', 60, 'AB', 60.5],
  detergent: ['Detergent Powder 1 kg', 280, 'DP', 99],
};

let nextDetailId;
let nextReturnId;

// One item line. `shipment` is the key of the fulfilment that carries it.
function line(product, shipment, state, quantity, extra = {}) {
  const [name, hue, initials, price] = PRODUCTS[product];
  return {
    ondc_order_detail_id: nextDetailId++,
    fulfillment_id: shipment,
    product_name: name,
    banner_image: extra.noPicture ? null : letterPicture(hue, initials),
    quantity,
    cancelled_count: extra.cancelled || 0,
    selling_price: price,
    fulfillment_status: state,
    item_return_requests: extra.returns || [],
  };
}

// A return request of a delivered line, as the return listing lists it.
function returned(product, quantity, returnStatus, modifiedOn, provider) {
  const [name, hue, initials, price] = PRODUCTS[product];
  const id = nextReturnId++;
  return {
    ondcReturnDbId: id,
    ondcReturnFulfillmentDbId: returnStatus === 1 ? null : `RF-${id}`,
    fulfillmentProviderName: provider,
    ondc_item_name: name,
    cdn_path: letterPicture(hue, initials),
    return_quantity: quantity,
    returnStatus,
    modified_on: modifiedOn,
    selling_price: price,
  };
}

const PUNE = { state_code: 27, district_code: 27026, pincode: '411030' };

function address(name, street, building, place = PUNE) {
  return { name, street, building, ...place };
}

// Totals follow the lines: the order's amounts are worked out, not typed.
function order(fields, lines, shipments) {
  const goods = lines.reduce((sum, l) => sum + l.selling_price * l.quantity, 0);
  const total = Math.round(goods * 100) / 100;
  const shipping = fields.shipping_amount ?? 40;
  const packaging = fields.packaging_amount ?? 10;
  const misc = fields.misc_amount ?? 0;
  return {
    buyer_name: null,
    mobile: '9000000000',
    payment_mode: 1,
    payment_status: 1,
    payment_date: '',
    cancellation_reason_id: null,
    ...fields,
    product_quantity: lines.reduce((sum, l) => sum + l.quantity, 0),
    total_amount: total,
    taxable_amount: Math.round((total / 1.05) * 100) / 100,
    shipping_amount: shipping,
    packaging_amount: packaging,
    misc_amount: misc,
    grand_total_amount: Math.round((total + shipping + packaging + misc) * 100) / 100,
    fulfillments: shipments.map(([id, state]) => ({
      id,
      fulfillment_status: state,
      fulfillment_type: 'Delivery',
    })),
    order_details: lines,
  };
}

function ordersOfRavi() {
  return [
    order(
      {
        ondc_order_number: 'ONDC-2024-1001',
        buyer_name: 'RAM kumar',
        mobile: '9822011223',
        created_on: '01 Mar 2024 09:30 AM',
        order_date: '2024-03-01T09:30:00+05:30',
        status: 1,
        payment_mode: 1,
        ondc_order_address: [address('RAM kumar', 'Flat 4, Shivaji Nagar', 'Sai Residency')],
      },
      [line('atta', 'F1', 0, 2), line('dal', 'F1', 0, 3)],
      [['F1', 0]],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1002',
        mobile: '+91 98220 44556',
        created_on: '02 Mar 2024 11:05 AM',
        order_date: '2024-03-02T11:05:00',
        status: 1,
        payment_mode: 2,
        payment_status: 2,
        payment_date: '02 Mar 2024 11:06 AM',
        ondc_order_address: [
          address('meera joshi', 'Lane 7, Kothrud', 'Om Heights', {
            state_code: '27',
            district_code: '27026',
            pincode: 411038,
          }),
        ],
      },
      [line('ghee', 'F1', 0, 1)],
      [['F1', 0]],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1003',
        buyer_name: 'sunil PATIL',
        mobile: '9822077889',
        created_on: '03 Mar 2024 04:40 PM',
        order_date: '2024-03-03T16:40:00+05:30',
        status: 2,
        payment_mode: 3,
        ondc_order_address: [address('Sunil Patil', 'Sector 21, Nigdi', 'Plot 88')],
      },
      [line('rice', 'F1', 1, 4), line('tea', 'F1', 1, 1)],
      [['F1', 1]],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1004',
        buyer_name: 'Priya Deshmukh',
        mobile: '9822033445',
        created_on: '11 Mar 2024 10:00 AM',
        order_date: '2024-03-11T10:00:00+05:30',
        status: 3,
        payment_mode: 2,
        payment_status: 2,
        payment_date: '11 Mar 2024 10:01 AM',
        ondc_order_address: [address('Priya Deshmukh', 'Baner Road', 'Green Park B-12')],
      },
      [
        line('oil', '12', 0, 2),
        line('soap', '12', 0, 6),
        line('biscuits', '12', 0, 4, { cancelled: 4 }),
        line('bhujia', '3', 3, 2),
        line('detergent', 'B7', 4, 1, { noPicture: true }),
      ],
      // Listed on the wire as written here: "12" before "3".
      [
        ['12', 0],
        ['3', 3],
        ['B7', 4],
      ],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1005',
        buyer_name: 'anil more',
        mobile: '9822055667',
        created_on: '12 Mar 2024 06:15 PM',
        order_date: '2024-03-12T18:15:00+05:30',
        status: 3,
        payment_mode: 1,
        ondc_order_address: [address('Anil More', 'Hadapsar', 'Magarpatta Tower 3')],
      },
      [
        line('atta', 'F1', 1, 3, { cancelled: 1 }),
        line('dal', 'F1', 1, 2, { cancelled: 2 }),
        line('tea', 'F2', 2, 2),
        line('soap', 'F3', 1, 2, { cancelled: 2 }),
      ],
      [
        ['F1', 1],
        ['F2', 2],
        ['F3', 1],
      ],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1006',
        buyer_name: 'kavita rao',
        mobile: '9822099001',
        created_on: '21 Feb 2024 08:45 AM',
        order_date: '2024-02-21T08:45:00+05:30',
        status: 4,
        payment_mode: 2,
        payment_status: 2,
        payment_date: '21 Feb 2024 08:46 AM',
        ondc_order_address: [address('Kavita Rao', 'Aundh', 'Westend Apartments 5A')],
      },
      [
        line('ghee', 'F1', 5, 2, {
          returns: [returned('ghee', 1, 1, 1709000000, 'Pune Express Logistics')],
        }),
        line('rice', 'F1', 5, 2, {
          returns: [returned('rice', 2, 2, 1709100000, 'Pune Express Logistics')],
        }),
        line('oil', 'F1', 5, 1, {
          returns: [returned('oil', 1, 3, 1709200000, null)],
        }),
        line('tea', 'F1', 5, 1),
      ],
      [['F1', 5]],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1007',
        buyer_name: 'Rahul Shinde',
        mobile: '9822012121',
        created_on: '22 Feb 2024 01:20 PM',
        order_date: '2024-02-22T13:20:00+05:30',
        status: 5,
        payment_mode: 1,
        cancellation_reason_id: '015',
        ondc_order_address: [address('Rahul Shinde', 'Wakad', 'Palm Grove 9')],
      },
      [line('detergent', 'F1', 8, 2)],
      [['F1', 8]],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1008',
        buyer_name: 'neha kulkarni',
        mobile: '9822034343',
        created_on: '23 Feb 2024 07:50 PM',
        order_date: '2024-02-23T19:50:00+05:30',
        status: 4,
        payment_mode: 2,
        payment_status: 2,
        payment_date: '23 Feb 2024 07:51 PM',
        ondc_order_address: [address('Neha Kulkarni', 'Viman Nagar', 'Sky Villa 2')],
      },
      [
        line('bhujia', 'R1', 6, 3),
        line('biscuits', 'R2', 7, 2, {
          returns: [returned('biscuits', 2, 4, 1709300000, 'Pune Express Logistics')],
        }),
      ],
      [
        ['R1', 6],
        ['R2', 7],
      ],
    ),
    order(
      {
        ondc_order_number: 'ONDC-2024-1009',
        buyer_name: 'vikram singh',
        mobile: '9822056565',
        created_on: '13 Mar 2024 12:10 PM',
        order_date: '2024-03-13T12:10:00+05:30',
        status: 3,
        payment_mode: 3,
        ondc_order_address: [address('Vikram Singh', 'Kalyani Nagar', 'Riverdale 14')],
      },
      [line('rice', 'S1', 0, 1), line('dal', 'S2', 0, 2)],
      [
        ['S1', 0],
        ['S2', 0],
      ],
    ),
  ];
}

function ordersOfMeena() {
  return [
    order(
      {
        ondc_order_number: 'ONDC-2024-2001',
        buyer_name: 'jignesh shah',
        mobile: '9825011111',
        created_on: '04 Mar 2024 10:30 AM',
        order_date: '2024-03-04T10:30:00+05:30',
        status: 1,
        ondc_order_address: [
          address('Jignesh Shah', 'CG Road', 'Navrang 3', {
            state_code: 24,
            district_code: 24001,
            pincode: '380009',
          }),
        ],
      },
      [line('tea', 'F1', 0, 2)],
      [['F1', 0]],
    ),
  ];
}

// Dealer 102 has no ONDC orders: its list is empty.
function createOndcOrders() {
  nextDetailId = 70001;
  nextReturnId = 88001;
  return {
    '101': ordersOfRavi(),
    '103': ordersOfMeena(),
  };
}

module.exports = { createOndcOrders };
