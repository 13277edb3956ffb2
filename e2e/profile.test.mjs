// Browser flows of the store profile against the stand-in: each tab's save,
// the address map step with the browser's position and a dragged marker,
// the store logo through the file chooser, the visibility switches, the
// served districts and the ways into the profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stackForFile, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, masterRecord, openSignedIn, sessionItems, storedItems } from './session.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = path.join(root, 'e2e', 'shots');
const EDIT = 'dealer/edit-profile';
const UPDATE_STATUS = 'dealer/edit-profile/update-status';
const DEALER = '9876543210';

const stack = stackForFile();
const { callsTo, state } = stack;

const seedDealer = async username => (await state()).dealers.find(d => d.username === username);
const waitFor = (check, what, timeout = 15000) => waitUntil(check, what, timeout);
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function phone({ geolocation } = {}) {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  page.on('pageerror', e => console.error('pageerror:', e.message));
  return page;
}

/** Saves a screenshot once the tab pager has come to rest on the tab shown. */
async function shot(page, name, testId) {
  if (testId) {
    await waitFor(async () => {
      const box = await visibleTestId(page, testId).boundingBox();
      return box && Math.abs(box.x) < 1;
    }, `${testId} to settle`);
  }
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the dealer in through stored items (a master picks the dealer from its list) and opens the profile from the home tile. */
async function openProfile(page, { username = DEALER, master, change = {} } = {}) {
  const s = await state();
  const masterItem = master && masterRecord(s, master);
  const entry = master && masterItem.multiple_dealers.find(d => d.username === username);
  const items = master
    ? sessionItems({ user: { ...entry, is_master: false, is_master_created: true }, master: masterItem })
    : sessionItems({ user: { ...dealerRecord(s, username), ...change } });
  await openSignedIn(page, WEB_ORIGIN, items);
  if (master) {
    const index = masterItem.multiple_dealers.indexOf(entry);
    await visibleTestId(page, `dealer-view-${index}`).click({ timeout: 30000 });
  }
  await visibleTestId(page, 'home-tile-3').waitFor({ timeout: 30000 });
  await visibleTestId(page, 'home-tile-3').click();
  await visibleTestId(page, 'profile-basic').waitFor();
}

/** A dealer whose store awaits activation: the home reminder's OK opens the profile. */
async function openProfileFromReminder(page, username) {
  await openSignedIn(page, WEB_ORIGIN, sessionItems({ user: dealerRecord(await state(), username) }));
  await alertSays(page, 'Dear distributor,\nKindly update your profile');
  await pressOk(page);
  await visibleTestId(page, 'profile-basic').waitFor();
}

async function openTab(page, name, testId) {
  await visibleTestId(page, `tab-${name}`).click();
  await visibleTestId(page, testId).waitFor();
}

async function alertSays(page, text) {
  await visibleTestId(page, 'alert-message').waitFor();
  await visibleText(page, text).waitFor();
}

const pressOk = page => visibleText(page, 'OK').click();

test('basic save: the request as typed, the stored record merged, ERR049 and ERR028', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-basic', async () => {
    await openProfile(page);
    await shot(page, 'profile-basic', 'profile-basic');
    assert.equal(await field(page, 'Name').inputValue(), 'Ravi Kulkarni');
    assert.equal(await field(page, 'Mobile No.').isEditable(), false);
    await field(page, 'Name').fill('ravi kulkarni jr');
    await field(page, 'Email').fill('');
    await field(page, 'Alternate Mobile No.').fill('98ab');
    assert.equal(await field(page, 'Alternate Mobile No.').inputValue(), '98');
    await field(page, 'Alternate Mobile No.').fill('9876543210');
    await visibleTestId(page, 'basic-update').click();
    await alertSays(page, 'Profile updated successfully.');
    const [saved] = await callsTo(EDIT);
    assert.deepEqual(saved.body, {
      type: 1,
      name: 'ravi kulkarni jr',
      email: '',
      contact_person: 'Ravi Kulkarni',
      alternate_mobile: '9876543210',
      description: 'Wholesale grocery and household supplies.',
    });
    assert.equal(saved.headers.companyid, '501');
    const { user } = await storedItems(page);
    const dealer = await seedDealer(DEALER);
    assert.equal(user.name, 'ravi kulkarni jr');
    // Left out of the reply, kept from the held record.
    assert.equal(user.auth_key, dealer.user.auth_key);
    assert.equal(user.user_id, 1001);
    assert.equal(user.is_master_created, true);
    assert.equal(user.username, DEALER);
    assert.equal(dealer.user.name, 'ravi kulkarni jr');
    await pressOk(page);

    await stack.control.fault({ path: EDIT, kind: 'code', code: 'ERR028', message: 'Database is resting.', times: 1 });
    await visibleTestId(page, 'basic-update').click();
    await alertSays(page, 'Database is resting.');
    await pressOk(page);

    await stack.control.fault({ path: EDIT, kind: 'code', code: 'ERR049', message: 'expired', times: 1 });
    await visibleTestId(page, 'basic-update').click();
    await alertSays(page, 'Session is expire. Please re-login.');
    await pressOk(page);
    await page.getByLabel('Username/Moblie No.').filter({ visible: true }).waitFor();
    assert.equal((await storedItems(page)).raw.isLogin, '0');
  });
});

