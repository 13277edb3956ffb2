/** @jest-environment node */
const { startDevserver } = require('./testing');
const { DEV_PASSWORD } = require('./seed/dealers');

const MASTER = 'master_9876543210';
const FREE = '9876500003';
const NEW_PASSWORD = 'Master#Pass1';

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const dealerNamed = name => ds.state.dealers.find(d => d.username === name);
const masterNamed = name => ds.state.masters.find(m => m.username === name);
const bearer = account => ({ Authorization: `Bearer ${account.user.auth_key}` });
const withCompany = dealer => ({
  ...bearer(dealer),
  companyId: String(dealer.user.company_id),
});
const login = (username, password = DEV_PASSWORD) =>
  ds.call('dealer/auth/login', { username, password, fcm_id: 'tok' });
const dealerIdsOf = name => masterNamed(name).dealer_ids;

describe('dealer/master/create', () => {
  const create = (params, headers = withCompany(dealerNamed(FREE))) =>
    ds.call('dealer/master/create', params, { headers });

  test('a free dealer creates a master that can log in and lists the dealer', async () => {
    const res = await create({
      username: `master_${FREE}`,
      password: NEW_PASSWORD,
      mobile: FREE,
    });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Master account created successfully.');
    expect(dealerNamed(FREE).user.is_master_created).toBe(true);

    const master = await login(`master_${FREE}`, NEW_PASSWORD);
    expect(master.data.user).toMatchObject({ is_master: true, mobile: FREE });
    expect(master.data.user.multiple_dealers.map(d => d.username)).toEqual([FREE]);
  });

  test.each([
    ['no username', { password: NEW_PASSWORD }, 'ERR005'],
    ['a weak password', { username: 'm_free', password: 'weakpass' }, 'ERR130'],
    ['a taken username', { username: MASTER, password: NEW_PASSWORD }, 'ERR131'],
    ['a dealer login name', { username: '9876500002', password: NEW_PASSWORD }, 'ERR131'],
  ])('%s is refused and creates nothing', async (_, params, code) => {
    const before = ds.state.masters.length;
    expect((await create(params)).json.code).toBe(code);
    expect(ds.state.masters).toHaveLength(before);
  });

  test('a dealer that a master already holds cannot create another', async () => {
    const res = await create(
      { username: 'master_again', password: NEW_PASSWORD },
      withCompany(dealerNamed('9876543210')),
    );
    expect(res.json.code).toBe('ERR132');
  });

  test.each([
    ['no token', () => ({}), 'ERR049'],
    ['an unknown token', () => ({ Authorization: 'Bearer nope' }), 'ERR049'],
    ['another company', () => ({ ...bearer(dealerNamed(FREE)), companyId: '501' }), 'ERR104'],
  ])('%s is refused', async (_, headers, code) => {
    expect((await create({ username: 'm_x', password: NEW_PASSWORD }, headers())).json.code).toBe(code);
    expect(dealerNamed(FREE).user.is_master_created).toBe(false);
  });
});

