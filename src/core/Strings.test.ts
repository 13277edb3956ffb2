import { Settings } from './settings';
import { ACTIVE_LANGUAGE, StringKey, Strings } from './Strings';

describe('Strings', () => {
  it('holds exactly 396 UPPER_SNAKE keys, each a non-empty text', () => {
    const keys = Object.keys(Strings);
    expect(keys).toHaveLength(396);
    for (const key of keys) {
      expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/);
      expect(typeof Strings[key as StringKey]).toBe('string');
      expect(Strings[key as StringKey]).not.toBe('');
    }
  });

  it('is one frozen English table', () => {
    expect(ACTIVE_LANGUAGE).toBe('en');
    expect(Object.isFrozen(Strings)).toBe(true);
  });

  it('stays English whatever language the phone reports', () => {
    const lang = process.env.LANG;
    process.env.LANG = 'hi_IN.UTF-8';
    try {
      jest.isolateModules(() => {
        const fresh = require('./Strings') as typeof import('./Strings');
        expect(fresh.Strings).toEqual(Strings);
      });
    } finally {
      process.env.LANG = lang;
    }
  });

  // Screens show these letter for letter; a "fix" would be a regression.
  test.each<[StringKey, string]>([
    ['USERNAME', 'Username/Moblie No.'],
    ['ENTER_OTP', 'Enter OTP here..'],
    ['PRODUCT_ADDED_SUCEESSFULLY', 'Product Add Successfully'],
    [
      'DO_YOU_SURE_TO_REMOVE',
      'Do you want to sure to remove this distributor from master login',
    ],
    ['SHIPPMENT', 'Shippment'],
    ['AWD_NUMBER', 'AWD Number'],
    [
      'SELLING_PRICE_CANT_BE_LEFT_BLANK',
      'Selling Price can not be left blank or 0.Please Check before Submiting.',
    ],
    [
      'MKT_PRICE_CANT_BE_LEFT_BLANK',
      'Market Price can not be left blank or 0.Please Check before Submiting.',
    ],
    [
      'STOCKS_CANT_BE_LEFT_BLANK',
      'Stocks can not be left blank.Please Check before Submiting.',
    ],
    [
      'MIN_QTY_CANT_BE_LEFT_BLANK',
      'Minimum quantity must be 1.Please Check before Submiting.',
    ],
    ['ONDC_ITEM_RETURN_STATUS_RETURN_INITIATED_CODE', 'Return Initated'],
    ['ONDC_FULFILLMENT_STATE_RTO_INITIATED', 'Fullfillment Return Initiated'],
    [
      'UPDATE_MESSAGE',
      'A new version of Velmo Morvath Distributor app is available!.Please update it to the latest version.',
    ],
    ['SURE_LOGOUT', 'Are you sure want to logout?'],
    ['THIS_FIELD_IS_REQUIRED', 'This field is required *'],
    ['VERIFY_PASSWORD', 'Verify Password*'],
    ['CATEGORY_TYPE', 'Category Type:'],
    // Keys that read otherwise than their text.
    ['NAME_SKU_BRAND', 'Name (Brand)'],
    ['SR_NO', 'Index'],
    ['ITEM', 'Items'],
    ['ITEMS', 'ITEMS'],
    ['COD_', 'COD'],
    ['COD', 'Cod'],
    ['LOCATION', 'LOCATION'],
    ['STALLORA_NAME', 'Store Name'],
    ['SELECT_QUANTITY_FOR_CANCELLATION', 'Cancellation Confirmation'],
    // Rupee sign.
    ['SELLING_PRICE', 'Selling price(₹)'],
    ['MARKET_PRICE', 'MRP(₹)'],
    ['MINIMUM_ORDER_VALUE', 'Minimum order value (₹)'],
    ['SHIPPING_PRICE', 'Delivery charge per order (₹)'],
    // Line breaks.
    ['CHECK_THE_MOBILE', 'Check the SMS message to get a \n verification code'],
    [
      'UPDATE_STORE_DETAILS_MESSAGE',
      'Dear distributor,\nKindly update your profile',
    ],
    [
      'UPDATE_PRODUCT_MESSAGE',
      'Dear distributor,\nKindly add product in your store',
    ],
    // Trailing blanks: screens append a value.
    ['UPLOADING', 'Uploading '],
    ['DELIVER_TO', 'Deliver to '],
    ['QTY', 'Qty: '],
    ['TOTAL_PAID', 'Total Pay: '],
    ['SGST', 'SGST: '],
    ['CGST', 'CGST: '],
    ['TDS', 'TDS: '],
    ['UTR_NO', 'UTR No.: '],
    ['PAYMENT_DATE', 'Payment Date: '],
    ['PAYMENT_STATUS', 'Payment Status: '],
  ])('%s is exactly %j', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  // Tab route names, the drawer's share entry and the new-order caption.
  test.each<[StringKey, string]>([
    ['BASIC', 'Basic'],
    ['ADDRESS', 'Address'],
    ['STORE', 'Store'],
    ['BANK', 'Bank'],
    ['LOCATION_TAB', 'Location'],
    ['IN_STOCK', 'In stock'],
    ['OUT_OF_STOCK', 'Out of stock'],
    ['SHARE', 'Share'],
    ['NEW_ORDER', 'New Order'],
  ])('identifier text %s is %j', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it('keeps the identifier texts distinct from each other', () => {
    const ids: StringKey[] = [
      'BASIC',
      'ADDRESS',
      'STORE',
      'BANK',
      'LOCATION_TAB',
      'IN_STOCK',
      'OUT_OF_STOCK',
    ];
    expect(new Set(ids.map(k => Strings[k])).size).toBe(ids.length);
  });

  it('writes the share text as three lines with an encoded ampersand', () => {
    const lines = Strings.SHARE_MESSAGE.split('\n');
    expect(lines).toEqual([
      'Use the all new Velmo Morvath Stallora App to order your daily needs at discounted prices from the local authorised shops %26 get it delivered to your doorstep. Download the App now:',
      'Android: ' + Settings.CUSTOMER_APP_ANDROID_URL + ' ',
      'iOS: ' + Settings.CUSTOMER_APP_IOS_URL,
    ]);
    expect(lines[0]).not.toContain('&');
    expect(decodeURIComponent(lines[0])).toContain('shops & get it');
  });
});