async function dragMarker(page, dx, dy) {
  const marker = page.getByTestId('map-marker');
  await marker.waitFor();
  const box = await marker.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('address save through the map: the browser position, then the dragged marker', async () => {
  await stack.control.reset();
  const fix = { latitude: 23.0225, longitude: 72.5714 };
  const page = await phone({ geolocation: fix });
  await flow(page, 'profile-address', async () => {
    await openProfile(page, { username: '9876500002' });
    await openTab(page, 'Address', 'profile-address');
    // A stored state locks both pickers.
    await visibleText(page, 'Gujarat').waitFor();
    assert.equal(await visibleTestId(page, 'address-state').isDisabled(), true);
    assert.equal(await field(page, 'Pin Code').isEditable(), false);
    await visibleTestId(page, 'address-update').click();
    assert.equal(await page.getByText('This field is required *').filter({ visible: true }).count(), 2);
    await field(page, 'Flat, House no., Building, Company, Apartment').fill('12, Relief Road');
    await field(page, 'Area, Colony, Street, Sector').fill('Lal Darwaja');
    await shot(page, 'profile-address', 'profile-address');
    await visibleTestId(page, 'address-open-map').click();
    await page.getByTestId('map-marker').waitFor();
    await shot(page, 'profile-address-map', 'profile-address');
    await dragMarker(page, 60, 40);
    await visibleTestId(page, 'address-pick').click();
    await alertSays(page, 'Profile updated successfully.');
    const [saved] = await callsTo(EDIT);
    assert.equal(saved.body.type, 2);
    assert.equal(saved.body.house_number, '12, Relief Road');
    assert.equal(saved.body.state_code, 24);
    assert.equal(saved.body.district_code, 24001);
    assert.equal(saved.body.pincode, '380001');
    // Dragged south-east of the browser's fix: the drop point is sent.
    assert.ok(saved.body.latitude < fix.latitude && saved.body.latitude > fix.latitude - 0.01, `latitude ${saved.body.latitude}`);
    assert.ok(saved.body.longitude > fix.longitude && saved.body.longitude < fix.longitude + 0.01, `longitude ${saved.body.longitude}`);
    const { user } = await storedItems(page);
    assert.equal(user.latitude, String(saved.body.latitude));
    // The served districts survive an address save.
    assert.deepEqual(user.location, dealerRecord(await state(), '9876500002').location);
    await pressOk(page);
  });
});

test('a second Pick while the address save runs is sent after it; the server and the stored record end with the form', async () => {
  await stack.control.reset();
  const page = await phone({ geolocation: { latitude: 23.0225, longitude: 72.5714 } });
  await flow(page, 'profile-address-twice', async () => {
    await openProfile(page, { username: '9876500002' });
    await openTab(page, 'Address', 'profile-address');
    await visibleText(page, 'Gujarat').waitFor();
    await field(page, 'Flat, House no., Building, Company, Apartment').fill('12, Relief Road');
    await field(page, 'Area, Colony, Street, Sector').fill('Lal Darwaja');
    await field(page, 'Village/Town/City').fill('Old Town');
    // The first save stalls well past the few presses below.
    await stack.control.fault({ path: EDIT, kind: 'delay', delayMs: 8000, times: 1 });
    await visibleTestId(page, 'address-update').click();
    await visibleTestId(page, 'address-pick').click();
    await field(page, 'Village/Town/City').fill('New Town');
    await visibleTestId(page, 'address-update').click();
    await visibleTestId(page, 'address-pick').click();
    assert.equal(await visibleTestId(page, 'alert-message-text').count(), 0, 'the first save was still running');
    await alertSays(page, 'Profile updated successfully.');
    await waitFor(async () => (await callsTo(EDIT)).length === 2, 'the second save to be sent');
    assert.deepEqual((await callsTo(EDIT)).map(c => c.body.village), ['Old Town', 'New Town']);
    assert.equal(dealerRecord(await state(), '9876500002').village, 'New Town');
    await waitFor(async () => (await storedItems(page)).user.village === 'New Town', 'the stored record to hold the new village');
    await pressOk(page);
  });
});

test('a store without a position: a refused position brings the alert, and the map step asks for one before saving', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-address-none', async () => {
    await openProfile(page, { username: '9876500002' });
    await openTab(page, 'Address', 'profile-address');
    // The browser refuses the position (no permission in this context): the alert says so.
    await alertSays(page, 'Morvath Store Distributor App want to access your location');
    await pressOk(page);
    await field(page, 'Flat, House no., Building, Company, Apartment').fill('12, Relief Road');
    await field(page, 'Area, Colony, Street, Sector').fill('Lal Darwaja');
    await visibleTestId(page, 'address-update').click();
    await page.getByTestId('map-marker').waitFor();
    await visibleTestId(page, 'address-pick').click();
    await alertSays(page, 'Move the map or drag the marker to your store, then press Pick This Location');
    await pressOk(page);
    assert.equal((await callsTo(EDIT)).length, 0);
    await dragMarker(page, 30, 30);
    await visibleTestId(page, 'address-pick').click();
    await alertSays(page, 'Profile updated successfully.');
    const [saved] = await callsTo(EDIT);
    assert.ok(saved.body.latitude !== 0 && saved.body.longitude !== 0);
    await pressOk(page);
  });
});

