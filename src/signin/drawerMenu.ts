import { OptionLists, type DrawerItem } from '../core/OptionLists';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { SCREENS } from '../core/screens';
import type { UserDetails } from '../core/loginRecords.types';

// A record flag is set when it holds a true value: only false, 0, "", null
// and an absent field are not set (a text "0" is set).
export function isFlagSet(value: unknown): boolean {
  return Boolean(value);
}

const MASTER_ENTRY_ID = '7';

function masterEntryItem(title: string, link: DrawerItem['link']): DrawerItem {
  return { id: MASTER_ENTRY_ID, link, title, icon: IconNames.FONTAWESOME.CREATE_MASTER };
}

// The one master-account entry, from the record's flags and the raw stored
// "master-details" item (null when absent). A master record itself gets none.
export function masterAccountEntry(user: UserDetails, rawMaster: string | null): DrawerItem | null {
  if (isFlagSet(user[WireKeys.IS_MASTER])) return null;
  if (!isFlagSet(user[WireKeys.IS_MASTER_CREATED])) {
    return masterEntryItem(Strings.CREATE_MASTER, SCREENS.CREATE_MASTER);
  }
  if (rawMaster === null || rawMaster === '') return masterEntryItem(Strings.MASTER_LOGIN, SCREENS.LOGIN);
  return masterEntryItem(Strings.CHANGE_USER, SCREENS.CHANGE_USER);
}

// A link opens only what the menu offers this dealer: the master form only
// while the menu shows "Create Master" (the server refuses a second master).
// Every other drawer screen is offered, in the menu or by a link of its own.
export function offeredToLink(screen: string, user: UserDetails, rawMaster: string | null): boolean {
  if (screen !== SCREENS.CREATE_MASTER) return true;
  return masterAccountEntry(user, rawMaster)?.link === SCREENS.CREATE_MASTER;
}

// A fresh list on every load: the shared one is never changed.
export function buildDrawerList(user: UserDetails, rawMaster: string | null): DrawerItem[] {
  const list: DrawerItem[] = OptionLists.DRAWER.map(item => ({ ...item }));
  const entry = masterAccountEntry(user, rawMaster);
  if (entry) list.push(entry);
  return list;
}

// Whether the raw "master-details" item is needed to decide the entry.
export function needsMasterItem(user: UserDetails): boolean {
  return isFlagSet(user[WireKeys.IS_MASTER]) || isFlagSet(user[WireKeys.IS_MASTER_CREATED]);
}

// A record has a name once it is neither absent nor empty.
export function hasName(user: UserDetails): boolean {
  const name = user[WireKeys.NAME];
  return name !== undefined && name !== null && name !== '';
}
