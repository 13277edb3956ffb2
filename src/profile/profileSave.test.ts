import { installSigninDoubles, ok, fail, readStoredRecord, resetSigninDoubles, storedRecord, type SigninDoubles } from '../signin/testKit';
import { quietRequestLog } from '../../test/screenKit';
import { saveProfile } from './profileSave';
import { findCurrentPosition } from './positionSequence';
import { createFakeLocation } from '../platform/testing/location';

quietRequestLog();

const HELD = { auth_key: 'key-101', company_id: 501, dealer_id: 101, user_id: 1001, is_mobile_verified: 1, username: '101u', name: 'Old', location: [{ state_code: 27 }] };
const PROFILE = { dealer_id: '101', name: 'New', auth_key: 'other', location: [], password: 'Secret@1' };
const A = { dealer_id: 100, username: 'a', name: 'A' };
const B = { dealer_id: 101, username: 'b', user_id: 1001, is_mobile_verified: 1, name: 'Old' };
const C = { dealer_id: 102, username: 'c', name: 'C' };

let doubles: SigninDoubles;
async function setUp(master: unknown) {
  doubles = installSigninDoubles({
    isLogin: '1',
    user_details_1: await storedRecord(HELD),
    'master-details': typeof master === 'string' ? master : await storedRecord(master),
  });
}
afterEach(resetSigninDoubles);

describe('profile save', () => {
  test('under a dealer login: the reply over the held record, the old key and areas, no password; the master item untouched', async () => {
    await setUp('');
    doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: PROFILE }));
    const outcome = await saveProfile({ type: 1, name: 'New' }, HELD);
    expect(outcome).toMatchObject({ ok: true, message: 'Saved.' });
    const stored = await readStoredRecord(doubles, 'user_details_1');
    expect(stored).toEqual({ ...HELD, dealer_id: '101', name: 'New' });
    expect(doubles.storage.data.get('master-details')).toBe('');
    expect(doubles.api.to('dealer/edit-profile')[0].headers.companyId).toBe('501');
  });

  test('under a master login: the entry of the dealer (12 matches "12") takes the reply, keeps its username and order', async () => {
    await setUp({ username: 'master', multiple_dealers: [A, B, C] });
    doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: PROFILE }));
    await saveProfile({ type: 1 }, HELD);
    const master = (await readStoredRecord(doubles, 'master-details')) as { username: string; multiple_dealers: unknown[] };
    expect(master.username).toBe('master');
    expect(master.multiple_dealers).toEqual([A, { ...B, ...HELD, dealer_id: '101', name: 'New', username: 'b' }, C]);
  });

  test.each([
    ['absent', undefined],
    ['not a record', 'x'],
  ])('SUC200 with profile_data %s writes nothing and is a failure', async (_, profile) => {
    await setUp('');
    doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: profile }));
    const before = doubles.storage.data.get('user_details_1');
    expect(await saveProfile({ type: 1 }, HELD)).toEqual({ ok: false, expired: false, message: 'Something is wrong!' });
    expect(doubles.storage.data.get('user_details_1')).toBe(before);
  });

  test.each([
    ['ERR049', { ok: false, expired: true, message: 'Session is expire. Please re-login.' }],
    ['ERR028', { ok: false, expired: false, message: 'Server says no' }],
    ['ERR055', { ok: false, expired: false, message: 'Something is wrong!' }],
  ])('%s writes neither record', async (code, outcome) => {
    await setUp({ multiple_dealers: [B] });
    doubles.api.on('dealer/edit-profile', fail(code));
    const user = doubles.storage.data.get('user_details_1');
    const master = doubles.storage.data.get('master-details');
    expect(await saveProfile({ type: 1 }, HELD)).toEqual(outcome);
    expect(doubles.storage.data.get('user_details_1')).toBe(user);
    expect(doubles.storage.data.get('master-details')).toBe(master);
  });

  test('a master item that does not decrypt is left alone and the save still succeeds', async () => {
    await setUp('not-encrypted');
    doubles.api.on('dealer/edit-profile', ok({ message: 'Saved.', profile_data: PROFILE }));
    expect(await saveProfile({ type: 1 }, HELD)).toMatchObject({ ok: true, message: 'Saved.' });
    expect(doubles.storage.data.get('master-details')).toBe('not-encrypted');
    expect(await readStoredRecord(doubles, 'user_details_1')).toMatchObject({ name: 'New' });
  });
});

describe('position sequence', () => {
  test.each<[string, boolean | Error, boolean, boolean | null, unknown]>([
    ['permission refused', false, true, null, { kind: 'alert', message: 'Morvath Store Distributor App want to access your location' }],
    ['permission request failing', new Error('x'), true, null, { kind: 'alert', message: 'Morvath Store Distributor App want to access your location' }],
    ['services off, still off after the settings', true, false, false, { kind: 'alert', message: 'Morvath Store Distributor App want to open your GPS' }],
    ['services off, turned on in the settings', true, false, true, { kind: 'position', position: { latitude: 18.5, longitude: 73.8 } }],
    ['services on', true, true, null, { kind: 'position', position: { latitude: 18.5, longitude: 73.8 } }],
  ])('%s', async (_, permission, enabled, afterSettings, result) => {
    const location = createFakeLocation(enabled);
    location.enabledAfterSettings = afterSettings;
    const ask = async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    };
    const pending = findCurrentPosition(ask, location.service);
    await new Promise(resolve => setImmediate(resolve));
    location.resolve({ latitude: 18.5, longitude: 73.8 });
    expect(await pending).toEqual(result);
    expect(location.settingsOpened).toBe(enabled ? 0 : 1);
    if (location.requests.length > 0) expect(location.requests).toEqual([{ highAccuracy: true, timeoutMs: 5000 }]);
  });

  test.each<[string, unknown, unknown]>([
    ['no fix', new Error('no fix'), { kind: 'none' }],
    ['a time-out', { code: 3, message: 'Timeout expired' }, { kind: 'none' }],
    ['no position available', { code: 2 }, { kind: 'none' }],
    // A browser asks at the fix itself: its refusal is a refused permission.
    ['refused at the fix', { code: 1, message: 'User denied Geolocation' }, { kind: 'alert', message: 'Morvath Store Distributor App want to access your location' }],
  ])('a failed fix (%s)', async (_, error, result) => {
    const location = createFakeLocation(true);
    const pending = findCurrentPosition(async () => true, location.service);
    await new Promise(resolve => setImmediate(resolve));
    location.reject(error);
    expect(await pending).toEqual(result);
  });
});