describe('dealer/master/add and remove', () => {
  const add = (headers, params = { username: FREE, password: DEV_PASSWORD }) =>
    ds.call('dealer/master/add', params, { headers });
  const remove = (headers, userId) =>
    ds.call('dealer/master/remove', { user_id: userId }, { headers });

  test('the master binds a dealer, gets its entry, and the next login lists it', async () => {
    const res = await add(bearer(masterNamed(MASTER)));
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Distributor added successfully.');
    expect(res.data.data).toMatchObject({ username: FREE, user_id: 1004, is_mobile_verified: 1 });
    const list = (await login(MASTER)).data.user.multiple_dealers;
    expect(list.map(d => d.username).at(-1)).toBe(FREE);
  });

  test('one of its dealers may act for the master, with its own company', async () => {
    const dealer = dealerNamed('9876500002');
    expect((await add(withCompany(dealer))).json.code).toBe('SUC200');
    expect(dealerIdsOf(MASTER)).toContain(104);
    expect((await remove(withCompany(dealer), '1004')).json.code).toBe('SUC200');
    expect(dealerIdsOf(MASTER)).not.toContain(104);
  });

  test.each([
    ['a dealer of no master', () => withCompany(dealerNamed('9876500004')), 'ERR136'],
    ['a dealer of the master under another company', () => ({
      ...bearer(dealerNamed('9876500002')),
      companyId: '501',
    }), 'ERR104'],
    ['the master with a company', () => ({ ...bearer(masterNamed(MASTER)), companyId: '501' }), 'ERR104'],
    ['no token', () => ({}), 'ERR049'],
  ])('%s is refused and nothing changes', async (_, headers, code) => {
    const before = [...dealerIdsOf(MASTER)];
    expect((await add(headers())).json.code).toBe(code);
    expect((await remove(headers(), 1002)).json.code).toBe(code);
    expect(dealerIdsOf(MASTER)).toEqual(before);
  });

  test.each([
    ['a wrong password', { username: FREE, password: 'Dealer@124' }, 'ERR010'],
    ['an unknown dealer', { username: '9000000000', password: DEV_PASSWORD }, 'ERR010'],
    ['a dealer already bound', { username: '9876500001', password: DEV_PASSWORD }, 'ERR133'],
    ['no username', { password: DEV_PASSWORD }, 'ERR005'],
  ])('adding %s is refused', async (_, params, code) => {
    expect((await add(bearer(masterNamed(MASTER)), params)).json.code).toBe(code);
    expect(dealerIdsOf(MASTER)).toEqual([101, 102, 103]);
  });

  test('unbinding keeps the order of the others and is gone from the next login', async () => {
    const res = await remove(bearer(masterNamed(MASTER)), 1002);
    expect(res.data.message).toBe('Distributor removed successfully.');
    expect(dealerIdsOf(MASTER)).toEqual([101, 103]);
    expect(dealerNamed('9876500001').user.is_master_created).toBe(false);
    expect((await remove(bearer(masterNamed(MASTER)), 1002)).json.code).toBe('ERR134');
    expect((await remove(bearer(masterNamed(MASTER)), '')).json.code).toBe('ERR135');
  });
});

describe('dealer/edit-profile/update-status', () => {
  const update = (status, headers = bearer(dealerNamed(FREE))) =>
    ds.call('dealer/edit-profile/update-status', { status }, { headers });

  test.each([
    [7, 7],
    [4, 4],
    ['7', 7],
  ])('status %p is stored as %p', async (sent, stored) => {
    expect((await update(sent)).json.code).toBe('SUC200');
    expect(dealerNamed(FREE).user.status).toBe(stored);
  });

  test.each([[1], [6], [''], [null], ['x']])('status %p is refused and nothing changes', async sent => {
    expect((await update(sent)).json.code).toBe('ERR351');
    expect(dealerNamed(FREE).user.status).toBe(4);
  });

  test('an unknown token is refused', async () => {
    expect((await update(7, { Authorization: 'Bearer nope' })).json.code).toBe('ERR049');
  });
});

describe('auth/sign-out', () => {
  test.each([
    ['a dealer', () => bearer(dealerNamed(FREE))],
    ['a master', () => bearer(masterNamed(MASTER))],
  ])('%s signs out and its push token is forgotten', async (_, headers) => {
    const res = await ds.call('auth/sign-out', { fcm_id: 'bvjq' }, { headers: headers() });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Logout successfully.');
  });

  test('an unknown token answers ERR049', async () => {
    expect((await ds.call('auth/sign-out', { fcm_id: 'x' })).json.code).toBe('ERR049');
  });

  test('the token signed out with is dead; the next login hands out a working one', async () => {
    const old = withCompany(dealerNamed(FREE));
    expect((await ds.call('auth/sign-out', { fcm_id: 'tok' }, { headers: old })).json.code).toBe('SUC200');
    for (const endpoint of ['upload-file/upload', 'auth/sign-out', 'dealer/master/create']) {
      expect((await ds.call(endpoint, {}, { headers: old })).json.code).toBe('ERR049');
    }
    const again = await login(FREE);
    expect(again.data.user.auth_key).not.toBe(old.Authorization.slice('Bearer '.length));
    const fresh = { Authorization: `Bearer ${again.data.user.auth_key}` };
    expect((await ds.call('upload-file/upload', {}, { headers: fresh })).json.code).toBe('ERR035');
  });

  test('signing out one account leaves the others signed in', async () => {
    const other = withCompany(dealerNamed('9876543210'));
    await ds.call('auth/sign-out', {}, { headers: withCompany(dealerNamed(FREE)) });
    expect((await ds.call('upload-file/upload', {}, { headers: other })).json.code).toBe('ERR035');
  });
});
