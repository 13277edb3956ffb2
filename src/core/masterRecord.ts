import { Constants } from './Constants';
import { WireKeys } from './WireKeys';
import { decryptStoredText, getItem, setEncryptItem } from './storage';
import { isRecord, sameId } from './replyValues';
import type { DealerEntry, MasterDetails, UserDetails } from './loginRecords.types';

export { sameId };

/** The master's dealers; null when the record holds no list. */
export function dealersOf(master: MasterDetails): DealerEntry[] | null {
  const list = master[WireKeys.MULTIPLE_DEALERS];
  return Array.isArray(list) ? list : null;
}

// The stored master record, or null when "master-details" is absent or holds
// the plain empty text (a dealer login). Decryption and parse failures reach
// the caller.
export async function readMasterRecord(): Promise<MasterDetails | null> {
  const raw = await getItem(Constants.MASTER_DETAILS);
  if (raw === null || raw === '') return null;
  const text = await decryptStoredText(raw);
  if (text === '') return null;
  const value: unknown = JSON.parse(text);
  return isRecord(value) ? (value as MasterDetails) : null;
}

export function isDealerOfMaster(user: UserDetails, master: MasterDetails): boolean {
  return (dealersOf(master) ?? []).some(entry => isRecord(entry) && sameId(entry[WireKeys.DEALER_ID], user[WireKeys.DEALER_ID]));
}

// Whose credentials a request carries. Without a master record it is the
// stored dealer record. Under a master login a stored dealer record counts
// only when it is one of the master's own dealers; otherwise (a record left
// from another account on this phone) the master's own record is used.
// A master record that can't be read is taken as none, as it would be without
// the master check, so one damaged item can't fail every request.
export async function credentialRecord(user: UserDetails | null): Promise<UserDetails | null> {
  let master: MasterDetails | null;
  try {
    master = await readMasterRecord();
  } catch {
    master = null;
  }
  if (master === null) return user;
  return user !== null && isDealerOfMaster(user, master) ? user : master;
}

// Every entry with the record's dealer_id becomes the old entry with the
// record over it, keeping the entry's own username; the others stay as they
// are, in order. A password is never carried into an entry.
export function replaceDealerEntry(master: MasterDetails, record: UserDetails): MasterDetails {
  const list = master[WireKeys.MULTIPLE_DEALERS];
  if (!Array.isArray(list)) return master;
  const next = list.map(entry => {
    if (!isRecord(entry) || !sameId(entry[WireKeys.DEALER_ID], record[WireKeys.DEALER_ID])) return entry;
    const copy: DealerEntry = { ...entry, ...record };
    copy[WireKeys.USERNAME] = entry[WireKeys.USERNAME];
    delete copy[WireKeys.PASSWORD];
    return copy;
  });
  return { ...master, [WireKeys.MULTIPLE_DEALERS]: next };
}

// After the active dealer's record was rewritten: rewrites its entry in a
// stored master record, which is stored again even when no entry matched.
// Answers whether it was stored. A master record that cannot be read is left
// alone.
export async function rewriteMasterEntry(record: UserDetails): Promise<boolean> {
  let master: MasterDetails | null;
  try {
    master = await readMasterRecord();
  } catch {
    return false;
  }
  if (master === null) return false;
  await setEncryptItem(Constants.MASTER_DETAILS, JSON.stringify(replaceDealerEntry(master, record)));
  return true;
}