test('bank save with each id type; an id without a type and an untouched form are refused', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-bank', async () => {
    await openProfile(page);
    await openTab(page, 'Bank', 'profile-bank');
    await visibleText(page, 'Aadhar Card').waitFor();
    await shot(page, 'profile-bank', 'profile-bank');
    await visibleTestId(page, 'bank-update').click();
    await alertSays(page, 'No data changes for update');
    await pressOk(page);
    const cases = [
      [2, 'Pan Card', 'abcde1234f', 'ABCDE1234F'],
      [3, 'Driving Licence', 'MH14', 'MH1420110062821'],
      [4, 'Other', null, 'Ration card 12'],
      [1, 'Aadhar Card', '12345678901', '123456789012'],
    ];
    for (const [code, label, bad, good] of cases) {
      await visibleTestId(page, 'bank-id-type').click();
      await visibleTestId(page, `bank-id-type-item-${code}`).click();
      await visibleText(page, label).waitFor();
      if (bad !== null) {
        await field(page, 'Id').fill(bad);
        await visibleTestId(page, 'bank-update').click();
        await visibleText(page, 'Please enter valid Id').waitFor();
      }
      await field(page, 'Id').fill(good);
      await visibleTestId(page, 'bank-update').click();
      await alertSays(page, 'Profile updated successfully.');
      await pressOk(page);
      const saved = (await callsTo(EDIT)).at(-1);
      assert.deepEqual(saved.body, {
        type: 4,
        bank_account_holder_name: 'Ravi Kulkarni',
        bank_account_number: '30212345678',
        bank_name: 'State Bank of India',
        ifsc_code: 'SBIN0000454',
        document_type: code,
        document_no: good,
      });
      assert.equal((await storedItems(page)).user.document_type, code);
    }
    assert.equal((await callsTo(EDIT)).length, 4);
  });

  const fresh = await phone();
  await flow(fresh, 'profile-bank-no-type', async () => {
    await openProfileFromReminder(fresh, '9876500004');
    await openTab(fresh, 'Bank', 'profile-bank');
    await field(fresh, 'Bank Account Holder Name').fill('Farah Khan');
    await field(fresh, 'Bank Account No.').fill('5566778899');
    await field(fresh, 'Bank Name').fill('Punjab National Bank');
    await field(fresh, 'IFSC code').fill('PUNB0001100');
    await field(fresh, 'Id').fill('ZX1234');
    await visibleTestId(fresh, 'bank-update').click();
    await visibleText(fresh, 'This field is required *').waitFor();
    assert.equal((await callsTo(EDIT)).length, 4);
    await field(fresh, 'Id').fill('');
    await visibleTestId(fresh, 'bank-update').click();
    await alertSays(fresh, 'Profile updated successfully.');
    const saved = (await callsTo(EDIT)).at(-1);
    assert.equal(saved.body.bank_name, 'Punjab National Bank');
    assert.equal('document_type' in saved.body, false);
  });
});

