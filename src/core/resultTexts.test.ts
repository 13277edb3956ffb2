import {
  DEFAULT_ERROR_MESSAGE,
  failureMessage,
  getErrorMessage,
  getONDCFulfillmentStatus,
  getONDCReturnStatus,
  getOrderStatus,
} from './resultTexts';
import { StringKey, Strings } from './Strings';

const TIMEOUT = 'It is taking longer than usual. Try again after some time.';

describe('getErrorMessage', () => {
  test.each([
    [
      'ERR011',
      'If your mobile no exists in our database, you will receive an OTP on your mobile no.',
    ],
    ['ERR018', 'Type cannot be empty.'],
    ['ERR253', 'Type cannot be empty.'],
    ['ERR028', 'db error occurred.'],
    ['ERR043', 'Product Code cannot be blank.'],
    ['ERR076', 'Product Code cannot be blank.'],
    ['ERR049', 'Session is expire. Please re-login.'],
    ['ERR050', 'Longitude Cannot be empty.'],
    ['ERR252', 'Longitude cannot be empty.'],
    ['ERR052', 'Latitude Cannot be empty.'],
    ['ERR251', 'Latitude cannot be empty.'],
    ['ERR061', 'Excedded Max attempt Please Retry after 5 minutes.'],
    ['ERR062', 'Some Error While Sending.'],
    ['ERR091', 'Payment mode cannot be blank.'],
    ['ERR219', 'Payment mode cannot be blank.'],
    ['ERR096', 'Mobile Not Verified.'],
    ['ERR116', 'Selling Price Should Not Be greater than Market Price.'],
    ['ERR157', 'Velmo Id Not exits.'],
    ['ERR170', 'Velmo Code Cannot be blank.'],
    ['ERR211', 'You reached at maximum limit please try after 2 hours'],
    ['ERR262', 'Cancellation Reason Id cannot be empty.'],
    ['ERR263', 'Invalid Cancellation Reason Id.'],
    ['ERR308', 'Ondc Order Detail Id cannot be blank.'],
    ['ERR309', 'Invalid Quantity.'],
    ['ERR310', 'The item could not be cancelled.'],
    [
      'ERR311',
      'The item cannot be cancelled in the current fulfillment stage.',
    ],
    ['ERR350', 'Ondc Return Id Required.'],
    ['ERR351', 'Invalid Status.'],
    ['ERR352', 'Ondc Return fulfillment Id Required.'],
    ['ERR200', TIMEOUT],
    [
      'ERR201',
      'Looks like your Mobile Data is turned off. Please turn it on and try again.',
    ],
    ['ERR202', TIMEOUT + '.'],
  ])('%s gives %j', (code, text) => {
    expect(getErrorMessage(code)).toBe(text);
  });

  it('has an entry for exactly 252 of the codes ERR001 to ERR352', () => {
    const all = Array.from(
      { length: 352 },
      (_, i) => 'ERR' + String(i + 1).padStart(3, '0'),
    );
    const withEntry = all.filter(
      code => getErrorMessage(code, 'Reply text.') !== DEFAULT_ERROR_MESSAGE,
    );
    expect(withEntry).toHaveLength(252);
  });

  it('keeps its own texts even when the reply brings a message', () => {
    expect(getErrorMessage('ERR049', 'server words')).toBe(
      'Session is expire. Please re-login.',
    );
    expect(getErrorMessage('ERR201', 'server words')).toBe(
      Strings.INTERNET_NOT_AVAILABLE,
    );
  });

  it('tells ERR202 from ERR200 by one extra full stop only', () => {
    expect(getErrorMessage('ERR202')).toBe(getErrorMessage('ERR200') + '.');
    expect(getErrorMessage('ERR202').endsWith('..')).toBe(true);
  });

  // Codes that have an entry whose wording the app doesn't carry.
  test.each([
    'ERR001',
    'ERR053',
    'ERR060',
    'ERR160',
    'ERR165',
    'ERR185',
    'ERR190',
    'ERR241',
    'ERR250',
    'ERR279',
    'ERR295',
    'ERR300',
    'ERR301',
    'ERR303',
  ])('%s answers the reply message, else the default', code => {
    expect(getErrorMessage(code, 'Reply text.')).toBe('Reply text.');
    expect(getErrorMessage(code)).toBe(DEFAULT_ERROR_MESSAGE);
    expect(getErrorMessage(code, '')).toBe(DEFAULT_ERROR_MESSAGE);
    expect(getErrorMessage(code, 42)).toBe(DEFAULT_ERROR_MESSAGE);
  });

  // Codes without an entry ignore any reply message.
  test.each<[unknown]>([
    ['ERR054'],
    ['ERR059'],
    ['ERR161'],
    ['ERR186'],
    ['ERR203'],
    ['ERR210'],
    ['ERR242'],
    ['ERR270'],
    ['ERR282'],
    ['ERR302'],
    ['ERR312'],
    ['ERR353'],
    ['ERR000'],
    ['err049'],
    ['ERR49'],
    [' ERR049'],
    [''],
    [null],
    [undefined],
    [49],
    ['SUC200'],
  ])('%p gives the default', code => {
    expect(getErrorMessage(code, 'Reply text.')).toBe('Something is wrong!');
  });
});

