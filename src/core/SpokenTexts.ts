// Words a screen reader says for a control that shows only an icon, or that
// names one of several alike rows by what the row shows ("share KX2").
// Everything else is named by the text it shows or by the shared text table.
export const SpokenTexts = Object.freeze({
  BACK: 'back',
  HOME: 'home',
  MENU: 'menu',
  CLOSE: 'close',
  CLEAR_SEARCH: 'clear search',
  CALL: 'call',
  CALL_BUYER: 'call buyer',
  CALL_BUYER_FROM_SHEET: 'call buyer from sheet',
  SHARE: 'share',
  SHARE_BUYER: 'share buyer',
  ORDER: 'order',
  VIEW: 'view',
  CHANGE_STATUS: 'change status',
  PAYMENT_INFO: 'payment info',
  ITEM: 'item',
  DESCRIPTION: 'description',
  CLOSE_APPROVAL_SHEET: 'close approval sheet',
  CLOSE_STATUS_SHEET: 'close status sheet',
  LOADING_ORDERS: 'loading orders',
  SELECT: 'select',
  SELECT_ALL: 'select all',
  RENAME: 'rename',
} as const);
