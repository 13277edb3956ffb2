import { WireKeys, WireKey } from './WireKeys';

const keys = Object.keys(WireKeys) as WireKey[];

describe('WireKeys', () => {
  it('holds exactly 264 keys and is frozen', () => {
    expect(keys).toHaveLength(264);
    expect(Object.isFrozen(WireKeys)).toBe(true);
  });

  it('uses upper-snake keys', () => {
    for (const key of keys) {
      expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    }
  });

  it('names 187 keys by their lower-cased key and 77 otherwise', () => {
    const irregular = keys.filter(k => WireKeys[k] !== k.toLowerCase());
    expect(keys.length - irregular.length).toBe(187);
    expect(irregular).toHaveLength(77);
  });

  it('shares a name between two keys exactly eight times', () => {
    const byName = new Map<string, string[]>();
    for (const key of keys) {
      byName.set(WireKeys[key], [...(byName.get(WireKeys[key]) ?? []), key]);
    }
    const shared = [...byName.entries()]
      .filter(([, owners]) => owners.length > 1)
      .map(([name, owners]) => [name, [...owners].sort()])
      .sort();
    expect(shared).toEqual(
      [
        ['banner_image', ['BANNER_IMAGE', 'ONDC_BANNER_IMAGE']],
        ['contact_person', ['CONTACT_PERSON_NAME', 'GRIEVANCE_CONTACT_PERSON']],
        ['list_product', ['LIST_PRODUCT', 'PRODUCT_LIST']],
        ['market_price', ['MARKET_PRICE', 'MRP']],
        ['order_details', ['ONDC_ORDER_DETAILS', 'ORDER_DETAILS']],
        ['product_name', ['ONDC_PRODUCT_NAME', 'PRODUCT_NAME']],
        ['quantity', ['ONDC_QUANTITY', 'QUANTITY']],
        ['selling_price', ['ONDC_SELLING_PRICE', 'SELLING_PRICE']],
      ].sort(),
    );
  });

  // The server and the header set read these letter for letter.
  test.each([
    ['CONTENT_TYPE', 'Content-Type'],
    ['ACCEPT_TYPE', 'Accept'],
    ['AUTHORIZATION', 'Authorization'],
    ['BEARER', 'Bearer '],
    ['LANGUAGE', 'Language'],
    ['SECRET_KEY', 'X-Secret-Token'],
    ['COMPANYID', 'companyId'],
    ['COMPANY_ID', 'company_id'],
    ['IS_SELETED', 'is_selected'],
    ['IS_SELECTED', 'isSelected'],
    ['CRETED_ON', 'created_on'],
    ['RESPONDANT_INFO', 'respondent_info'],
    ['ORGANAZATION', 'organization'],
    ['CONTAINER_TYPE', 'conntainerType'],
    ['TOTAL_UNPAID_AMOUNT', 'totalUnPaidAmount'],
    ['REFERENCE_PRODUCTS', 'referance_products'],
    ['SAME_PRODUCT_WITH_OTHER_BRADS', 'same_product_by_other_brands'],
    ['ONDC_RETURN_FULLFILLMENT_ID', 'ondcReturnFulfillmentDbId'],
    ['FULLFILLMENT_DB_ID', 'ondc_fulfillment_db_id'],
    ['ONDC_FULLFILLMENT_ID', 'ondc_fulfillment_id'],
    ['ONDC_FULLFILLMENT_PROVIDER_NAME', 'fulfillmentProviderName'],
    ['ONDC_RETURN_STATUS', 'returnStatus'],
    ['ONDC_RETURN_QTY', 'return_quantity'],
    ['ONDC_ITEM_RETURN_REQUEST', 'item_return_requests'],
    ['DEALER_ORDER_NUMBER', 'kx_order_number'],
    ['ONDC_ORDER_NO', 'ondc_order_number'],
    ['AWD_NUMBER', 'tracking_awd_number'],
    ['CONTACT_PERSON', 'tracking_contact_person'],
    ['SHOP_LOGO', 'logo_media_id'],
    ['SHOP_LOGO_URL', 'shop_logo'],
    ['IS_FEATURE_PRODUCT', 'is_promoted'],
    ['IS_DELETE', 'is_deleted'],
    ['SHIPPING_CHARGES', 'shipping_price'],
    ['MAXIMUM_DELIVERY_DAY', 'max_delivery_day'],
  ] as const)('%s goes out as %p', (key, name) => {
    expect(WireKeys[key]).toBe(name);
  });

  test.each([
    ['DATA', 'data'],
    ['DATE', 'date'],
    ['TYPE', 'type'],
    ['PINCODE', 'pincode'],
  ] as const)('master-data column %s is %p', (key, name) => {
    expect(WireKeys[key]).toBe(name);
  });
});
