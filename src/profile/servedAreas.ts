import { WireKeys } from '../core/WireKeys';
import type { StateEntry } from '../core/homePlace';
import { sameValue } from './fieldValues';

export type ServedAreaRow = { index: number; state_name: string; district_name: string };

type Area = { state_code?: unknown; district_code?: unknown };

/**
 * One row per served area in stored order; an area whose state is not in the
 * master data is left out without a gap in the numbering, one whose district
 * is unknown shows no district name.
 */
export function servedAreaRows(location: unknown, states: ReadonlyArray<StateEntry>): ServedAreaRow[] {
  if (!Array.isArray(location)) return [];
  const rows: ServedAreaRow[] = [];
  for (const area of location as Area[]) {
    if (typeof area !== 'object' || area === null) continue;
    const state = states.find(s => sameValue(s[WireKeys.STATE_CODE], area.state_code));
    if (!state) continue;
    const districts = Array.isArray(state[WireKeys.DISTRICTS]) ? state[WireKeys.DISTRICTS]! : [];
    const district = districts.find(d => sameValue(d[WireKeys.DISTRICT_CODE], area.district_code));
    rows.push({
      index: rows.length + 1,
      state_name: state[WireKeys.STATE_NAME] ?? '',
      district_name: district?.[WireKeys.DISTRICT_NAME] ?? '',
    });
  }
  return rows;
}
