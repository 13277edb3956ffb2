/** @jest-environment node */
const { startDevserver } = require('./testing');

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

describe('auth/version', () => {
  test('the seed: no maintenance, the app current, a master-data timestamp', async () => {
    const res = await ds.call('auth/version', { type: 6 });
    expect(res.json).toMatchObject({ code: 'SUC200', message: 'Success' });
    expect(res.data).toEqual({
      is_undermaintenance: 0,
      android_current_version: '1',
      ios_current_version: '1',
      message: 'Success',
      timestamp: 1735689600,
    });
  });

  test('the type is compared by value', async () => {
    expect((await ds.call('auth/version', { type: '6' })).json.code).toBe(
      'SUC200',
    );
  });

  test.each([
    ['missing', {}, 'Type cannot be empty.'],
    ['empty', { type: '' }, 'Type cannot be empty.'],
    ['of another app', { type: 3 }, 'Invalid type.'],
  ])('a type that is %s answers ERR018', async (_, params, message) => {
    expect((await ds.call('auth/version', params)).json).toEqual({
      code: 'ERR018',
      message,
    });
  });

  test('maintenance, a newer version and a new timestamp come from state-patch', async () => {
    await ds.control('POST', 'state-patch', {
      version: {
        is_undermaintenance: 1,
        android_current_version: '2',
        message: 'Under maintenance',
        timestamp: 1735776000,
      },
    });
    expect((await ds.call('auth/version', { type: 6 })).data).toMatchObject({
      is_undermaintenance: 1,
      android_current_version: '2',
      message: 'Under maintenance',
      timestamp: 1735776000,
    });
  });

  test('a field patched to null is left out of the reply', async () => {
    await ds.control('POST', 'state-patch', {
      version: { is_undermaintenance: null, message: null },
    });
    const { data } = await ds.call('auth/version', { type: 6 });
    expect(data).not.toHaveProperty('is_undermaintenance');
    expect(data).not.toHaveProperty('message');
  });
});

describe('master-sync/get-data', () => {
  test('type "4" answers the states with their districts', async () => {
    const res = await ds.call('master-sync/get-data', { type: '4' });
    expect(res.json.code).toBe('SUC200');
    expect(res.data).toHaveLength(36);
    const maharashtra = res.data.find(s => s.state_code === 27);
    expect(maharashtra.state_name).toBe('Maharashtra');
    expect(maharashtra.districts).toContainEqual({
      district_code: 27026,
      district_name: 'Pune',
    });
  });

  test('type "5" answers the category master', async () => {
    const res = await ds.call('master-sync/get-data', { type: '5' });
    expect(res.data[0]).toMatchObject({
      category_id: 1,
      name: 'Grocery & Staples',
      parent_id: 0,
    });
    expect(res.data[0].children[0]).toMatchObject({
      category_id: 11,
      parent_id: 1,
    });
  });

  test.each([
    ['missing', {}, 'Type cannot be empty.'],
    ['unknown', { type: '9' }, 'Invalid type.'],
  ])('a type that is %s answers ERR018', async (_, params, message) => {
    expect((await ds.call('master-sync/get-data', params)).json).toEqual({
      code: 'ERR018',
      message,
    });
  });

  test('what the route answers follows the live state', async () => {
    ds.state.states.push({
      state_code: 99,
      state_name: 'Testland',
      districts: [],
    });
    expect(
      (await ds.call('master-sync/get-data', { type: '4' })).data,
    ).toHaveLength(37);
  });
});

describe('upload-file/upload', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const SVG = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/__control/reset",{method:"POST"})</script></svg>',
  ).toString('base64');

  function upload(fields, headers = ds.authHeaders()) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields))
      form.append(name, value);
    return fetch(`${ds.baseUrl}upload-file/upload`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Language: 'en',
        'X-Secret-Token': ds.token,
        ...headers,
      },
      body: form,
    }).then(async res => {
      const json = await res.json();
      return {
        json,
        data: json.data ? ds.cipher.decryptJson(json.data) : undefined,
      };
    });
  }

  test('a data URL of a Base64 image answers a media id, and ids grow', async () => {
    const first = await upload({ file: `data:image/png;base64,${PNG}` });
    const second = await upload({ file: `data:image/jpeg;base64,${PNG}` });
    expect(first.json.code).toBe('SUC200');
    expect(first.data).toEqual({ id: expect.any(Number) });
    expect(second.data.id).toBeGreaterThan(first.data.id);
    expect(ds.state.media).toEqual([
      { id: first.data.id, type: 'image/png', size: 70 },
      { id: second.data.id, type: 'image/jpeg', size: 70 },
    ]);
    const entry = (await ds.control('GET', 'log')).json.entries.at(-1);
    expect(entry.body).toEqual({ file: `data:image/jpeg;base64,${PNG}` });
  });

  test.each([
    ['no file field', { photo: `data:image/png;base64,${PNG}` }],
    ['plain Base64 without the data URL', { file: PNG }],
    [
      'a data URL that is not an image',
      { file: `data:text/plain;base64,${PNG}` },
    ],
    // Served back from the stand-in's origin, an SVG's script could drive it.
    ['an SVG picture', { file: `data:image/svg+xml;base64,${SVG}` }],
    ['a GIF picture', { file: `data:image/gif;base64,${PNG}` }],
    ['a WebP picture', { file: `data:image/webp;base64,${PNG}` }],
    ['Base64 that is broken', { file: 'data:image/png;base64,abc*' }],
    ['an empty image', { file: 'data:image/png;base64,' }],
  ])('%s answers ERR035', async (_, fields) => {
    const res = await upload(fields);
    expect(res.json).toEqual({
      code: 'ERR035',
      message: 'Please upload a valid image file.',
    });
    expect(ds.state.media).toEqual([]);
  });

  test('a form without its boundary parameter answers ERR035', async () => {
    const res = await ds.call(
      'upload-file/upload',
      {},
      {
        headers: { ...ds.authHeaders(), 'Content-Type': 'multipart/form-data' },
        body: `--x\r\nContent-Disposition: form-data; name="file"\r\n\r\ndata:image/png;base64,${PNG}\r\n--x--\r\n`,
      },
    );
    expect(res.json.code).toBe('ERR035');
  });

  test('needs a signed-in dealer', async () => {
    expect(
      (await upload({ file: `data:image/png;base64,${PNG}` }, {})).json.code,
    ).toBe('ERR049');
  });
});

describe('upload-file/upload without the company header', () => {
  test('is refused and keeps nothing', async () => {
    const form = new FormData();
    form.append('file', 'data:image/png;base64,iVBORw0KGgo=');
    const { companyId, ...bearer } = ds.authHeaders();
    const res = await fetch(`${ds.baseUrl}upload-file/upload`, {
      method: 'POST',
      headers: { 'X-Secret-Token': ds.token, ...bearer },
      body: form,
    });
    expect((await res.json()).code).toBe('ERR104');
    expect(ds.state.media).toEqual([]);
    expect(companyId).toBe('501');
  });
});