test('the visibility switch on the store tab and the header bar agree, and a master entry follows', async () => {
  await stack.control.reset();
  const page = await phone();
  const MASTER = 'master_9876543210';
  const tabSwitch = () => page.getByTestId('store-tab-visibility').getByRole('switch', { name: 'Visibility to Stalloras' }).filter({ visible: true }).first();
  const headerSwitch = () => page.getByTestId('store-visibility').getByRole('switch', { name: 'Visibility to Stalloras' }).filter({ visible: true }).first();
  await flow(page, 'profile-visibility', async () => {
    await openProfile(page, { master: MASTER });
    await openTab(page, 'Store', 'profile-store');
    await waitFor(() => tabSwitch().isChecked(), 'the store tab to show the store visible');
    await tabSwitch().click();
    await alertSays(page, 'Turned off: Not Visible to Stalloras on Ostra App');
    const [hide] = await callsTo(UPDATE_STATUS);
    assert.deepEqual(hide.body, { status: 7 });
    assert.equal(hide.headers.companyid, '501');
    await pressOk(page);
    assert.equal(await tabSwitch().isChecked(), false);
    const stored = await storedItems(page);
    assert.equal(stored.user.status, 7);
    const entry = stored.master.multiple_dealers.find(d => d.dealer_id === 101);
    assert.equal(entry.status, 7);
    assert.equal(entry.username, DEALER);
    assert.equal(entry.user_id, 1001);
    assert.deepEqual(stored.master.multiple_dealers.map(d => d.dealer_id), [101, 102, 103]);

    await visibleTestId(page, 'actionbar-home').click();
    await waitFor(async () => (await headerSwitch().isChecked()) === false, 'the header switch to show the store hidden');
    await headerSwitch().click();
    await alertSays(page, 'Turned On: Visible to Stalloras on Ostra App');
    await pressOk(page);
    await visibleTestId(page, 'home-tile-3').click();
    await openTab(page, 'Store', 'profile-store');
    await waitFor(() => tabSwitch().isChecked(), 'the store tab to follow the header bar');
    assert.equal((await seedDealer(DEALER)).user.status, 4);
  });
});

test('a store still awaiting activation shows both switches off and cannot flip them', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-visibility-approved', async () => {
    await openProfileFromReminder(page, '9876500004');
    await openTab(page, 'Store', 'profile-store');
    const tabSwitch = page.getByTestId('store-tab-visibility').getByRole('switch', { name: 'Visibility to Stalloras' }).filter({ visible: true }).first();
    assert.equal(await tabSwitch.isChecked(), false);
    assert.equal(await tabSwitch.isDisabled(), true);
    assert.equal((await callsTo(UPDATE_STATUS)).length, 0);
  });
});

test('the Location tab lists the served districts, skipping an unknown state', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-location', async () => {
    await openProfile(page, { username: '9876500001' });
    await openTab(page, 'Location', 'profile-location');
    await visibleTestId(page, 'served-area-2').waitFor();
    await shot(page, 'profile-location', 'profile-location');
    assert.deepEqual(await visibleTestId(page, 'served-area-1').innerText().then(t => t.split(/\s*\n\s*/)), ['1', 'Bengaluru Urban', 'Karnataka']);
    assert.deepEqual(await visibleTestId(page, 'served-area-2').innerText().then(t => t.split(/\s*\n\s*/).filter(Boolean)), ['2', 'Karnataka']);
    assert.equal(await page.getByTestId('served-area-3').count(), 0);
  });
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQ8JuMFTEMLQkAamE8QeiQqNwAAAAASUVORK5CYII=', 'base64');

