import { installPlatformDoubles, resetPlatform, type PlatformDoubles } from '../platform/testing';
import { setSecureStoreForTests } from '../platform/secureStore';
import { NO_SECURE_STORE } from '../platform/secureStore.port';
import { decryptJson, encryptJson, nodeDecrypt, nodeEncrypt } from '../../test/cipherFixtures';
import {
  buildProfileRecord,
  readRememberedLogin,
  replaceDealerEntry,
  rewriteMasterEntry,
  storeDealerLogin,
  storeDealerPick,
  storeLegacyLogout,
  storeLoginExpired,
  storeLogout,
  storeMasterCreated,
  storeMasterLogin,
  storeProfileRecord,
  storeStatus,
  type MasterDetails,
  type UserDetails,
} from './loginRecords';

const DEALER: UserDetails = { auth_key: 'd-token', dealer_id: 7, company_id: 31, status: 2, name: 'Asha' };
const OTHER: UserDetails = { auth_key: 'o-token', dealer_id: 50, username: 'other' };
const ENTRY = { auth_key: 'e-token', dealer_id: '7', username: 'dealer7', user_id: 70, is_mobile_verified: 1, is_master: true };
const MASTER: MasterDetails = {
  auth_key: 'm-token',
  is_master: true,
  multiple_dealers: [ENTRY, { dealer_id: 8, username: 'dealer8' }],
};

let doubles: PlatformDoubles;
beforeEach(() => {
  doubles = installPlatformDoubles();
});
afterEach(resetPlatform);

type Items = Record<string, string | object>;

function seed(items: Items): void {
  for (const [key, value] of Object.entries(items)) {
    doubles.storage.data.set(key, typeof value === 'string' ? value : encryptJson(value));
  }
}

// What the store holds, encrypted items decrypted.
function stored(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, raw] of doubles.storage.data) {
    if (['isLogin', 'FCM_ID', 'timestamp'].includes(key) || raw === '') out[key] = raw;
    else if (key === 'username1') out[key] = nodeDecrypt(raw);
    else out[key] = decryptJson(raw);
  }
  return out;
}

// The write sequence by key, "isLogin" with its value.
function writeOrder(): string[] {
  return doubles.storage.calls
    .filter(c => c.op !== 'getItem')
    .map(c => (c.op === 'removeItem' ? `-${c.key}` : c.key === 'isLogin' || c.value === '' ? `${c.key}=${c.value}` : c.key));
}

