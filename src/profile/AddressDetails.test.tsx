import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { installSigninDoubles, fail, heldReply, ok, resetSigninDoubles, storedRecord, type SigninDoubles } from '../signin/testKit';
import { quietRequestLog } from '../../test/screenKit';
import { storeStates } from '../signin/signinTestKit';
import { resetLocation, setLocationForTests } from '../platform/location';
import { resetMapView, setMapViewForTests } from '../platform/map';
import { resetPermissions, setPermissionsForTests } from '../platform/permissions';
import { createFakeLocation, type FakeLocation } from '../platform/testing/location';
import { createFakeMap } from '../platform/testing/map';
import { createFakePermissions } from '../platform/testing/permissions';
import { AddressDetails } from './AddressDetails';

quietRequestLog();

const RECORD = { auth_key: 'k', company_id: 501, dealer_id: 101, house_number: 'a', street: 'b', village: 'c', pincode: '411030', state_code: 27, district_code: 27026 };

let doubles: SigninDoubles;
let location: FakeLocation;
let map: ReturnType<typeof createFakeMap>;
let focus: () => void;
const navigation = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => {
    if (event === 'focus') focus = callback;
    return () => undefined;
  },
  isFocused: () => true,
  navigate: jest.fn(),
};

async function open(record: object, states?: unknown[]) {
  doubles = installSigninDoubles({ isLogin: '1', user_details_1: await storedRecord(record), 'master-details': '' });
  if (states) await storeStates(states);
  location = createFakeLocation(true);
  setLocationForTests(location.service);
  setPermissionsForTests(createFakePermissions('android', 33));
  map = createFakeMap();
  setMapViewForTests(map.component);
  render(<AddressDetails navigation={navigation} />);
  await act(async () => focus());
}

const openWithStates = (record: object, states: unknown[]) => open(record, states);

afterEach(() => {
  resetSigninDoubles();
  resetLocation();
  resetMapView();
  resetPermissions();
});

const sent = () => doubles.api.to('dealer/edit-profile').map(s => s.params);

test('a late fix never replaces the position chosen on the map; the marker drop is sent', async () => {
  await open(RECORD);
  await waitFor(() => expect(location.pending()).toBe(1));
  fireEvent.press(screen.getByTestId('address-open-map'));
  await act(async () => map.last()!.onMarkerDragEnd({ latitude: 18.6, longitude: 73.9 }));
  await act(async () => location.resolve({ latitude: 10, longitude: 20 }));
  doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: RECORD }));
  fireEvent.press(screen.getByTestId('address-pick'));
  await screen.findByText('Saved.');
  expect(sent()).toEqual([expect.objectContaining({ type: 2, latitude: 18.6, longitude: 73.9, pincode: '411030', state_code: 27 })]);
});

test('a fix before any choice becomes the position, and a moved map sets it', async () => {
  await open(RECORD);
  await waitFor(() => expect(location.pending()).toBe(1));
  await act(async () => location.resolve({ latitude: 18.5, longitude: 73.8 }));
  fireEvent.press(screen.getByTestId('address-open-map'));
  expect(map.last()!.initialRegion).toEqual({ latitude: 18.5, longitude: 73.8, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  await act(async () => map.last()!.onRegionChangeComplete({ latitude: 18.51, longitude: 73.81, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
  expect(map.last()!.marker).toEqual({ latitude: 18.51, longitude: 73.81 });
  // Back and again: the map comes up at the moved centre.
  fireEvent.press(screen.getByTestId('address-map-back'));
  fireEvent.press(screen.getByTestId('address-open-map'));
  expect(map.last()!.initialRegion).toMatchObject({ latitude: 18.51, longitude: 73.81 });
});

describe('the marker shows the position Pick sends', () => {
  type Step = { drag: [number, number] } | { rest: [number, number, number] };
  const drag = (latitude: number, longitude: number): Step => ({ drag: [latitude, longitude] });
  const rest = (latitude: number, longitude: number, span: number): Step => ({ rest: [latitude, longitude, span] });
  test.each<[string, Step[], [number, number]]>([
    ['a zoom after a drag keeps the dropped marker', [drag(18.6, 73.9), rest(18.5, 73.8, 0.02)], [18.6, 73.9]],
    ['a zoom around another point keeps the stored position', [rest(18.52, 73.83, 0.005)], [18.5, 73.8]],
    ['a pan after a drag puts it at the new centre', [drag(18.6, 73.9), rest(18.55, 73.85, 0.01)], [18.55, 73.85]],
    ['a pan, then a zoom: the panned centre', [rest(18.55, 73.85, 0.01), rest(18.56, 73.86, 0.04)], [18.55, 73.85]],
    ['a drag after a zoom', [rest(18.5, 73.8, 0.04), drag(18.7, 73.7)], [18.7, 73.7]],
  ])('%s', async (_, steps, [latitude, longitude]) => {
    await open({ ...RECORD, latitude: '18.5', longitude: '73.8' });
    fireEvent.press(screen.getByTestId('address-open-map'));
    for (const step of steps) {
      await act(async () => {
        if ('drag' in step) map.last()!.onMarkerDragEnd({ latitude: step.drag[0], longitude: step.drag[1] });
        else map.last()!.onRegionChangeComplete({ latitude: step.rest[0], longitude: step.rest[1], latitudeDelta: step.rest[2], longitudeDelta: step.rest[2] });
      });
    }
    expect(map.last()!.marker).toEqual({ latitude, longitude });
    doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: RECORD }));
    fireEvent.press(screen.getByTestId('address-pick'));
    await screen.findByText('Saved.');
    expect(sent()).toEqual([expect.objectContaining({ latitude, longitude })]);
  });
});

test('without a position the map step asks for one and sends nothing', async () => {
  await open(RECORD);
  await waitFor(() => expect(location.pending()).toBe(1));
  await act(async () => location.reject());
  fireEvent.press(screen.getByTestId('address-update'));
  fireEvent.press(screen.getByTestId('address-pick'));
  await waitFor(() => expect(screen.getByTestId('alert-message')).toBeTruthy());
  expect(screen.getAllByText('Move the map or drag the marker to your store, then press Pick This Location')).toHaveLength(2);
  expect(sent()).toEqual([]);
});

test('a build without a map shows the hint in the map\'s place, and the fix can still be picked', async () => {
  await open(RECORD);
  setMapViewForTests(null);
  await waitFor(() => expect(location.pending()).toBe(1));
  await act(async () => location.resolve({ latitude: 18.5, longitude: 73.8 }));
  fireEvent.press(screen.getByTestId('address-open-map'));
  expect(screen.queryByTestId('address-map')).toBeNull();
  expect(within(screen.getByTestId('address-no-map')).getByText('Move the map or drag the marker to your store, then press Pick This Location')).toBeTruthy();
  doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: RECORD }));
  fireEvent.press(screen.getByTestId('address-pick'));
  await screen.findByText('Saved.');
  expect(sent()).toEqual([expect.objectContaining({ type: 2, latitude: 18.5, longitude: 73.8 })]);
});

