import { Settings } from './settings';

// Values keep their types on purpose: readers compare with ===, so a status
// code must stay a number and the master-data types and period filters texts.
export const Constants = Object.freeze({
  // Request and cipher settings.
  REQUEST_FORMAT: 'application/json',
  RESPONSE_FORMAT: 'application/json',
  MULTI_FORM: 'multipart/form-data',
  REQUEST_POST: 'POST',
  REQUEST_GET: 'GET',
  LANGUAGE_ENGLISH: 'en',
  SECRET_KEY: Settings.SECRET_KEY,
  IV: Settings.IV,
  KEY_SIZE: '256',
  SECRET_TOKEN: Settings.SECRET_TOKEN,

  // Result codes.
  SUCCESS_CODE: 'SUC200',
  ERROR_LOGIN_EXPIRE: 'ERR049',
  ERROR_DB_ERROR: 'ERR028',
  ERROR_MOBILE_NOT_VERIFIED: 'ERR096',
  ERROR_NO_DATA: 'ERR004',
  ERROR_ADD_ERROR: 'ERR101',

  // Key-value storage keys.
  IS_LOGIN: 'isLogin',
  USER_DETAILS1: 'user_details_1',
  MASTER_DETAILS: 'master-details',
  USERNAME1: 'username1',
  PASSWORD1: 'password1',
  USERNAME_1: 'username1',
  PASSWORD_1: 'password1',
  FCM_ID: 'FCM_ID',
  TIME_STAMP: 'timestamp',
  USER_DETAILS: 'user-details',
  USERNAME: 'username',
  PASSWORD: 'password',
  USER_CREDENTIALS: 'user_credentials',

  // Limits, settings and display values.
  USER_TYPE: 6,
  LIMIT: 100,
  ANDROID_IMAGE_QUALITY: 0.2,
  IOS_IMAGE_QUALITY: 0.2,
  // MiB; a picture must stay below it.
  MAX_SIZE: 1,
  // No g flag: the pattern is shared, and a global one would carry lastIndex
  // from one test() to the next.
  REGEX_PASSWORD:
    /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])(?=[\s\S]*[!@#$%^&*])[\s\S]{8,}$/u,
  REGEX_EMAIL: /^[^\s@]+@[^\s@]+\.[a-zA-Z]{2,}$/,
  RUPEE_SYMBOL: '₹',
  LOGO: 'storeLogo',
  NO_IMAGE: 'https://placehold.co/300x300.png?text=No+Image',
  ROBOTO_BLACK: 'Roboto-Black',
  ROBOTO_BOLD: 'Roboto-Bold',
  ROBOTO_MEDIUM: 'Roboto-Medium',
  ROBOTO_REGULAR: 'Roboto-Regular',

  // Store status of the dealer record.
  STATUS_PENDING: 1,
  STATUS_APPROVED: 2,
  STATUS_REJECTED: 3,
  STATUS_ACTIVATED: 4,
  STATUS_SUSPENDED: 5,
  STATUS_COMPLETED: 6,
  STATUS_TEMPORARILY_OFF: 7,

  // Own-channel order status.
  IS_PENDING: 1,
  IS_CONFIRMED: 2,
  IS_APPROVED: 3,
  IS_PARTIAL_APPROVED: 4,
  IS_CANCELLED: 5,
  IS_PACKED: 6,
  IS_SHIPPED: 7,
  IS_DELIVERED: 8,
  IS_REJECTED: 9,
  IS_PAID: 10,
  IS_REFUND: 11,
  IS_PAID_TO_COMPANY: 12,

  // Own-channel order item status (0, undecided, has no key).
  ORDER_DETAILS_CANCEL: 1,
  ORDER_DETAILS_APPROVED: 2,

  // Payment mode; any other value is an online payment.
  IS_COD: 1,
  ONDC_ONLINE_COD: 1,
  ONDC_ONLINE_PAYMENT: 2,
  PAYMENT_TYPE_PAYLATER: 3,

  // Payment status.
  IS_PAYMENT_STATUS_PENDING: 1,
  ONDC_PAYMENT_STATUS_PENDING: 1,
  IS_PAYMENT_STATUS_PAID: 2,
  ONDC_PAYMENT_STATUS_PAID: 2,

  // Product stock status.
  IN_STOCK: 1,
  OUT_OF_STOCK: 0,

  // ONDC order status.
  ONDC_STATUS_CREATED: 1,
  ONDC_STATUS_ACCEPTED: 2,
  ONDC_STATUS_IN_PROGRESS: 3,
  ONDC_STATUS_COMPLETED: 4,
  ONDC_STATUS_CANCELLED: 5,

  // ONDC shipment fulfilment state; 0 and 1 both mean pending.
  ONDC_FULFILLMENT_STATE_ORDER_PENDING_2: 0,
  ONDC_FULFILLMENT_STATE_ORDER_PENDING: 1,
  ONDC_FULFILLMENT_STATE_ORDER_PACKED: 2,
  ONDC_FULFILLMENT_STATE_ORDER_PICKED_UP: 3,
  ONDC_FULFILLMENT_STATE_OUT_FOR_DELIVERY: 4,
  ONDC_FULFILLMENT_STATE_ORDER_DELIVERED: 5,
  ONDC_FULFILLMENT_STATE_RTO_INITIATED: 6,
  ONDC_FULFILLMENT_STATE_RTO_DELIVERED: 7,
  ONDC_FULFILLMENT_STATE_CANCELLED: 8,

  // ONDC item return status.
  ONDC_ITEM_RETURN_STATUS_RETURN_INITIATED_CODE: 1,
  ONDC_ITEM_RETURN_STATUS_RETURN_APPROVED_CODE: 2,
  ONDC_ITEM_RETURN_STATUS_RETURN_PICKED_CODE: 3,
  ONDC_ITEM_RETURN_STATUS_RETURN_DELIVERED_CODE: 4,
  ONDC_ITEM_RETURN_STATUS_LIQUIDATED_CODE: 5,
  ONDC_ITEM_CANCELLATION_STATUS_CANCELLED_CODE: 6,
  ONDC_ITEM_RETURN_STATUS_RETURN_REJECTED_CODE: 7,

  // Grievance actions.
  GRIEVANCE_ACTION_PROCESSING: 21,
  GRIEVANCE_ACTION_RESOLVED: 24,
  REFUND: 'REFUND',

  // Order period filter, sent as `type`; the last year is the empty text.
  LAST_7DAYS: '1',
  LAST_30DAYS: '2',
  LAST_1YEAR: '',

  // Master-data types, sent as `type` and kept in the `type` column.
  TYPE_STATE: '4',
  TYPE_CATEGORY: '5',
} as const);

export type ConstantKey = keyof typeof Constants;
