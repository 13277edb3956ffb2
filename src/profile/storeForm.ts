import { ApiUrls } from '../core/ApiUrls';
import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import { toTitleCase } from '../core/textHelpers';
import type { UserDetails } from '../core/loginRecords.types';
import { canSwitchVisibility, isStoreVisible } from '../core/storeVisibility';
import { fieldText, isMissing, labelOf, type CodedOption } from './fieldValues';

export const STORE_PROFILE_TYPE = 3;

export const DELIVERY_MODES: ReadonlyArray<CodedOption> = Object.freeze([
  { code: 1, label: Strings.DELIVERY_ONLY },
  { code: 2, label: Strings.PICKUP_ONLY },
  { code: 3, label: Strings.PICKUP_DELIVERY },
]);

export const STORE_LIMITS = Object.freeze({
  STORE_NAME: 50,
  GST: 15,
  FSSAI: 14,
  MINIMUM_ORDER: 6,
  SHIPPING: 4,
  MAX_DELIVERY_DAY: 1,
  DELIVERY_NOTE: 500,
});

/** A numeric field: as the record holds it (number or text, absent as null) until edited, then the typed digits. */
export type HeldNumber = number | string | null;

export type StoreForm = {
  storeName: string;
  gst: string;
  fssaiCode: HeldNumber;
  companyName: string;
  deliveryId: unknown;
  deliveryLbl: string;
  minimumOrderValue: HeldNumber;
  shippingPrice: HeldNumber;
  maxDeliveryDay: HeldNumber;
  deliveryNote: string;
  /** The held logo media id; `hasLogoId` tells a record without the field from a null id. */
  shopLogoId: unknown;
  hasLogoId: boolean;
  storeLogoUrl: string;
  switchValue: boolean;
  canSwitch: boolean;
};

export type StoreErrors = {
  isStoreNameEmpty: boolean;
  isGSTEmmpty: boolean;
  isFssaiEmpty: boolean;
  isMinimumOrderValueEmpty: boolean;
};

const held = (value: unknown): HeldNumber => (value === undefined || value === null ? null : (value as number | string));

/** What a numeric field shows: "0" for a missing value, else its text ("" once emptied). */
export const shownNumber = (value: HeldNumber): string => (value === null ? '0' : String(value));

const sentNumber = (value: HeldNumber): number | string => (value === null ? 0 : value);

/**
 * A picture address from the server: a full address (with a scheme) is used
 * as it is, a relative one is taken from the dealer API's base address.
 */
export function mediaAddress(path: unknown, base: string = ApiUrls.BASE_URL): string {
  const text = fieldText(path).trim();
  if (text === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  try {
    return new URL(text, base).toString();
  } catch {
    return '';
  }
}

export function storeFormFrom(record: UserDetails): StoreForm {
  const mode = record[WireKeys.DELIVERY_MODE];
  const status = record[WireKeys.STATUS];
  return {
    storeName: fieldText(toTitleCase(fieldText(record[WireKeys.STORE_NAME]))),
    gst: fieldText(record[WireKeys.GST_NO]),
    fssaiCode: isMissing(record[WireKeys.FSSAI_CODE]) ? '' : held(record[WireKeys.FSSAI_CODE]),
    companyName: fieldText(record[WireKeys.COMPANY_NAME]),
    // An absent mode is "Delivery only"; an unknown one shows the last label and is sent as held.
    deliveryId: isMissing(mode) ? DELIVERY_MODES[0].code : mode,
    deliveryLbl: isMissing(mode) ? DELIVERY_MODES[0].label : labelOf(DELIVERY_MODES, mode) ?? DELIVERY_MODES[2].label,
    minimumOrderValue: held(record[WireKeys.MINIMUM_ORDER_VALUE]),
    shippingPrice: held(record[WireKeys.SHIPPING_CHARGES]),
    maxDeliveryDay: held(record[WireKeys.MAXIMUM_DELIVERY_DAY]),
    deliveryNote: fieldText(record[WireKeys.DELIVERY_NOTE]),
    shopLogoId: record[WireKeys.SHOP_LOGO],
    hasLogoId: Object.prototype.hasOwnProperty.call(record, WireKeys.SHOP_LOGO),
    storeLogoUrl: mediaAddress(record[WireKeys.DEALER_LOGO]),
    switchValue: isStoreVisible(status),
    canSwitch: canSwitchVisibility(status),
  };
}

export function checkStore(form: StoreForm): { ok: boolean; errors: StoreErrors } {
  const fssai = fieldText(form.fssaiCode);
  const errors: StoreErrors = {
    isStoreNameEmpty: !Validator.isEmpty(form.storeName),
    isMinimumOrderValueEmpty: form.minimumOrderValue !== null && String(form.minimumOrderValue) === '',
    isGSTEmmpty: Validator.isEmpty(form.gst) && !Validator.isValidGSTn(form.gst),
    isFssaiEmpty: Validator.isEmpty(fssai) && fssai.length !== STORE_LIMITS.FSSAI,
  };
  return { ok: !Object.values(errors).some(Boolean), errors };
}

export function storeRequest(form: StoreForm): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (form.hasLogoId || !isMissing(form.shopLogoId)) params[WireKeys.SHOP_LOGO] = form.shopLogoId ?? null;
  params[WireKeys.TYPE] = STORE_PROFILE_TYPE;
  params[WireKeys.STORE_NAME] = toTitleCase(form.storeName);
  params[WireKeys.DELIVERY_MODE] = form.deliveryId;
  params[WireKeys.SHIPPING_CHARGES] = sentNumber(form.shippingPrice);
  params[WireKeys.MINIMUM_ORDER_VALUE] = sentNumber(form.minimumOrderValue);
  params[WireKeys.MAXIMUM_DELIVERY_DAY] = sentNumber(form.maxDeliveryDay);
  if (form.deliveryNote !== '') params[WireKeys.DELIVERY_NOTE] = form.deliveryNote;
  if (Validator.isValidGSTn(form.gst)) params[WireKeys.GST_NO] = form.gst;
  if (!isMissing(form.fssaiCode)) params[WireKeys.FSSAI_CODE] = form.fssaiCode;
  return params;
}