describe('getOrderStatus', () => {
  test.each([
    ['1', 'Pending'],
    ['2', 'Confirmed'],
    ['3', 'Approved'],
    ['4', 'Partial Approved'],
    ['5', 'Cancelled'],
    ['6', 'Packed'],
    ['7', 'Shipped'],
    ['8', 'Delivered'],
    ['9', 'Rejected'],
    ['11', 'Refund'],
    ['12', 'Paid to Company'],
  ])('"%s" gives %j', (status, text) => {
    expect(getOrderStatus(status)).toBe(text);
  });

  test.each<[unknown]>([
    ['10'],
    [8],
    ['08'],
    ['01'],
    [' 1'],
    ['1 '],
    [''],
    [null],
    [undefined],
    ['constructor'],
    ['__proto__'],
  ])('%p gives no text', status => {
    expect(getOrderStatus(status)).toBeUndefined();
  });

  it('uses the same words as the like-named texts of the table', () => {
    const keys: Array<[string, StringKey]> = [
      ['1', 'PENDING'],
      ['2', 'CONFIRMED'],
      ['3', 'APPROVED'],
      ['4', 'PARTIAL_APPROVED'],
      ['5', 'CANCELLED'],
      ['6', 'PACKED'],
      ['7', 'SHIPPED'],
      ['8', 'DELIVERED'],
      ['9', 'REJECTED'],
      ['11', 'REFUND'],
      ['12', 'PAID_TO_COMPANY'],
    ];
    for (const [status, key] of keys) {
      expect([status, getOrderStatus(status)]).toEqual([status, Strings[key]]);
    }
  });
});

describe('getONDCReturnStatus', () => {
  test.each<[unknown, string]>([
    [1, 'Return Initated'],
    [2, 'Return Approved'],
    [3, 'Return Picked'],
    [4, 'Return Delivered'],
    [5, 'Return Liquidated'],
    [6, 'Return Cancelled'],
    ['6', 'Return Cancelled'],
    ['6 days', 'Return Cancelled'],
    ['  6', 'Return Cancelled'],
    ['+6', 'Return Cancelled'],
    [7, 'Return Rejected'],
  ])('%p gives %j', (value, text) => {
    expect(getONDCReturnStatus(value)).toBe(text);
  });

  test.each<[unknown]>([
    [0],
    [8],
    [''],
    ['a6'],
    [-6],
    [6.5],
    [null],
    [undefined],
    [true],
    [[6]],
  ])('%p gives no text', value => {
    expect(getONDCReturnStatus(value)).toBeUndefined();
  });
});

describe('getONDCFulfillmentStatus', () => {
  test.each<[unknown, string]>([
    [0, 'Pending'],
    [1, 'Pending'],
    ['0', 'Pending'],
    [2, 'Order Packed'],
    ['2.5', 'Order Packed'],
    [3, 'Order Picked Up'],
    [4, 'Out For Delivery'],
    [5, 'Order Delivered'],
    [6, 'Fullfillment Return Initiated'],
    ['7', 'Fullfillment Return Delivered'],
    [8, 'Fullfillment Cancelled'],
  ])('%p gives %j', (value, text) => {
    expect(getONDCFulfillmentStatus(value)).toBe(text);
  });

  test.each<[unknown]>([
    [9],
    [2.5],
    [-1],
    [''],
    ['x'],
    [null],
    [undefined],
    [NaN],
  ])('%p gives no text', value => {
    expect(getONDCFulfillmentStatus(value)).toBeUndefined();
  });
});

describe('failureMessage', () => {
  test.each([
    ['a database error shows the server text', 'ERR028', 'Duplicate entry for mobile', 'Duplicate entry for mobile'],
    ['a database error without a text falls back', 'ERR028', undefined, 'db error occurred.'],
    ['a database error with an empty text falls back', 'ERR028', '', 'db error occurred.'],
    ['a database error with a non-text falls back', 'ERR028', 42, 'db error occurred.'],
    ['another code keeps its own text', 'ERR049', 'ignored', 'Session is expire. Please re-login.'],
    ['an unknown code is the default text', 'ERR999', 'whatever', 'Something is wrong!'],
  ])('%s', (_, code, message, expected) => {
    expect(failureMessage(code, message)).toBe(expected);
  });
});
