import { basicFormFrom, basicRequest, checkBasic } from './basicForm';
import { bankChanged, bankFormFrom, bankRequest, checkBank, type BankForm } from './bankForm';
import { addressFormFrom, checkAddress, hasPosition, pincodeEditable } from './addressForm';
import { checkStore, mediaAddress, shownNumber, storeFormFrom, storeRequest } from './storeForm';
import { servedAreaRows } from './servedAreas';

describe('basic tab', () => {
  test('the request carries each field as typed; the login mobile is never sent', () => {
    const form = { ...basicFormFrom({ name: 'ravi', mobile: 9876543210, alternate_mobile: null }), email: 'RAVI@EXAMPLE.IN' };
    expect(form.mobile).toBe('9876543210');
    expect(basicRequest(form)).toEqual({ type: 1, name: 'ravi', email: 'RAVI@EXAMPLE.IN', contact_person: '', alternate_mobile: '', description: '' });
  });

  test.each<[string, Partial<ReturnType<typeof basicFormFrom>>, Record<string, boolean>]>([
    ['all good, e-mail and alternate number empty', { name: 'x' }, {}],
    ['a name of two blanks passes', { name: '  ' }, {}],
    ['an e-mail in capitals passes', { name: 'x', email: 'A@B.IN' }, {}],
    ['no at sign', { name: 'x', email: 'ab.in' }, { isEmailEmpty: true }],
    ['an alternate number starting with 5', { name: 'x', altMobileNo: '5123456789' }, { isAltMobileEmpty: true }],
    ['an alternate number of nine digits', { name: 'x', altMobileNo: '912345678' }, { isAltMobileEmpty: true }],
    ['all three wrong at once', { name: '', email: 'a@', altMobileNo: '1' }, { isNameEmpty: true, isEmailEmpty: true, isAltMobileEmpty: true }],
  ])('%s', (_, change, errors) => {
    const result = checkBasic({ ...basicFormFrom({}), ...change });
    expect(result.errors).toEqual({ isNameEmpty: false, isEmailEmpty: false, isAltMobileEmpty: false, ...errors });
    expect(result.ok).toBe(Object.keys(errors).length === 0);
  });
});

describe('bank tab', () => {
  const RECORD = { bank_account_holder_name: 'Ravi', bank_account_number: '123', bank_name: 'State Bank', ifsc_code: 'SBIN1', document_type: '2', document_no: 'ABCDE1234F' };
  const form = (change: Partial<BankForm> = {}): BankForm => ({ ...bankFormFrom(RECORD), ...change });

  test.each([
    [1, 'Aadhar Card'],
    ['2', 'Pan Card'],
    [3, 'Driving Licence'],
    [4, 'Other'],
    [9, ''],
  ])('document type %p shows %p', (type, label) => {
    expect(bankFormFrom({ document_type: type }).idName).toBe(label);
  });

  test.each<[string, Partial<BankForm>, Record<string, unknown>]>([
    ['a valid record', {}, {}],
    ['a bank name with a hyphen', { bankName: 'Jammu-Kashmir Bank' }, {}],
    ['a bank name with a digit', { bankName: 'Bank 2' }, { isBankNameEmpty: true, isErrBankName: 'Please enter valid Bank name' }],
    ['a bank name with a full stop', { bankName: 'S.B.I' }, { isBankNameEmpty: true, isErrBankName: 'Please enter valid Bank name' }],
    ['an empty bank name', { bankName: '' }, { isBankNameEmpty: true }],
    ['Aadhar with 11 digits', { idType: 1, idNumber: '12345678901' }, { isIdTypeEmpty: true, isErrIdType: 'Please enter valid Id' }],
    ['Aadhar with 12 digits', { idType: 1, idNumber: '123456789012' }, {}],
    ['Pan in small letters', { idType: 2, idNumber: 'abcde1234f' }, { isIdTypeEmpty: true, isErrIdType: 'Please enter valid Id' }],
    ['Pan held as text "2" is still checked', { idType: '2', idNumber: 'abcde1234f' }, { isIdTypeEmpty: true, isErrIdType: 'Please enter valid Id' }],
    ['Other with any text', { idType: 4, idNumber: 'anything' }, {}],
    ['Other with an empty id', { idType: 4, idNumber: '' }, { isIdTypeEmpty: true }],
    ['no type and no id', { idType: null, idNumber: '' }, {}],
    ['an id typed without a type is refused', { idType: null, idNumber: 'X1' }, { isIdTypeMissing: true }],
    ['account of letters passes', { bankAccountNo: 'abc' }, {}],
    ['three required fields emptied', { bankAccountNo: '', ifscCode: '', bankHolderName: '' }, { isBankAccountNo: true, isIfscCode: true, isBankHolderName: true }],
  ])('%s', (_, change, errors) => {
    const result = checkBank(form(change));
    expect(result.errors).toEqual({
      isBankHolderName: false,
      isBankAccountNo: false,
      isIfscCode: false,
      isBankNameEmpty: false,
      isErrBankName: 'This field is required *',
      isIdTypeEmpty: false,
      isErrIdType: 'This field is required *',
      isIdTypeMissing: false,
      ...errors,
    });
    expect(result.ok).toBe(Object.keys(errors).length === 0);
  });

  test.each<[string, Partial<BankForm>, boolean]>([
    ['untouched', {}, false],
    ['the type picked again as a number', { idType: 2 }, false],
    ['another type alone', { idType: 4 }, true],
    ['another account number', { bankAccountNo: '124' }, true],
  ])('change test: %s -> %p', (_, change, changed) => {
    expect(bankChanged(form(change), RECORD)).toBe(changed);
  });

  test('a record without document fields is unchanged when loaded', () => {
    expect(bankChanged(bankFormFrom({ bank_name: 'X' }), { bank_name: 'X' })).toBe(false);
  });

  test.each<[string, Partial<BankForm>, Record<string, unknown>]>([
    ['with an id', {}, { document_type: '2', document_no: 'ABCDE1234F' }],
    ['with an id and a picked type', { idType: 3, idNumber: 'MH1420110062821' }, { document_type: 3, document_no: 'MH1420110062821' }],
    ['without an id', { idNumber: '' }, {}],
  ])('request %s', (_, change, document) => {
    expect(bankRequest(form(change))).toEqual({
      type: 4,
      bank_account_holder_name: 'Ravi',
      bank_account_number: '123',
      bank_name: 'State Bank',
      ifsc_code: 'SBIN1',
      ...document,
    });
  });
});