test('one save at a time: a Pick while one runs is sent after it, with what the form then holds', async () => {
  await open({ ...RECORD, latitude: '18.5', longitude: '73.8' });
  const held = heldReply(ok({ message: 'Saved.', profile_data: RECORD }));
  doubles.api.on('dealer/edit-profile', held.fn, ok({ message: 'Saved again.', profile_data: { ...RECORD, village: 'Kothrud' } }));
  fireEvent.press(screen.getByTestId('address-update'));
  fireEvent.press(screen.getByTestId('address-pick'));
  await waitFor(() => expect(sent()).toHaveLength(1));
  fireEvent.changeText(screen.getByLabelText('Village/Town/City'), 'Kothrud');
  fireEvent.press(screen.getByTestId('address-update'));
  fireEvent.press(screen.getByTestId('address-pick'));
  expect(sent()).toHaveLength(1);
  await act(async () => held.release());
  await screen.findByText('Saved again.');
  expect(sent().map(p => p.village)).toEqual(['c', 'Kothrud']);
  // The first success covered only the first village: it never shows.
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(location.requests).toHaveLength(0);
});

test('a Pick waiting behind a failed save is not sent; the failure shows', async () => {
  await open({ ...RECORD, latitude: '18.5', longitude: '73.8' });
  const held = heldReply(fail('ERR028', 'Try later.'));
  doubles.api.on('dealer/edit-profile', held.fn);
  fireEvent.press(screen.getByTestId('address-update'));
  fireEvent.press(screen.getByTestId('address-pick'));
  await waitFor(() => expect(sent()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('address-update'));
  fireEvent.press(screen.getByTestId('address-pick'));
  await act(async () => held.release());
  await screen.findByText('Try later.');
  expect(sent()).toHaveLength(1);
});

test('a stored pin of five digits can be typed', async () => {
  await open({ ...RECORD, pincode: '41103' });
  await waitFor(() => expect(location.pending()).toBe(1));
  await act(async () => location.reject());
  expect(screen.getByLabelText('Pin Code').props.editable).toBe(true);
});

describe('state and district pickers', () => {
  const STATES = [
    { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }, { district_code: 27033, district_name: 'Thane' }] },
    { state_code: '29', state_name: 'Karnataka', districts: [{ district_code: 29005, district_name: 'Bengaluru Urban' }] },
  ];

  test('a stored state locks both pickers and shows the stored names; codes match by value', async () => {
    await openWithStates({ ...RECORD, latitude: '18.5', longitude: '73.8', state_code: '27', district_code: '27026' }, STATES);
    await screen.findByText('Maharashtra');
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(screen.getByTestId('address-state').props.accessibilityState.disabled).toBe(true);
  });

  test('a stored state code missing from the master data: the locked pickers show no name and no prompt', async () => {
    await openWithStates({ ...RECORD, latitude: '18.5', longitude: '73.8', state_code: 99, district_code: 9901 }, STATES);
    await waitFor(() => expect(screen.getByTestId('address-state').props.accessibilityState.disabled).toBe(true));
    expect(screen.queryByText('Please select')).toBeNull();
    expect(screen.queryByText('Maharashtra')).toBeNull();
  });

  test('without a stored state: choosing a state clears the district, which the next check marks', async () => {
    await openWithStates({ ...RECORD, state_code: '', district_code: null, latitude: '18.5', longitude: '73.8' }, STATES);
    await waitFor(() => expect(screen.getByTestId('address-state').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('address-state'));
    await screen.findByTestId('address-state-item-29');
    fireEvent.changeText(screen.getByTestId('address-state-search'), 'maha');
    expect(screen.queryByTestId('address-state-item-29')).toBeNull();
    fireEvent.press(screen.getByTestId('address-state-item-27'));
    fireEvent.press(screen.getByTestId('address-district'));
    fireEvent.press(screen.getByTestId('address-district-item-27033'));
    expect(screen.getByText('Thane')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-state'));
    fireEvent.press(screen.getByTestId('address-state-item-29'));
    expect(screen.getAllByText('Please select').length).toBe(1);
    fireEvent.press(screen.getByTestId('address-update'));
    expect(screen.getAllByText('This field is required *')).toHaveLength(1);
    expect(screen.queryByTestId('address-map-step')).toBeNull();
  });
});