describe('login steps', () => {
  test.each<{
    name: string;
    before: Items;
    fail?: string;
    step: () => Promise<unknown>;
    after: Record<string, unknown>;
    order: string[];
  }>([
    {
      name: 'dealer login on a new phone',
      before: {},
      step: () => storeDealerLogin('dealer7', 'Pass@1234', DEALER),
      after: { username1: 'dealer7', 'master-details': '', user_details_1: { ...DEALER, username: 'dealer7' }, isLogin: '1' },
      order: ['username1', '-password1', 'master-details=', 'user_details_1', 'isLogin=1'],
    },
    {
      name: 'dealer login after a master login',
      before: { isLogin: '0', 'master-details': MASTER, user_details_1: OTHER },
      step: () => storeDealerLogin('dealer7', 'Pass@1234', DEALER),
      after: { username1: 'dealer7', 'master-details': '', user_details_1: { ...DEALER, username: 'dealer7' }, isLogin: '1' },
      order: ['username1', '-password1', 'master-details=', 'user_details_1', 'isLogin=1'],
    },
    {
      name: 'dealer login whose record write fails',
      before: { isLogin: '0', 'master-details': MASTER },
      fail: 'user_details_1',
      step: () => storeDealerLogin('dealer7', 'Pass@1234', DEALER),
      after: { isLogin: '0', username1: 'dealer7', 'master-details': '' },
      order: ['username1', '-password1', 'master-details=', 'user_details_1'],
    },
    {
      name: 'dealer login whose clearing of the master record fails',
      before: { isLogin: '0', 'master-details': MASTER },
      fail: 'master-details',
      step: () => storeDealerLogin('dealer7', 'Pass@1234', DEALER),
      after: { isLogin: '0', username1: 'dealer7', 'master-details': MASTER },
      order: ['username1', '-password1', 'master-details='],
    },
    {
      name: 'master login on a phone that never held a dealer record',
      before: {},
      step: () => storeMasterLogin('master_7', 'Pass@1234', MASTER),
      after: { username1: 'master_7', 'master-details': { ...MASTER, username: 'master_7' }, isLogin: '1' },
      order: ['username1', '-password1', 'master-details', 'isLogin=1'],
    },
    {
      name: 'master login keeps a record of one of its dealers',
      before: { isLogin: '0', user_details_1: DEALER },
      step: () => storeMasterLogin('master_7', 'Pass@1234', MASTER),
      after: { username1: 'master_7', 'master-details': { ...MASTER, username: 'master_7' }, user_details_1: DEALER, isLogin: '1' },
      order: ['username1', '-password1', 'master-details', 'isLogin=1'],
    },
    {
      name: 'master login drops a record of another account',
      before: { isLogin: '0', user_details_1: OTHER },
      step: () => storeMasterLogin('master_7', 'Pass@1234', MASTER),
      after: { username1: 'master_7', 'master-details': { ...MASTER, username: 'master_7' }, isLogin: '1' },
      order: ['username1', '-password1', 'master-details', '-user_details_1', 'isLogin=1'],
    },
    {
      name: 'master login drops a record it cannot read',
      before: { isLogin: '0', user_details_1: 'garbage' },
      step: () => storeMasterLogin('master_7', 'Pass@1234', MASTER),
      after: { username1: 'master_7', 'master-details': { ...MASTER, username: 'master_7' }, isLogin: '1' },
      order: ['username1', '-password1', 'master-details', '-user_details_1', 'isLogin=1'],
    },
    {
      name: 'master login whose record write fails',
      before: { isLogin: '0', user_details_1: OTHER },
      fail: 'master-details',
      step: () => storeMasterLogin('master_7', 'Pass@1234', MASTER),
      after: { isLogin: '0', username1: 'master_7', user_details_1: OTHER },
      order: ['username1', '-password1', 'master-details'],
    },
    {
      name: 'dealer pick',
      before: { isLogin: '1', 'master-details': MASTER, user_details_1: OTHER },
      step: () => storeDealerPick(ENTRY),
      after: { isLogin: '1', 'master-details': MASTER, user_details_1: { ...ENTRY, is_master: false, is_master_created: true } },
      order: ['user_details_1', 'isLogin=1'],
    },
    {
      name: 'dealer pick whose write fails',
      before: { isLogin: '0', 'master-details': MASTER },
      fail: 'user_details_1',
      step: () => storeDealerPick(ENTRY),
      after: { isLogin: '0', 'master-details': MASTER },
      order: ['user_details_1'],
    },
    {
      name: 'status change by the header switch',
      before: { isLogin: '1', user_details_1: DEALER, 'master-details': MASTER },
      step: () => storeStatus(7),
      after: { isLogin: '1', user_details_1: { ...DEALER, status: 7 }, 'master-details': MASTER },
      order: ['user_details_1'],
    },
    {
      name: 'master creation',
      before: { isLogin: '1', user_details_1: DEALER, 'master-details': '' },
      step: () => storeMasterCreated(),
      after: { isLogin: '1', user_details_1: { ...DEALER, is_master_created: true }, 'master-details': '' },
      order: ['user_details_1'],
    },
    {
      name: 'logout',
      before: { isLogin: '1', user_details_1: DEALER, 'master-details': MASTER, username1: nodeEncrypt('dealer7') },
      step: () => storeLogout(),
      // Every token goes; the rest of each record stays.
      after: {
        isLogin: '0',
        user_details_1: { dealer_id: 7, company_id: 31, status: 2, name: 'Asha' },
        'master-details': {
          is_master: true,
          multiple_dealers: [
            { dealer_id: '7', username: 'dealer7', user_id: 70, is_mobile_verified: 1, is_master: true },
            { dealer_id: 8, username: 'dealer8' },
          ],
        },
        username1: 'dealer7',
      },
      order: ['isLogin=0', 'user_details_1', 'master-details', '-ondc_return_chains'],
    },
    {
      name: 'logout after a dealer login',
      before: { isLogin: '1', user_details_1: DEALER, 'master-details': '' },
      step: () => storeLogout(),
      after: { isLogin: '0', user_details_1: { dealer_id: 7, company_id: 31, status: 2, name: 'Asha' }, 'master-details': '' },
      order: ['isLogin=0', 'user_details_1', '-ondc_return_chains'],
    },

    {
      name: 'expired login',
      before: { isLogin: '1', user_details_1: DEALER, 'master-details': '' },
      step: () => storeLoginExpired(),
      after: { isLogin: '0', user_details_1: DEALER, 'master-details': '' },
      order: ['isLogin=0'],
    },
    {
      name: 'legacy record at start',
      before: { isLogin: '1', 'user-details': 'anything', 'master-details': MASTER, user_details_1: DEALER },
      step: () => storeLegacyLogout(),
      after: { isLogin: '0', user_details_1: DEALER },
      order: ['isLogin=0', '-user-details', '-master-details'],
    },
  ])('$name', async ({ before, fail, step, after, order }) => {
    seed(before);
    if (fail) doubles.storage.failOn('setItem', fail);
    if (fail) await expect(step()).rejects.toThrow();
    else await step();
    expect(stored()).toEqual(after);
    expect(writeOrder()).toEqual(order);
  });

  test('logout with records that cannot be read signs out and leaves them as they are', async () => {
    seed({ isLogin: '1', user_details_1: 'not a cipher text', 'master-details': 'nor this' });
    await storeLogout();
    expect(writeOrder()).toEqual(['isLogin=0', '-ondc_return_chains']);
    expect(doubles.storage.data.get('user_details_1')).toBe('not a cipher text');
    expect(doubles.storage.data.get('master-details')).toBe('nor this');
  });

  test('"isLogin" "1" is written only after the record write has completed', async () => {
    let recordDone = false;
    const { setItem } = doubles.storage;
    doubles.storage.setItem = async (key, value) => {
      if (key === 'user_details_1') {
        await new Promise(resolve => setTimeout(resolve, 5));
        await setItem(key, value);
        recordDone = true;
      } else {
        if (key === 'isLogin') expect(recordDone).toBe(true);
        await setItem(key, value);
      }
    };
    await storeDealerLogin('dealer7', 'Pass@1234', DEALER);
    expect(doubles.storage.data.get('isLogin')).toBe('1');
  });

  test('no step stores the typed password in the key-value store or a record', async () => {
    seed({ password1: nodeEncrypt('Old@1234') });
    await storeDealerLogin('dealer7', 'Pass@1234', DEALER);
    await storeMasterLogin('master_7', 'Pass@1234', MASTER);
    for (const [key, raw] of doubles.storage.data) {
      expect(['isLogin', 'master-details', 'user_details_1', 'username1']).toContain(key);
      expect(key === 'isLogin' || raw === '' ? raw : nodeDecrypt(raw)).not.toContain('Pass@1234');
    }
    expect(doubles.storage.data.has('password1')).toBe(false);
    expect(doubles.secureStore.data.get('password1')).toBe('Pass@1234');
  });

  test('status without a stored record writes nothing', async () => {
    expect(await storeStatus(4)).toBeNull();
    expect(await storeMasterCreated()).toBeNull();
    expect(writeOrder()).toEqual([]);
  });
});

