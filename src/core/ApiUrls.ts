import { Settings } from './settings';

// Endpoint paths carry no leading "/": the address is BASE_URL + path, and
// BASE_URL ends in "/".
export const ApiUrls = Object.freeze({
  ENVIRONMENT: Settings.ENVIRONMENT,
  BASE_URL: Settings.BASE_URL,

  SYNC: 'master-sync/get-data',
  VERSION: 'auth/version',
  LOGOUT: 'auth/sign-out',
  UPLOAD_FILE: 'upload-file/upload',
  GET_OTP: 'dealer/auth/get-otp',
  LOGIN: 'dealer/auth/login',
  FORGOT_PASSWORD: 'dealer/auth/forgot-password',
  RESET_PASSWORD: 'dealer/auth/reset-password',
  VERIFY_OTP: 'dealer/auth/verify-otp',
  EDIT_PROFILE: 'dealer/edit-profile',
  ORDER_STATUS_UPDATE: 'dealer/kx-order/update-status',
  ORDER_DETAILS: 'dealer/kx-order/details',
  ORDER_LIST: 'dealer/v1_1/kx-order/kx-order-listing',
  PRODUCT_LIST: 'dealer/kx-product/listing',
  ADD_PRODUCT: 'dealer/kx-product/add-product',
  CREATE_MASTER: 'dealer/master/create',
  ADD_DEALER: 'dealer/master/add',
  REMOVE_DEALER: 'dealer/master/remove',
  CHANGE_PASSWORD: 'dealer/auth/change-password',
  UPDATE_PROFILE_STATUS: 'dealer/edit-profile/update-status',
  GET_MEDIA: 'master-sync/get-media',
  GET_CHANGE_PASSWORD_OTP: 'dealer/auth/get-change-password-otp',
  CHANGE_PASSWORD_NEW: 'dealer/auth/change-password-new',
  ORDER_STATUS_UPDATE_SHIPPED: 'dealer/kx-order/update-shipping-details',
  RETURN_STATUS_UPDATE: 'dealer/kx-order/update-return-status',
  ONDC_ORDER_LIST: 'dealer/ondc-order/listing',
  ONDC_ORDER_DETAILS: 'dealer/ondc-order/details',
  ONDC_ORDER_STATUS_UPDATE: 'dealer/ondc-order/update-status',
  ONDC_GRIEVANCE_LISTING: 'dealer/ondc-grievance/listing',
  ONDC_FULFILLMENT_STATUS_UPDATE: 'dealer/ondc-order/update-fulfillment-status',
  ONDC_CANCEL_ITEM: 'dealer/ondc-order/item-cancel',
  ONDC_GRIEVANCE_RESPONSE: 'dealer/ondc-grievance/response',
  ONDC_UPDATE_RETURN_FULLFILLMENT_STATUS:
    'dealer/ondc-order/update-return-fulfillment-status',
  ONDC_UPDATE_RETURN_STATUS: 'dealer/ondc-order/update-return-status',
  ONDC_RETURN_LISTING: 'dealer/ondc-order/return-listing',
} as const);

export type ApiUrlKey = keyof typeof ApiUrls;
export type EndpointKey = Exclude<ApiUrlKey, 'ENVIRONMENT' | 'BASE_URL'>;
