import { placeLine, reminderFor, resolvePlace, type StateEntry } from './homePlace';
import type { UserDetails } from './loginRecords.types';
import { canSwitchVisibility, confirmationFor, isStoreVisible, statusForSwitch } from './storeVisibility';

const STATES: StateEntry[] = [
  { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
  { state_code: '29', state_name: 'State', districts: [{ district_code: 29005, district_name: 'Bengaluru Urban' }] },
  { state_code: 30, state_name: 'Goa', districts: null },
];

test.each<[string, UserDetails, string]>([
  ['both codes match', { state_code: 27, district_code: 27026, pincode: '411030' }, 'Pune,Maharashtra 411030'],
  ['codes held as text', { state_code: '27', district_code: '27026', pincode: 411030 }, 'Pune,Maharashtra 411030'],
  ['district missing from the state', { state_code: 29, district_code: 29999, pincode: '560001' }, ',State 560001'],
  ['state without districts', { state_code: 30, district_code: 30001, pincode: '403001' }, ',Goa 403001'],
  ['no matching state', { state_code: 99, district_code: 27026, pincode: '1' }, ', 1'],
  ['no codes at all', {}, ', '],
])('%s: %p', (_, user, line) => {
  expect(placeLine(resolvePlace(STATES, user), user.pincode)).toBe(line);
});

test('a later matching state replaces an earlier one', () => {
  const twice: StateEntry[] = [...STATES, { state_code: 27, state_name: 'Later', districts: [] }];
  expect(resolvePlace(twice, { state_code: 27, district_code: 27026 })).toEqual({ stateName: 'Later', districtName: 'Pune' });
});

test.each([
  [2, 'Dear distributor,\nKindly update your profile', true],
  ['2', 'Dear distributor,\nKindly update your profile', true],
  [6, 'Dear distributor,\nKindly add product in your store', false],
  ['6', 'Dear distributor,\nKindly add product in your store', false],
])('status %p reminds %p', (status, message, opensProfile) => {
  expect(reminderFor(status)).toEqual({ message, opensProfile });
});

test.each([1, 3, 4, 5, 7, '7', null, undefined, ''])('status %p shows no reminder', status => {
  expect(reminderFor(status)).toBeNull();
});

test.each<[unknown, boolean, boolean]>([
  [1, false, false],
  [2, false, false],
  [3, false, false],
  [4, true, true],
  ['4', true, true],
  [5, false, false],
  [6, false, false],
  [7, false, true],
  ['7', false, true],
  [undefined, false, false],
  ['', false, false],
])('stored status %p: switch on %p, can be flipped %p', (status, on, flips) => {
  expect(isStoreVisible(status)).toBe(on);
  expect(canSwitchVisibility(status)).toBe(flips);
});

test('on asks for 4, off for 7, each with its text', () => {
  expect(statusForSwitch(true)).toBe(4);
  expect(statusForSwitch(false)).toBe(7);
  expect(confirmationFor(4)).toBe('Turned On: Visible to Stalloras on Ostra App');
  expect(confirmationFor(7)).toBe('Turned off: Not Visible to Stalloras on Ostra App');
});
