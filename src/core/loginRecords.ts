import { getSecureStore } from '../platform/secureStore';
import { Constants } from './Constants';
import { WireKeys } from './WireKeys';
import { isDealerOfMaster, readMasterRecord, rewriteMasterEntry } from './masterRecord';
import { RETURN_CHAINS_KEY } from './returnProgress';
import { getEncryptItem, removeItem, setEncryptItem, setItem, setItemOrFail } from './storage';
import type { DealerEntry, MasterDetails, UserDetails } from './loginRecords.types';

export type { DealerEntry, MasterDetails, UserDetails } from './loginRecords.types';
export { readMasterRecord, rewriteMasterEntry, replaceDealerEntry, sameId } from './masterRecord';

// Every login step writes its records first and "isLogin" "1" last, each
// write awaited: a failing encrypted write throws out of the step and leaves
// "isLogin" as it was.

const LOGGED_IN = '1';
const LOGGED_OUT = '0';

export interface RememberedLogin {
  username: string | null;
  password: string | null;
}

// The typed password is kept only in the platform's secure store, never in
// the key-value store or a record; without a secure store it is not kept.
// An earlier version kept it encrypted under the same key in the key-value
// store, so that copy is dropped. Remembering is a convenience: its failure
// does not fail the login.
async function rememberPassword(password: string): Promise<void> {
  await removeItem(Constants.PASSWORD1);
  const secure = getSecureStore();
  if (!secure.available) return;
  try {
    await secure.setItem(Constants.PASSWORD1, password);
  } catch {
    // An old password must not pre-fill in its place.
    await secure.removeItem(Constants.PASSWORD1).catch(() => undefined);
  }
}

// For the login form; an item that cannot be read pre-fills nothing.
export async function readRememberedLogin(): Promise<RememberedLogin> {
  const username = await getEncryptItem(Constants.USERNAME1).catch(() => null);
  const secure = getSecureStore();
  const password = secure.available ? await secure.getItem(Constants.PASSWORD1).catch(() => null) : null;
  return { username, password };
}

async function storeUser(record: UserDetails): Promise<void> {
  await setEncryptItem(Constants.USER_DETAILS1, JSON.stringify(record));
}

async function readUser(): Promise<UserDetails | null> {
  return getEncryptItem<UserDetails>(Constants.USER_DETAILS1, true);
}

// A dealer login: the reply's `user` with the typed login name.
export async function storeDealerLogin(username: string, password: string, user: UserDetails): Promise<UserDetails> {
  const record: UserDetails = { ...user, [WireKeys.USERNAME]: username };
  await setEncryptItem(Constants.USERNAME1, username);
  await rememberPassword(password);
  // Checked: a master record left in place would route to the dealer list
  // and hand the master's credentials to this dealer's requests.
  await setItemOrFail(Constants.MASTER_DETAILS, '');
  await storeUser(record);
  await setItem(Constants.IS_LOGIN, LOGGED_IN);
  return record;
}

// A master login: the reply's `user` with the typed login name. A dealer
// record from another account on this phone is dropped, so the master's
// requests never carry its credentials.
export async function storeMasterLogin(username: string, password: string, user: MasterDetails): Promise<MasterDetails> {
  const record: MasterDetails = { ...user, [WireKeys.USERNAME]: username };
  await setEncryptItem(Constants.USERNAME1, username);
  await rememberPassword(password);
  await setEncryptItem(Constants.MASTER_DETAILS, JSON.stringify(record));
  const stored = await readUser().catch(() => undefined);
  if (stored !== null && (stored === undefined || !isDealerOfMaster(stored, record))) {
    await removeItem(Constants.USER_DETAILS1);
  }
  await setItem(Constants.IS_LOGIN, LOGGED_IN);
  return record;
}

// A master picks one of its verified dealers: the whole entry becomes the
// active record. "master-details" is not written.
export async function storeDealerPick(entry: DealerEntry): Promise<UserDetails> {
  const record: UserDetails = { ...entry, [WireKeys.IS_MASTER]: false, [WireKeys.IS_MASTER_CREATED]: true };
  await storeUser(record);
  await setItem(Constants.IS_LOGIN, LOGGED_IN);
  return record;
}

