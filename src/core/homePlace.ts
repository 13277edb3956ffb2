import { Constants } from './Constants';
import { Strings } from './Strings';
import { WireKeys } from './WireKeys';
import type { RecordId, UserDetails } from './loginRecords.types';
import { sameId, valueText } from './replyValues';

export interface District {
  district_code?: RecordId | null;
  district_name?: string;
}

export interface StateEntry {
  state_code?: RecordId | null;
  state_name?: string;
  districts?: District[] | null;
}

export interface PlaceNames {
  stateName: string;
  districtName: string;
}

// Walks every state and district; a later match replaces an earlier one and
// no match leaves the name empty.
export function resolvePlace(states: ReadonlyArray<StateEntry>, user: UserDetails): PlaceNames {
  let stateName = '';
  let districtName = '';
  for (const state of states) {
    if (!sameId(state[WireKeys.STATE_CODE], user[WireKeys.STATE_CODE])) continue;
    stateName = state[WireKeys.STATE_NAME] ?? '';
    const districts = state[WireKeys.DISTRICTS];
    for (const district of Array.isArray(districts) ? districts : []) {
      if (sameId(district[WireKeys.DISTRICT_CODE], user[WireKeys.DISTRICT_CODE])) {
        districtName = district[WireKeys.DISTRICT_NAME] ?? '';
      }
    }
  }
  return { stateName, districtName };
}

// "district,state pincode"; the comma has no blank after it.
export function placeLine(names: PlaceNames, pincode: unknown): string {
  const pin = valueText(pincode);
  return `${names.districtName},${names.stateName} ${pin}`;
}

export type Reminder = { message: string; opensProfile: boolean };

// The reminder the home screen shows for a store status, if any.
export function reminderFor(status: unknown): Reminder | null {
  if (sameId(status, Constants.STATUS_APPROVED)) {
    return { message: Strings.UPDATE_STORE_DETAILS_MESSAGE, opensProfile: true };
  }
  if (sameId(status, Constants.STATUS_COMPLETED)) {
    return { message: Strings.UPDATE_PRODUCT_MESSAGE, opensProfile: false };
  }
  return null;
}
