/** @jest-environment node */
const { startDevserver } = require('./testing');
const { DEV_PASSWORD } = require('./seed/dealers');

const VERIFIED = '9876543210';
const UNVERIFIED = '9876500001';
const MASTER = 'master_9876543210';
const NEW_PASSWORD = 'Fresh#Pass9';

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const otpOf = async username =>
  (await ds.control('GET', `otp?username=${username}`)).json;
const login = (username, password = DEV_PASSWORD) =>
  ds.call('dealer/auth/login', { username, password, fcm_id: 'tok' });
// Resets the password to NEW_PASSWORD with the last OTP sent to `username`.
const resetWithSentOtp = async username =>
  ds.call('dealer/auth/reset-password', {
    username,
    password: NEW_PASSWORD,
    otp: (await otpOf(username)).otp,
  });

describe('dealer/auth/login', () => {
  test('a verified dealer gets its record with the bearer key', async () => {
    const res = await login(VERIFIED);
    expect(res.json.code).toBe('SUC200');
    expect(res.data.user).toMatchObject({
      dealer_id: 101,
      is_master: false,
      auth_key: ds.dealer(0).auth_key,
    });
    expect(res.data.user).not.toHaveProperty('password_hash');
  });

  test('the master login lists its dealers with their verification state', async () => {
    const res = await login(MASTER);
    expect(res.data.user.is_master).toBe(true);
    expect(
      res.data.user.multiple_dealers.map(d => [
        d.username,
        d.is_mobile_verified,
      ]),
    ).toEqual([
      [VERIFIED, 1],
      [UNVERIFIED, 0],
      ['9876500002', 1],
    ]);
  });

  test.each([
    ['a wrong password', VERIFIED, 'Dealer@124', 'ERR010'],
    ['an unknown name', '9000000000', DEV_PASSWORD, 'ERR010'],
    ['a name with a blank added', ` ${VERIFIED}`, DEV_PASSWORD, 'ERR010'],
    ['an unverified mobile', UNVERIFIED, DEV_PASSWORD, 'ERR096'],
    ['no password', VERIFIED, '', 'ERR006'],
  ])('%s is refused', async (_, username, password, code) => {
    const res = await login(username, password);
    expect(res.json.code).toBe(code);
    expect(res.data).toBeUndefined();
  });
});

describe('mobile verification', () => {
  test('the OTP read from the control interface verifies the mobile, once', async () => {
    const sent = await ds.call('dealer/auth/get-otp', { username: UNVERIFIED });
    const { otp, otp_id } = await otpOf(UNVERIFIED);
    expect(sent.data.otp_id).toBe(otp_id);
    expect(otp).toMatch(/^[0-9]{6}$/);

    const verify = params =>
      ds.call('dealer/auth/verify-otp', {
        username: UNVERIFIED,
        otp,
        otp_id,
        fcm_id: 'tok',
        ...params,
      });
    const wrong = otp === '000000' ? '111111' : '000000';
    // A typing slip leaves the OTP usable: the screens may send it again.
    expect((await verify({ otp: wrong })).json.code).toBe('ERR014');
    expect((await verify({ otp_id: otp_id + 1 })).json.code).toBe('ERR014');
    const ok = await verify({});
    expect(ok.data.message).toBe('Mobile number verified successfully.');
    expect((await verify({})).json.code).toBe('ERR014');
    expect((await login(UNVERIFIED)).json.code).toBe('SUC200');
  });

  test('an OTP past its five minutes is refused', async () => {
    await ds.call('dealer/auth/get-otp', { username: UNVERIFIED });
    const { otp, otp_id } = await otpOf(UNVERIFIED);
    await ds.control('POST', 'state-patch', {
      otps: { [UNVERIFIED]: { expires: Date.now() - 1 } },
    });
    const res = await ds.call('dealer/auth/verify-otp', {
      username: UNVERIFIED,
      otp,
      otp_id,
    });
    expect(res.json.code).toBe('ERR015');
  });
});

describe('forgotten password', () => {
  test('forgot, then reset with the OTP: the new password logs in, the old no more', async () => {
    const forgot = await ds.call('dealer/auth/forgot-password', {
      username: VERIFIED,
    });
    expect(forgot.json.code).toBe('SUC200');
    const reset = await resetWithSentOtp(VERIFIED);
    expect(reset.json.code).toBe('SUC200');
    expect((await login(VERIFIED, NEW_PASSWORD)).json.code).toBe('SUC200');
    expect((await login(VERIFIED)).json.code).toBe('ERR010');
  });

  test('an unknown name gets ERR011 and no OTP', async () => {
    const res = await ds.call('dealer/auth/forgot-password', {
      username: '9000000000',
    });
    expect(res.json.code).toBe('ERR011');
    expect((await ds.control('GET', 'otp?username=9000000000')).status).toBe(
      404,
    );
  });

  test.each(['ERR011', 'ERR062'])(
    'patched to answer %s, it still sends a usable OTP',
    async code => {
      await ds.control('POST', 'state-patch', {
        auth: { forgotPasswordReply: code },
      });
      const res = await ds.call('dealer/auth/forgot-password', {
        username: VERIFIED,
      });
      expect(res.json.code).toBe(code);
      const reset = await resetWithSentOtp(VERIFIED);
      expect(reset.json.code).toBe('SUC200');
    },
  );

  test('an OTP sent for verification does not reset a password', async () => {
    await ds.call('dealer/auth/get-otp', { username: VERIFIED });
    const res = await resetWithSentOtp(VERIFIED);
    expect(res.json.code).toBe('ERR014');
  });
});

describe('changed password', () => {
  const headers = () => ({ Authorization: `Bearer ${ds.dealer(0).auth_key}` });

  test('needs the login', async () => {
    const res = await ds.call('dealer/auth/get-change-password-otp', {
      oldPassword: DEV_PASSWORD,
    });
    expect(res.json.code).toBe('ERR049');
  });

  test('old password, OTP, then the new password logs in', async () => {
    expect(
      (
        await ds.call(
          'dealer/auth/get-change-password-otp',
          { oldPassword: 'Wrong@123' },
          { headers: headers() },
        )
      ).json.code,
    ).toBe('ERR020');
    const first = await ds.call(
      'dealer/auth/get-change-password-otp',
      { oldPassword: DEV_PASSWORD },
      { headers: headers() },
    );
    const { otp, otp_id } = await otpOf(VERIFIED);
    expect(first.data.otp_id).toBe(otp_id);
    const second = await ds.call(
      'dealer/auth/change-password-new',
      { oldPassword: DEV_PASSWORD, newPassword: NEW_PASSWORD, otp_id, otp },
      { headers: headers() },
    );
    expect(second.data.message).toBe('Password changed successfully.');
    expect((await login(VERIFIED, NEW_PASSWORD)).json.code).toBe('SUC200');
  });
});
