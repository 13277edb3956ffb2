// Catalogue endpoints: the product listing (the platform's catalogue or the
// dealer's own products) and add-product, which lists a product in the
// dealer's store or updates the listed one.
const { success, failure, MESSAGES } = require('../codes');

const LISTING_TYPE = { OWN_PRODUCTS: '1', CATALOGUE: '2' };
const MAX_LIMIT = 500;
const STORE_ACTIVATED = 4;

// Replies of the real server for bad product data.
const PRODUCT_CODE_BLANK = { code: 'ERR043', message: 'Product Code cannot be blank.' };
const PRICE_ABOVE_MRP = {
  code: 'ERR116',
  message: 'Selling Price Should Not Be greater than Market Price.',
};
const PRODUCT_NOT_FOUND = { code: 'ERR004', message: 'Product not found.' };

const present = value => value !== undefined && value !== null && value !== '';
const sameId = (a, b) => present(a) && present(b) && String(a) === String(b);

function wholeNumber(value, fallback) {
  if (!present(value)) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

function ownProducts(state, dealer) {
  const id = String(dealer.user.dealer_id);
  if (!state.dealerProducts[id]) state.dealerProducts[id] = [];
  return state.dealerProducts[id];
}

function listing(params, { state, dealer }) {
  if (!present(params.type)) return failure('TYPE_EMPTY');
  const offset = wholeNumber(params.offset, 0);
  const limit = wholeNumber(params.limit, 100);
  if (offset === null || limit === null || limit === 0 || limit > MAX_LIMIT)
    return failure('INVALID_REQUEST');

  let rows;
  const type = String(params.type);
  if (type === LISTING_TYPE.CATALOGUE) {
    rows = state.catalogue;
  } else if (type === LISTING_TYPE.OWN_PRODUCTS) {
    rows = ownProducts(state, dealer);
    if (present(params.stock_status))
      rows = rows.filter(r => String(r.stock_status) === String(params.stock_status));
  } else {
    return failure('TYPE_EMPTY', MESSAGES.INVALID_TYPE);
  }
  if (Array.isArray(params.category_id) && params.category_id.length > 0) {
    const wanted = new Set(params.category_id.map(String));
    rows = rows.filter(r => wanted.has(String(r.category_id)));
  }
  if (present(params.product_name)) {
    const text = String(params.product_name).toUpperCase();
    rows = rows.filter(r => String(r.product_name || '').toUpperCase().includes(text));
  }
  return success({ list_product: structuredClone(rows.slice(offset, offset + limit)) });
}

// A positive price with at most two decimals.
function price(value) {
  if (!present(value) || !/^\d+(\.\d{1,2})?$/.test(String(value).trim())) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}

function addProduct(params, { state, dealer }) {
  if (!present(params.product_id) || !present(params.kx_product_attribute_id))
    return PRODUCT_CODE_BLANK;
  const item = state.catalogue.find(
    r => sameId(r.id, params.product_id) && sameId(r.kx_product_attribute_id, params.kx_product_attribute_id),
  );
  if (!item) return PRODUCT_NOT_FOUND;

  const market = price(params.market_price);
  const selling = price(params.selling_price);
  const minimum = wholeNumber(params.minimum_order_quantity, null);
  const stock = wholeNumber(params.stock, null);
  if (market === null || selling === null || !minimum || stock === null)
    return failure('INVALID_REQUEST');
  if (selling > market) return PRICE_ABOVE_MRP;
  const stockStatus = stock > 0 && String(params.stock_status) !== '0' ? 1 : 0;

  const list = ownProducts(state, dealer);
  let row = list.find(r => sameId(r.id, item.id) && sameId(r.kx_product_attribute_id, item.kx_product_attribute_id));
  if (!row) {
    row = { ...structuredClone(item), kx_product_dealer_id: state.nextDealerProductId++ };
    list.push(row);
  }
  const name = present(params.name) ? String(params.name) : String(params.product_name || '');
  if (present(name) && name !== item.product_name) row.dealer_product_name = name;
  Object.assign(row, {
    market_price: String(params.market_price),
    selling_price: String(params.selling_price),
    minimum_order_quantity: minimum,
    stock,
    stock_status: stockStatus,
  });
  if (present(params.is_promoted)) row.is_promoted = String(params.is_promoted) === '0' ? '0' : '1';
  // Listing a product activates the store, as the app also records.
  dealer.user.status = STORE_ACTIVATED;
  return success({ message: 'Product added successfully.' }, 'Product added successfully.');
}

module.exports = {
  'dealer/kx-product/listing': { login: true, handler: listing },
  'dealer/kx-product/add-product': { login: true, handler: addProduct },
};