describe('remembered login', () => {
  test('pre-fills the login name from the store and the password from the secure store', async () => {
    await storeDealerLogin('dealer7', 'Pass@1234', DEALER);
    expect(await readRememberedLogin()).toEqual({ username: 'dealer7', password: 'Pass@1234' });
  });

  test('without a secure store the password is not remembered anywhere', async () => {
    setSecureStoreForTests(NO_SECURE_STORE);
    await storeDealerLogin('dealer7', 'Pass@1234', DEALER);
    expect(await readRememberedLogin()).toEqual({ username: 'dealer7', password: null });
    expect(doubles.storage.data.has('password1')).toBe(false);
  });

  test('a failing secure store does not fail the login and keeps no old password', async () => {
    doubles.secureStore.data.set('password1', 'Old@1234');
    doubles.secureStore.failWrites = true;
    await storeDealerLogin('dealer7', 'Pass@1234', DEALER);
    expect(doubles.storage.data.get('isLogin')).toBe('1');
    expect(await readRememberedLogin()).toEqual({ username: 'dealer7', password: null });
  });

  test('nothing stored, or a damaged login name: nothing pre-filled', async () => {
    expect(await readRememberedLogin()).toEqual({ username: null, password: null });
    seed({ username1: 'garbage' });
    expect((await readRememberedLogin()).username).toBeNull();
  });
});