describe('store tab', () => {
  const RECORD = { store_name: 'kulkarni TRADERS', delivery_mode: 2, minimum_order_value: 500, shipping_price: '40', logo_media_id: 6001, status: 4 };

  test('untouched values go as held, edited ones as their digits, emptied ones as ""', () => {
    const form = { ...storeFormFrom(RECORD), maxDeliveryDay: '3', shippingPrice: '' };
    expect(form.storeName).toBe('Kulkarni Traders');
    expect(form.deliveryLbl).toBe('Pickup only');
    expect(storeRequest(form)).toEqual({
      logo_media_id: 6001,
      type: 3,
      store_name: 'Kulkarni Traders',
      delivery_mode: 2,
      shipping_price: '',
      minimum_order_value: 500,
      max_delivery_day: '3',
    });
  });

  test('absent numbers show "0" and go as 0; no logo field, no delivery mode: none sent and "Delivery only"', () => {
    const form = storeFormFrom({ store_name: 'A' });
    expect([shownNumber(form.minimumOrderValue), shownNumber(form.shippingPrice), shownNumber(form.maxDeliveryDay)]).toEqual(['0', '0', '0']);
    expect(form.deliveryLbl).toBe('Delivery only');
    expect(storeRequest(form)).toEqual({ type: 3, store_name: 'A', delivery_mode: 1, shipping_price: 0, minimum_order_value: 0, max_delivery_day: 0 });
    expect(storeRequest(storeFormFrom({ store_name: 'A', logo_media_id: null }))).toHaveProperty('logo_media_id', null);
  });

  test.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['valid', {}, {}],
    ['an emptied minimum order value', { minimumOrderValue: '' }, { isMinimumOrderValueEmpty: true }],
    ['"0" as minimum order value', { minimumOrderValue: '0' }, {}],
    ['a three-letter GST number', { gst: 'abc' }, { isGSTEmmpty: true }],
    ['a valid GST number in small letters', { gst: '27aaeck1234f1z5' }, {}],
    ['an FSSAI number of 13 digits', { fssaiCode: '1234567890123' }, { isFssaiEmpty: true }],
    ['four errors at once', { storeName: '', minimumOrderValue: '', gst: 'abc', fssaiCode: '1' }, { isStoreNameEmpty: true, isMinimumOrderValueEmpty: true, isGSTEmmpty: true, isFssaiEmpty: true }],
  ])('%s', (_, change, errors) => {
    const result = checkStore({ ...storeFormFrom(RECORD), ...change });
    expect(result.errors).toEqual({ isStoreNameEmpty: false, isGSTEmmpty: false, isFssaiEmpty: false, isMinimumOrderValueEmpty: false, ...errors });
  });

  test('a valid GST number and a 14-digit FSSAI number are sent; an empty note is not', () => {
    const params = storeRequest({ ...storeFormFrom(RECORD), gst: '27aaeck1234f1z5', fssaiCode: '12345678901234', deliveryNote: '' });
    expect(params).toMatchObject({ gst_no: '27aaeck1234f1z5', fssai_code: '12345678901234' });
    expect(params).not.toHaveProperty('delivery_note');
    expect(storeRequest({ ...storeFormFrom(RECORD), gst: 'abc' })).not.toHaveProperty('gst_no');
  });

  test.each([
    ['media/7.png', 'http://api.test/v1/', 'http://api.test/v1/media/7.png'],
    ['/files/7.png', 'http://api.test/v1/', 'http://api.test/files/7.png'],
    ['https://cdn.test/7.png', 'http://api.test/v1/', 'https://cdn.test/7.png'],
    ['', 'http://api.test/v1/', ''],
    [null, 'http://api.test/v1/', ''],
  ])('media path %p -> %p', (path, base, address) => {
    expect(mediaAddress(path, base)).toBe(address);
  });

  test.each([
    [4, true, true],
    ['7', false, true],
    [2, false, false],
    [6, false, false],
    [undefined, false, false],
  ])('status %p: switch on %p, flips %p', (status, on, flips) => {
    const form = storeFormFrom({ status });
    expect([form.switchValue, form.canSwitch]).toEqual([on, flips]);
  });
});

