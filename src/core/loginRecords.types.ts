// The stored login records. Only the fields the app reads are named; the rest
// of the server's record travels along untouched.
export type RecordId = string | number;

export interface UserDetails {
  auth_key?: string | null;
  company_id?: RecordId | null;
  dealer_id?: RecordId | null;
  username?: string;
  password?: string;
  is_master?: boolean | number | null;
  is_master_created?: boolean | number | null;
  status?: RecordId | null;
  location?: unknown;
  [field: string]: unknown;
}

export interface DealerEntry extends UserDetails {
  user_id?: RecordId | null;
  is_mobile_verified?: RecordId | boolean | null;
}

export interface MasterDetails extends UserDetails {
  multiple_dealers?: DealerEntry[];
}
