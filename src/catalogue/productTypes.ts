import { WireKeys } from '../core/WireKeys';

/** Client-only: the texts of a row's inputs that were refused, by field; never sent. */
export const REFUSED_TEXTS = 'refusedTexts' as const;

/** What the listing and the add-product request carry in a numeric field. */
export type FieldValue = string | number | null | undefined;

/** Which products a listing asks for. */
export const ProductListingType = Object.freeze({
  OWN_PRODUCTS: 1,
  CATALOGUE: 2,
} as const);
export type ProductListingTypeValue = (typeof ProductListingType)[keyof typeof ProductListingType];

/**
 * One grid row: a `list_product` element as the server sent it (numbers and
 * texts keep their JSON type; a typed value is a text), plus `is_selected`.
 */
export interface Product {
  [WireKeys.ID]?: string | number;
  [WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID]?: string | number;
  [WireKeys.COMPANY_ID]?: string | number;
  [WireKeys.COMPANY_NAME]?: string | null;
  [WireKeys.SKU]?: string | number | null;
  [WireKeys.PRODUCT_NAME]?: string | null;
  [WireKeys.DEALER_PRODUCT_NAME]?: string | null;
  [WireKeys.BANNER_IMAGE]?: string | null;
  [WireKeys.SELLING_PRICE]?: FieldValue;
  [WireKeys.MARKET_PRICE]?: FieldValue;
  [WireKeys.STOCK]?: FieldValue;
  [WireKeys.MINIMUM_ORDER_QUANTITY]?: FieldValue;
  [WireKeys.STOCK_STATUS]?: FieldValue;
  [WireKeys.IS_FEATURE_PRODUCT]?: FieldValue;
  [WireKeys.PRODUCT_DESCRIPTION]?: string | null;
  [WireKeys.IS_SELETED]?: boolean;
  [REFUSED_TEXTS]?: Partial<Record<EditableField, string>>;
  [field: string]: unknown;
}

/** The four inputs of a row, in their column order. */
export const EDITABLE_FIELDS = Object.freeze([
  WireKeys.SELLING_PRICE,
  WireKeys.MARKET_PRICE,
  WireKeys.STOCK,
  WireKeys.MINIMUM_ORDER_QUANTITY,
] as const);
export type EditableField = (typeof EDITABLE_FIELDS)[number];

/** The body of one add-product request; the field order is the wire order. */
export interface ProductEntry {
  [WireKeys.PRODUCT_ID]: Product[typeof WireKeys.ID];
  [WireKeys.COMPANY_ID]: Product[typeof WireKeys.COMPANY_ID];
  [WireKeys.COMPANY_NAME]: Product[typeof WireKeys.COMPANY_NAME];
  [WireKeys.SKU]: Product[typeof WireKeys.SKU];
  [WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID]: Product[typeof WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID];
  [WireKeys.MARKET_PRICE]: FieldValue;
  [WireKeys.PRODUCT_NAME]: Product[typeof WireKeys.PRODUCT_NAME];
  [WireKeys.SELLING_PRICE]: FieldValue;
  [WireKeys.MINIMUM_ORDER_QUANTITY]: FieldValue;
  [WireKeys.STOCK]: FieldValue;
  [WireKeys.STOCK_STATUS]: number;
  [WireKeys.NAME]: Product[typeof WireKeys.PRODUCT_NAME];
  [WireKeys.IS_FEATURE_PRODUCT]?: FieldValue;
}
