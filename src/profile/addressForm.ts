import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import type { RecordId, UserDetails } from '../core/loginRecords.types';
import type { District, StateEntry } from '../core/homePlace';
import { fieldText, isMissing, sameValue } from './fieldValues';

export const ADDRESS_PROFILE_TYPE = 2;

export const ADDRESS_LIMITS = Object.freeze({ TEXT: 50, PINCODE: 6 });

/** The span the map opens with, in degrees of latitude and longitude. */
export const MAP_SPAN = 0.01;

export type Code = RecordId | '';

export type AddressForm = {
  houseno: string;
  street: string;
  village: string;
  landmark: string;
  pincode: string;
  stateId: Code;
  state: string;
  districtId: Code;
  district: string;
  /** Decimal degrees; 0 and 0 mean no position. */
  latitude: number;
  longitude: number;
};

export type AddressErrors = {
  isPincodeEmpty: boolean;
  isVillageEmpty: boolean;
  isStreetEmmpty: boolean;
  isHoussenoEmpty: boolean;
  isStateEmpty: boolean;
  isDistrictEmpty: boolean;
};

const degrees = (value: unknown): number => {
  if (isMissing(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const codeOf = (value: unknown): Code => (isMissing(value) ? '' : (value as RecordId));

/** A position the map and the save can use: both coordinates present and non-zero. */
export const hasPosition = (latitude: number, longitude: number): boolean =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;

export function addressFormFrom(record: UserDetails): AddressForm {
  return {
    houseno: fieldText(record[WireKeys.HOUSE_NO]),
    street: fieldText(record[WireKeys.STREET]),
    village: fieldText(record[WireKeys.VILLAGE]),
    landmark: fieldText(record[WireKeys.LANDMARK]),
    pincode: fieldText(record[WireKeys.PINCODE]),
    stateId: codeOf(record[WireKeys.STATE_CODE]),
    state: '',
    districtId: codeOf(record[WireKeys.DISTRICT_CODE]),
    district: '',
    latitude: degrees(record[WireKeys.LATITUDE]),
    longitude: degrees(record[WireKeys.LONGITUDE]),
  };
}

interface Span {
  latitude: number;
  longitude: number;
  longitudeDelta: number;
}

// The longitude span of a map changes with its zoom only, never with a pan.
const zoomed = (before: Span, after: Span): boolean =>
  Math.abs(after.longitudeDelta - before.longitudeDelta) > 1e-3 * Math.max(Math.abs(before.longitudeDelta), Math.abs(after.longitudeDelta));

/**
 * Where the store is after the map came to rest: a pan puts it at the new
 * centre (where the marker then stands); a zoom leaves it, so a marker the
 * dealer dropped stays where it was dropped. Without a position yet the
 * marker marks the centre, so the centre is taken either way.
 */
export function positionAfterMove(before: Span, after: Span, position: { latitude: number; longitude: number }) {
  if (hasPosition(position.latitude, position.longitude) && zoomed(before, after)) return position;
  return { latitude: after.latitude, longitude: after.longitude };
}

/** Once a state is stored the dealer changes neither state nor district here. */
export const placeLocked = (record: UserDetails): boolean => Validator.isEmpty(record[WireKeys.STATE_CODE]);

/**
 * The pin code can be typed unless the record already holds one the save's
 * check accepts; one rule for both, so a stored pin can never lock the save.
 */
export const pincodeEditable = (record: UserDetails): boolean => !Validator.isValidPinCode(addressFormFrom(record).pincode);

export function findState(states: ReadonlyArray<StateEntry>, code: unknown): StateEntry | undefined {
  return states.find(s => sameValue(s[WireKeys.STATE_CODE], code));
}

export function districtsOf(state: StateEntry | undefined): District[] {
  const list = state?.[WireKeys.DISTRICTS];
  return Array.isArray(list) ? list : [];
}

/** The names of the stored state and district, and the district list of that state. */
export function resolveStoredPlace(states: ReadonlyArray<StateEntry>, stateId: unknown, districtId: unknown) {
  const state = findState(states, stateId);
  const districtList = districtsOf(state);
  const district = districtList.find(d => sameValue(d[WireKeys.DISTRICT_CODE], districtId));
  return {
    districtList,
    state: state?.[WireKeys.STATE_NAME] ?? '',
    district: district?.[WireKeys.DISTRICT_NAME] ?? '',
  };
}

export function checkAddress(form: AddressForm): { ok: boolean; errors: AddressErrors } {
  const errors: AddressErrors = {
    isPincodeEmpty: !Validator.isValidPinCode(form.pincode),
    isVillageEmpty: !Validator.isEmpty(form.village),
    isStreetEmmpty: !Validator.isEmpty(form.street),
    isHoussenoEmpty: !Validator.isEmpty(form.houseno),
    isStateEmpty: isMissing(form.stateId),
    isDistrictEmpty: isMissing(form.districtId),
  };
  return { ok: !Object.values(errors).some(Boolean), errors };
}

export function addressRequest(form: AddressForm): Record<string, unknown> {
  return {
    [WireKeys.TYPE]: ADDRESS_PROFILE_TYPE,
    [WireKeys.HOUSE_NO]: form.houseno,
    [WireKeys.STREET]: form.street,
    [WireKeys.VILLAGE]: form.village,
    [WireKeys.LANDMARK]: form.landmark,
    [WireKeys.STATE_CODE]: form.stateId,
    [WireKeys.DISTRICT_CODE]: form.districtId,
    [WireKeys.LATITUDE]: form.latitude,
    [WireKeys.LONGITUDE]: form.longitude,
    [WireKeys.PINCODE]: form.pincode,
  };
}
