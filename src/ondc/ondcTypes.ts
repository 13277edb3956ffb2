// ONDC orders as the dealer API sends them. Fields are loosely typed: codes
// may come as numbers or as numeric text, amounts as numbers or text.

export type WireCode = number | string | null | undefined;
export type WireValue = number | string | null | undefined;

/** An order as the listing gives it. */
export interface OndcOrderRow {
  ondc_order_number?: string;
  buyer_name?: string | null;
  created_on?: string;
  product_quantity?: WireValue;
  grand_total_amount?: WireValue;
  payment_mode?: WireCode;
  status?: WireCode;
  [field: string]: unknown;
}

/** One item line of an order; the item and return screens read it too. */
export interface OndcOrderItem {
  ondc_order_detail_id?: WireValue;
  /** The key in `order_fulfillments` of the shipment that carries the line. */
  fulfillment_id?: WireValue;
  product_name?: string | null;
  banner_image?: string | null;
  quantity?: WireValue;
  cancelled_count?: WireValue;
  selling_price?: WireValue;
  fulfillment_status?: WireCode;
  item_return_requests?: unknown[] | null;
  [field: string]: unknown;
}

export interface OndcAddress {
  name?: string | null;
  street?: string | null;
  building?: string | null;
  state_code?: WireValue;
  district_code?: WireValue;
  pincode?: WireValue;
  [field: string]: unknown;
}

export interface OndcFulfillment {
  fulfillment_status?: WireCode;
  [field: string]: unknown;
}

/** An order as the details give it. */
export interface OndcOrder extends OndcOrderRow {
  mobile?: WireValue;
  order_date?: string | null;
  payment_date?: string | null;
  payment_status?: WireCode;
  total_amount?: WireValue;
  taxable_amount?: WireValue;
  shipping_amount?: WireValue;
  packaging_amount?: WireValue;
  misc_amount?: WireValue;
  ondc_order_address?: OndcAddress[] | null;
  order_fulfillments?: Record<string, OndcFulfillment> | null;
  order_details?: OndcOrderItem[] | null;
}

/** One shipment of an order, made on the phone from a fulfilment and its lines. */
export interface OndcShipment {
  /** The fulfilment's key, as the reply gave it. */
  id: string;
  status: WireCode;
  /** The lines it carries that are not wholly cancelled. */
  list_product: OndcOrderItem[];
}

export type { CodedOptionItem } from '../ui/CodedDropDown';
