/** @jest-environment node */
const { startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const save = (params, i = 0) =>
  ds.call('dealer/edit-profile', params, { headers: ds.authHeaders(i) });

const ADDRESS = {
  type: 2,
  house_number: 'Shop 14',
  street: 'Laxmi Road',
  village: 'Pune',
  landmark: '',
  state_code: 27,
  district_code: 27026,
  latitude: 18.52,
  longitude: 73.85,
  pincode: '411030',
};
const STORE = {
  type: 3,
  store_name: 'Kulkarni Traders',
  delivery_mode: 1,
  shipping_price: 40,
  minimum_order_value: '500',
  max_delivery_day: '3',
};
const BANK = {
  type: 4,
  bank_account_holder_name: 'Ravi',
  bank_account_number: '1234',
  bank_name: 'State Bank of India',
  ifsc_code: 'SBIN0000454',
};

describe('dealer/edit-profile', () => {
  test.each([
    ['basic', { type: 1, name: 'Ravi K', email: '', contact_person: 'R', alternate_mobile: '', description: 'd' }, { name: 'Ravi K', email: '' }],
    ['address', ADDRESS, { house_number: 'Shop 14', latitude: '18.52', longitude: '73.85' }],
    ['store', { ...STORE, logo_media_id: 6002, gst_no: '27aaeck1234f1z5' }, { logo_media_id: 6002, dealer_logo: 'media/6002.png', gst_no: '27aaeck1234f1z5' }],
    ['bank', { ...BANK, document_type: 2, document_no: 'ABCDE1234F' }, { document_type: 2, document_no: 'ABCDE1234F' }],
  ])('a %s save changes the record and answers the whole profile', async (_, params, changed) => {
    const res = await save(params);
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Profile updated successfully.');
    expect(res.data.profile_data).toMatchObject(changed);
    // Session and account fields stay with the server.
    for (const field of ['auth_key', 'user_id', 'is_master_created'])
      expect(res.data.profile_data).not.toHaveProperty(field);
    expect(ds.dealer(0)).toMatchObject(changed);
    // The next login shows it.
    const login = await ds.call('dealer/auth/login', { username: '9876543210', password: 'Dealer@123' });
    expect(login.data.user).toMatchObject(changed);
  });

  test.each([
    ['no type', { name: 'x' }, 'ERR018', 'Type cannot be empty.'],
    ['an unknown type', { type: 5 }, 'ERR001', 'Invalid type.'],
    ['a basic save without a name', { type: 1, name: '' }, 'ERR001', 'Name cannot be empty.'],
    ['a bad e-mail', { type: 1, name: 'a', email: 'a@b' }, 'ERR001', 'Invalid email.'],
    ['a bad alternate mobile', { type: 1, name: 'a', alternate_mobile: '5123456789' }, 'ERR001', 'Invalid alternate mobile number.'],
    ['an address at 0/0', { ...ADDRESS, latitude: 0, longitude: 0 }, 'ERR052', 'Latitude Cannot be empty.'],
    ['an address without a longitude', { ...ADDRESS, longitude: '' }, 'ERR050', 'Longitude Cannot be empty.'],
    ['a district of another state', { ...ADDRESS, district_code: 29005 }, 'ERR001', 'Invalid district.'],
    ['a short pin code', { ...ADDRESS, pincode: '41103' }, 'ERR001', 'Invalid pincode.'],
    ['an unknown logo', { ...STORE, logo_media_id: 99 }, 'ERR001', 'Invalid media id.'],
    ['a short FSSAI number', { ...STORE, fssai_code: '123' }, 'ERR001', 'Invalid FSSAI code.'],
    ['an emptied minimum order', { ...STORE, minimum_order_value: '' }, 'ERR001', 'Minimum order value cannot be empty.'],
    ['a bank name with a digit', { ...BANK, bank_name: 'SBI 2' }, 'ERR001', 'Invalid bank name.'],
    ['an id without its type', { ...BANK, document_type: '', document_no: '1' }, 'ERR001', 'Document type cannot be empty.'],
    ['an Aadhar number of 11 digits', { ...BANK, document_type: '1', document_no: '12345678901' }, 'ERR001', 'Invalid document number.'],
  ])('%s is refused and changes nothing', async (_, params, code, message) => {
    const before = structuredClone(ds.dealer(0));
    expect((await save(params)).json).toEqual({ code, message });
    expect(ds.dealer(0)).toEqual(before);
  });

  test('needs a login', async () => {
    expect((await ds.call('dealer/edit-profile', { type: 1, name: 'x' })).json.code).toBe('ERR049');
  });
});

describe('logo media', () => {
  test('an uploaded picture can be looked up and is served', async () => {
    const upload = await fetch(ds.baseUrl + 'upload-file/upload', {
      method: 'POST',
      headers: { 'X-Secret-Token': ds.token, ...ds.authHeaders() },
      body: (() => {
        const form = new FormData();
        form.append('file', `data:image/png;base64,${ds.state.mediaFiles[6001].data}`);
        return form;
      })(),
    }).then(r => r.json());
    const id = ds.cipher.decryptJson(upload.data).id;
    const lookup = await ds.call('master-sync/get-media', { media_id: id }, { headers: ds.authHeaders() });
    expect(lookup.data).toEqual({ media_id: id, media_path: `media/${id}.png` });
    const picture = await fetch(ds.baseUrl + lookup.data.media_path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Opened as a page it stays a picture: not sniffed, no script, no request.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(picture.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(ds.state.mediaFiles[6001].data);
  });

  test('a stored file of another type than JPEG or PNG is not served', async () => {
    ds.state.mediaFiles[6001] = { type: 'image/svg+xml', data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') };
    const picture = await fetch(ds.baseUrl + 'media/6001.png');
    expect(picture.status).toBe(404);
    expect(picture.headers.get('content-type')).not.toContain('svg');
  });

  test.each([
    ['an unknown media id', { media_id: 12345 }],
    ['no media id', {}],
  ])('%s is refused', async (_, params) => {
    expect((await ds.call('master-sync/get-media', params, { headers: ds.authHeaders() })).json).toEqual({ code: 'ERR001', message: 'Invalid media id.' });
  });

  test('a picture that is not there answers 404', async () => {
    expect((await fetch(ds.baseUrl + 'media/missing-6002.png')).status).toBe(404);
    expect((await fetch(ds.baseUrl + 'media/6002.png')).status).toBe(200);
  });
});