describe('address tab', () => {
  test.each([
    ['411030', false],
    [411030, false],
    ['41103', true],
    ['', true],
    [undefined, true],
    ['4110a0', true],
    [' 560001', true],
    ['560001 ', true],
    [null, true],
  ])('a stored pin %p can be typed: %p', (pincode, editable) => {
    expect(pincodeEditable({ pincode })).toBe(editable);
  });

  test.each([['411030'], [411030], [' 560001'], ['560001 '], ['41103'], ['4110a0'], [''], [null]])(
    'a stored pin %p is locked only when the save would accept it',
    pincode => {
      const record = { house_number: 'a', street: 'b', village: 'c', pincode, state_code: 27, district_code: 27026 };
      expect(pincodeEditable(record)).toBe(!checkAddress(addressFormFrom(record)).ok);
    },
  );

  test.each([
    [{ latitude: '18.5', longitude: '73.8' }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: '', longitude: '' }, false],
    [{}, false],
  ])('position of %p: %p', (record, has) => {
    const form = addressFormFrom(record);
    expect(hasPosition(form.latitude, form.longitude)).toBe(has);
  });

  const FULL = { house_number: 'a', street: 'b', village: 'c', pincode: '411030', state_code: 27, district_code: 27026 };
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a full address', {}, []],
    ['a pin of five digits', { pincode: '41103' }, ['isPincodeEmpty']],
    ['house, street and village of blanks pass', { house_number: ' ', street: ' ', village: ' ' }, []],
    ['no house and no street', { house_number: '', street: null }, ['isStreetEmmpty', 'isHoussenoEmpty']],
    ['no state and no district', { state_code: '', district_code: null }, ['isStateEmpty', 'isDistrictEmpty']],
  ])('address check: %s', (_, change, marked) => {
    const { ok, errors } = checkAddress(addressFormFrom({ ...FULL, ...change }));
    expect(Object.entries(errors).filter(([, on]) => on).map(([key]) => key)).toEqual(marked);
    expect(ok).toBe(marked.length === 0);
  });

  test('an empty village marks only its field; the landmark is never checked', () => {
    const form = { ...addressFormFrom({ house_number: 'a', street: 'b', village: '', pincode: '411030', state_code: 27, district_code: 27026 }) };
    expect(checkAddress(form).errors).toEqual({
      isPincodeEmpty: false,
      isVillageEmpty: true,
      isStreetEmmpty: false,
      isHoussenoEmpty: false,
      isStateEmpty: false,
      isDistrictEmpty: false,
    });
  });
});

describe('served districts', () => {
  const STATES = [
    { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
    { state_code: '29', state_name: 'Karnataka', districts: [{ district_code: '29005', district_name: 'Bengaluru Urban' }] },
  ];
  test.each<[string, unknown, unknown[]]>([
    ['absent', undefined, []],
    ['empty', [], []],
    [
      'an unknown state skipped without a gap, an unknown district shown empty, codes by value',
      [{ state_code: '27', district_code: '27026' }, { state_code: 99, district_code: 1 }, { state_code: 29, district_code: 29005 }, { state_code: 27, district_code: 1 }],
      [
        { index: 1, state_name: 'Maharashtra', district_name: 'Pune' },
        { index: 2, state_name: 'Karnataka', district_name: 'Bengaluru Urban' },
        { index: 3, state_name: 'Maharashtra', district_name: '' },
      ],
    ],
  ])('%s', (_, location, rows) => {
    expect(servedAreaRows(location, STATES)).toEqual(rows);
  });
});