// Writes only `status` into the stored record (4 or 7 by the visibility
// switches, 4 after a product is added); the store tab's switch also rewrites
// the dealer's entry of a stored master record. Null when no record is
// stored.
export async function storeStatus(status: number, rewriteMaster = false): Promise<UserDetails | null> {
  const user = await readUser();
  if (user === null) return null;
  const record: UserDetails = { ...user, [WireKeys.STATUS]: status };
  await storeUser(record);
  if (rewriteMaster) await rewriteMasterEntry(record);
  return record;
}

// After the master account was created for the active dealer.
export async function storeMasterCreated(): Promise<UserDetails | null> {
  const user = await readUser();
  if (user === null) return null;
  const record: UserDetails = { ...user, [WireKeys.IS_MASTER_CREATED]: true };
  await storeUser(record);
  return record;
}

// A profile save: the old record with the server's profile data over it, so
// fields the reply leaves out (user_id, is_mobile_verified, a token) survive;
// then the old `auth_key` and served areas, whatever the reply holds (a value
// missing there stays missing). A password is never kept in a record.
export function buildProfileRecord(profileData: UserDetails, previous: UserDetails): UserDetails {
  const record: UserDetails = { ...previous, ...profileData };
  const carried: Array<keyof UserDetails> = [WireKeys.AUTH_KEY, WireKeys.LOCATION];
  for (const key of carried) {
    if (Object.prototype.hasOwnProperty.call(previous, key)) (record as Record<string, unknown>)[key] = previous[key];
    else delete record[key];
  }
  delete record[WireKeys.PASSWORD];
  return record;
}

export async function storeProfileRecord(profileData: UserDetails, previous: UserDetails): Promise<UserDetails> {
  const record = buildProfileRecord(profileData, previous);
  await storeUser(record);
  await rewriteMasterEntry(record);
  return record;
}

// A record without its bearer token; the rest stays for the next login's
// pre-fill and the drawer's entries.
function withoutToken<T extends UserDetails>(record: T): T {
  const rest: T = { ...record };
  delete rest[WireKeys.AUTH_KEY];
  return rest;
}

// Drops `auth_key` from the stored dealer record, the master record and each
// of its dealer entries. An item that can't be read is left as it is: it
// counts as no record anyway.
async function dropStoredTokens(): Promise<void> {
  const user = await readUser().catch(() => null);
  if (user !== null && typeof user === 'object' && WireKeys.AUTH_KEY in user) await storeUser(withoutToken(user));
  const master = await readMasterRecord().catch(() => null);
  if (master === null) return;
  const entries = master[WireKeys.MULTIPLE_DEALERS];
  const next: MasterDetails = withoutToken(master);
  if (Array.isArray(entries)) {
    next[WireKeys.MULTIPLE_DEALERS] = entries.map(entry =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? withoutToken(entry) : entry,
    );
  }
  await setEncryptItem(Constants.MASTER_DETAILS, JSON.stringify(next));
}

// Logout: signed out first, then no stored record keeps a token that could
// act for the dealer. The rest of the records and the remembered login stay.
export async function storeLogout(): Promise<void> {
  await setItem(Constants.IS_LOGIN, LOGGED_OUT);
  await dropStoredTokens();
  // Unfinished return chains belong to the session that ran them.
  await removeItem(RETURN_CHAINS_KEY);
}

// An expired login changes only the flag.
export async function storeLoginExpired(): Promise<void> {
  await setItem(Constants.IS_LOGIN, LOGGED_OUT);
}

// A legacy "user-details" record found at start forces a logout.
export async function storeLegacyLogout(): Promise<void> {
  await setItem(Constants.IS_LOGIN, LOGGED_OUT);
  await removeItem(Constants.USER_DETAILS);
  await removeItem(Constants.MASTER_DETAILS);
}
