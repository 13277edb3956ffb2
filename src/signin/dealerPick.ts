import { WireKeys } from '../core/WireKeys';
import type { DealerEntry, MasterDetails } from '../core/loginRecords.types';

// Unverified when the flag equals 0 by value: 0, false, "0" and "" count;
// an absent or null flag does not.
export function needsOtp(entry: DealerEntry): boolean {
  const flag = entry[WireKeys.IS_MOBILE_VERIFIED];
  if (flag === undefined || flag === null) return false;
  if (typeof flag !== 'number' && typeof flag !== 'string' && typeof flag !== 'boolean') return false;
  return Number(flag) === 0;
}

// What a pick stores as the active dealer: the whole entry, marked as a
// dealer record of a master.
export function pickedRecord(entry: DealerEntry): DealerEntry {
  return { ...entry, [WireKeys.IS_MASTER]: false, [WireKeys.IS_MASTER_CREATED]: true };
}

const VERIFIED = 1;

// The master record with the entry of that login name marked verified, and
// that entry; null when no entry has the name.
export function markVerified(
  master: MasterDetails,
  username: string,
): { master: MasterDetails; entry: DealerEntry } | null {
  const list = master[WireKeys.MULTIPLE_DEALERS];
  if (!Array.isArray(list) || username === '') return null;
  const index = list.findIndex(item => item !== null && typeof item === 'object' && item[WireKeys.USERNAME] === username);
  if (index < 0) return null;
  const entry: DealerEntry = { ...list[index], [WireKeys.IS_MOBILE_VERIFIED]: VERIFIED };
  const next = list.slice();
  next[index] = entry;
  return { master: { ...master, [WireKeys.MULTIPLE_DEALERS]: next }, entry };
}
