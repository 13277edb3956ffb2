import { WireKeys } from '../core/WireKeys';
import { toTitleCase } from '../core/textHelpers';
import { sameId, valueText } from '../core/replyValues';
import type { DealerEntry, MasterDetails } from '../core/loginRecords.types';

// The dealer list of a master record and how each action changes it. Every
// change answers a new list; the one it was made from stays as it was.

// The master's dealers; null when the record holds no list (then none shows).
export { dealersOf } from '../core/masterRecord';

/** The master record with this list as its dealers. */
export function withDealers(master: MasterDetails, list: DealerEntry[]): MasterDetails {
  return { ...master, [WireKeys.MULTIPLE_DEALERS]: list };
}

/** The list with the picked entry in place of the tapped one; null when that one is not in it. */
export function withPicked(list: DealerEntry[], tapped: DealerEntry, picked: DealerEntry): DealerEntry[] | null {
  const at = list.indexOf(tapped);
  if (at < 0) return null;
  const next = list.slice();
  next[at] = picked;
  return next;
}

/** The list after an add: the server's new entry last, when its reply holds one. */
export function afterAdd(list: DealerEntry[], added: unknown): DealerEntry[] {
  return added !== null && typeof added === 'object' ? [...list, added as DealerEntry] : list;
}

/** The list after an unbind: the entry at that position gone, the rows behind it one up. */
export function afterUnbind(list: DealerEntry[], index: number): DealerEntry[] {
  return list.filter((_, i) => i !== index);
}

/** The dealer's name as the row shows it; its buttons are named by it too. */
export const shownName = (entry: DealerEntry): string => toTitleCase(valueText(entry[WireKeys.NAME]));

/** Whether a list read again holds a dealer the shown one lacks (an add that went through). */
export function gainedDealer(shown: DealerEntry[], read: DealerEntry[]): boolean {
  return read.some(entry => !shown.some(old => sameId(old[WireKeys.DEALER_ID], entry[WireKeys.DEALER_ID])));
}
