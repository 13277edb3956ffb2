// Test helper: a stand-in on a free port with a client that speaks the envelope.
const { createServer, CONTROL_HEADER } = require('./server');
const { loadConfig } = require('./config');
const { createCipher } = require('./envelope');

/** What every request to the control interface carries. */
const CONTROL_HEADERS = Object.freeze({
  'Content-Type': 'application/json',
  [CONTROL_HEADER]: '1',
});

async function startDevserver(options = {}) {
  const lines = [];
  const devserver = createServer({
    logger: line => lines.push(line),
    ...options,
  });
  const { port, baseUrl } = await devserver.listen(0);
  const config = loadConfig();
  const cipher = createCipher(config);
  const origin = `http://127.0.0.1:${port}`;

  async function read(res) {
    const text = await res.text();
    let json = null;
    try {
      json = JSON.parse(text);
    } catch {}
    const data =
      json && typeof json.data === 'string'
        ? cipher.decryptJson(json.data)
        : undefined;
    return { status: res.status, headers: res.headers, text, json, data };
  }

  // POSTs `params` in the envelope with the app's basic headers.
  async function call(
    endpoint,
    params = {},
    { headers = {}, method = 'POST', body } = {},
  ) {
    const res = await fetch(baseUrl + endpoint, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Language: 'en',
        'X-Secret-Token': config.token,
        ...headers,
      },
      body:
        method === 'GET'
          ? undefined
          : body !== undefined
          ? body
          : JSON.stringify({ data: cipher.encryptJson(params) }),
    });
    return read(res);
  }

  async function control(method, path, payload) {
    const res = await fetch(`${origin}/__control/${path}`, {
      method,
      headers: CONTROL_HEADERS,
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return read(res);
  }

  const dealer = (i = 0) => devserver.state.dealers[i].user;
  const authHeaders = (i = 0) => ({
    Authorization: `Bearer ${dealer(i).auth_key}`,
    companyId: String(dealer(i).company_id),
  });

  return {
    ...devserver,
    port,
    origin,
    baseUrl,
    token: config.token,
    cipher,
    lines,
    call,
    control,
    authHeaders,
    dealer,
  };
}

/** The add-product body the app sends for a catalogue row taken as it is, with `changes` over it. */
function entryFor(row, changes = {}) {
  return {
    product_id: row.id,
    company_id: row.company_id,
    company_name: row.company_name,
    sku: row.sku,
    kx_product_attribute_id: row.kx_product_attribute_id,
    market_price: row.market_price,
    product_name: row.product_name,
    selling_price: row.market_price,
    minimum_order_quantity: 1,
    stock: 1,
    stock_status: 1,
    name: row.product_name,
    ...changes,
  };
}

module.exports = { CONTROL_HEADERS, entryFor, startDevserver };