/** The picture the logo box shows has loaded from this address. */
const logoLoaded = (page, address) =>
  page.evaluate(
    part => [...document.querySelectorAll('img')].some(img => img.src.includes(part) && img.complete && img.naturalWidth > 0),
    address,
  );

test('store logo through the file chooser: uploaded, saved with its media id, shown after a reload', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-logo', async () => {
    await openProfile(page);
    await openTab(page, 'Store', 'profile-store');
    await waitFor(() => logoLoaded(page, 'media/6001.png'), 'the stored logo');
    await shot(page, 'profile-store', 'profile-store');
    await visibleTestId(page, 'store-logo').click();
    await visibleText(page, 'Browse or Capture images').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await visibleTestId(page, 'logo-gallery').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await waitFor(() => page.evaluate(() => [...document.querySelectorAll('img')].some(i => i.src.startsWith('blob:') && i.naturalWidth > 0)), 'the preview');
    assert.equal((await callsTo('upload-file/upload')).length, 0);
    await visibleTestId(page, 'store-update').click();
    await alertSays(page, 'Profile updated successfully.');
    const [upload] = await callsTo('upload-file/upload');
    assert.equal(upload.body.file, `data:image/png;base64,${PNG.toString('base64')}`);
    assert.equal(upload.headers.companyid, '501');
    const id = (await state()).media.at(-1).id;
    const [saved] = await callsTo(EDIT);
    assert.deepEqual(saved.body, {
      logo_media_id: id,
      type: 3,
      store_name: 'Kulkarni Traders',
      delivery_mode: 1,
      shipping_price: '40',
      minimum_order_value: '500',
      max_delivery_day: '3',
      delivery_note: 'Orders after 6 pm go out the next morning.',
      gst_no: '27AAECK1234F1Z5',
      fssai_code: '11521999000123',
    });
    await pressOk(page);
    assert.equal((await storedItems(page)).user.dealer_logo, `media/${id}.png`);
    // The reload opens the profile shown again (through the start-up).
    await page.reload();
    await visibleText(page, 'My Profile').waitFor({ timeout: 30000 });
    await openTab(page, 'Store', 'profile-store');
    await waitFor(() => logoLoaded(page, `media/${id}.png`), 'the uploaded logo after the reload');
    assert.equal((await callsTo('upload-file/upload')).length, 1);
  });
});

test('a logo that fails to load is looked up once and shown from the media path', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-logo-lookup', async () => {
    await openProfile(page, { username: '9876500002' });
    await openTab(page, 'Store', 'profile-store');
    await waitFor(() => logoLoaded(page, 'media/6002.png'), 'the looked-up logo');
    const lookups = await callsTo('master-sync/get-media');
    assert.equal(lookups.length, 1);
    assert.deepEqual(lookups[0].body, { media_id: 6002 });
    assert.equal((await storedItems(page)).user.dealer_logo, 'media/missing-6002.png');
  });
});

test('a stored pin with a blank at an end can be typed, so the address can be saved', async () => {
  await stack.control.reset();
  const page = await phone({ geolocation: { latitude: 23.0225, longitude: 72.5714 } });
  await flow(page, 'profile-address-pin', async () => {
    await openProfile(page, { username: '9876500002', change: { pincode: ' 380001', house_number: '12, Relief Road', street: 'Lal Darwaja' } });
    await openTab(page, 'Address', 'profile-address');
    await visibleText(page, 'Gujarat').waitFor();
    assert.equal(await field(page, 'Pin Code').isEditable(), true, 'the check refuses the stored pin: it can be typed');
    await visibleTestId(page, 'address-update').click();
    assert.equal(await page.getByText('This field is required *').filter({ visible: true }).count(), 1);
    await field(page, 'Pin Code').fill('380001');
    await visibleTestId(page, 'address-update').click();
    await page.getByTestId('map-marker').waitFor();
    await visibleTestId(page, 'address-pick').click();
    await alertSays(page, 'Profile updated successfully.');
    const [saved] = await callsTo(EDIT);
    assert.equal(saved.body.pincode, '380001');
    await pressOk(page);
  });
});
