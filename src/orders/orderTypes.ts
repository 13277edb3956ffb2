// A platform (kx) order as the listing and details replies give it. Fields
// may be absent; statuses may come as numbers or as numeric text.
export type Loose = string | number | null | undefined;

export type OrderItem = {
  kx_order_detail_id: number | string;
  product_name?: string;
  quantity?: Loose;
  selling_price?: Loose;
  status?: Loose;
  product_description?: string | null;
  banner_image?: string | null;
  /** The screen's own check mark; never sent. */
  is_selected?: boolean;
};

export type OrderActivity = { status?: Loose; created_on?: Loose };

export type OrderAddress = {
  house_number?: Loose;
  street?: Loose;
  village?: Loose;
  state_code?: Loose;
  district_code?: Loose;
  pincode?: Loose;
};

export type Order = {
  kx_order_number: string;
  status?: Loose;
  vendor_name?: string | null;
  created_on?: Loose;
  product_quantity?: Loose;
  mobile?: Loose;
  customer_name?: string | null;
  house_number?: Loose;
  street?: Loose;
  village?: Loose;
  pincode?: Loose;
  latitude?: Loose;
  longitude?: Loose;
  total_amount?: Loose;
  payment_mode?: Loose;
  payment_status?: Loose;
  sgst?: Loose;
  cgst?: Loose;
  tds?: Loose;
  final_payout?: Loose;
  utr_number?: Loose;
  payout_date?: Loose;
  order_address?: OrderAddress[];
  kx_order_activity?: OrderActivity[];
  order_details?: OrderItem[];
  [field: string]: unknown;
};

export type ListingReply = { page_id?: Loose; list_order?: Order[] };

export type UpdateReply = { message?: string; kx_order_activity?: OrderActivity[] };