describe('record rewrite after a profile save', () => {
  const PROFILE: UserDetails = { dealer_id: '7', name: 'Asha Rao', status: 4, auth_key: 'new-token', location: [{ state_code: 1 }] };
  const PREVIOUS: UserDetails = {
    ...DEALER,
    username: 'dealer7',
    user_id: 70,
    is_mobile_verified: 1,
    is_master_created: true,
    location: [{ state_code: 27 }],
  };

  test.each<[string, UserDetails, UserDetails, UserDetails]>([
    [
      'the reply over the old record, the old auth_key and served areas kept',
      PROFILE,
      PREVIOUS,
      { ...PREVIOUS, dealer_id: '7', name: 'Asha Rao', status: 4, auth_key: 'd-token', location: [{ state_code: 27 }] },
    ],
    ['a password in the reply is dropped', { ...PROFILE, password: 'Secret@1' }, PREVIOUS, expect.not.objectContaining({ password: expect.anything() })],
    ['an old record without auth_key or areas keeps them missing', PROFILE, { dealer_id: 7, name: 'x' }, { dealer_id: '7', name: 'Asha Rao', status: 4 }],
    ['a reply with the same fields as held changes nothing', { name: 'Asha' }, DEALER, DEALER],
  ])('%s', (_, profile, previous, expected) => {
    expect(buildProfileRecord(profile, previous)).toEqual(expected);
  });

  test('each entry of the dealer, matched by value, takes the record over it and keeps its username', () => {
    const master: MasterDetails = {
      username: 'm',
      multiple_dealers: [
        { dealer_id: 8, name: 'Other' },
        { dealer_id: '7', username: 'a', user_id: 1, is_mobile_verified: 1, password: 'old' },
        { dealer_id: 7, username: 'b' },
      ],
    };
    const record = { dealer_id: 7, name: 'New', username: 'from-record' };
    expect(replaceDealerEntry(master, record)).toEqual({
      username: 'm',
      multiple_dealers: [
        { dealer_id: 8, name: 'Other' },
        { dealer_id: 7, name: 'New', username: 'a', user_id: 1, is_mobile_verified: 1 },
        { dealer_id: 7, name: 'New', username: 'b' },
      ],
    });
    expect(master.multiple_dealers?.[1]).toEqual({ dealer_id: '7', username: 'a', user_id: 1, is_mobile_verified: 1, password: 'old' });
  });

  test('ids that are absent match nothing', () => {
    const master: MasterDetails = { multiple_dealers: [{ username: 'a' }, { dealer_id: '' }] };
    expect(replaceDealerEntry(master, { name: 'x' })).toEqual(master);
  });

  test.each<[string, Items, unknown]>([
    ['"master-details" absent', {}, undefined],
    ['"master-details" ""', { 'master-details': '' }, ''],
    ['a master record that does not decrypt', { 'master-details': 'garbage' }, 'raw'],
  ])('%s: nothing is written', async (_, items, expected) => {
    seed(items);
    expect(await rewriteMasterEntry({ dealer_id: 7 })).toBe(false);
    expect(writeOrder()).toEqual([]);
    if (expected === undefined) expect(doubles.storage.data.has('master-details')).toBe(false);
    if (expected === '') expect(doubles.storage.data.get('master-details')).toBe('');
  });

  test('a master record without the dealer is stored again unchanged', async () => {
    seed({ 'master-details': MASTER });
    expect(await rewriteMasterEntry({ dealer_id: 99, name: 'x' })).toBe(true);
    expect(stored()['master-details']).toEqual(MASTER);
  });

  test('storeProfileRecord writes the record, then the master entry', async () => {
    seed({ user_details_1: PREVIOUS, 'master-details': MASTER });
    const record = await storeProfileRecord(PROFILE, PREVIOUS);
    expect(stored().user_details_1).toEqual(record);
    expect((stored()['master-details'] as MasterDetails).multiple_dealers).toEqual([
      { ...ENTRY, ...record, username: 'dealer7' },
      { dealer_id: 8, username: 'dealer8' },
    ]);
    expect(writeOrder()).toEqual(['user_details_1', 'master-details']);
  });

  test('the store tab switch writes the status and rewrites the master entry', async () => {
    seed({ user_details_1: DEALER, 'master-details': MASTER });
    await storeStatus(7, true);
    const master = stored()['master-details'] as MasterDetails;
    expect(master.multiple_dealers?.[0]).toEqual({ ...ENTRY, ...DEALER, status: 7, username: 'dealer7' });
  });
});
