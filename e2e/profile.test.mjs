// Browser flows of the store profile against the stand-in: each tab's save,
// the address map step with the browser's position and a dragged marker,
// the store logo through the file chooser, the visibility switches, the
// served districts and the ways into the profile.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack, flow, visibleText, WEB_ORIGIN, waitUntil } from './harness.mjs';
import { dealerRecord, masterRecord, openSignedIn, sessionItems, storedItems } from './session.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = path.join(root, 'e2e', 'shots');
const EDIT = 'dealer/edit-profile';
const UPDATE_STATUS = 'dealer/edit-profile/update-status';
const DEALER = '9876543210';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const entries = async () => (await stack.control.log()).entries;
const callsTo = async endpoint => (await entries()).filter(e => e.path === endpoint);
const state = () => stack.control.get('state');
const seedDealer = async username => (await state()).dealers.find(d => d.username === username);
const waitFor = (check, what, timeout = 15000) => waitUntil(check, what, timeout);
const visibleTestId = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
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

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Signs the dealer in through stored items and opens the profile from the home tile. */
async function openProfile(page, { username = DEALER, master } = {}) {
  const s = await state();
  const items = master
    ? sessionItems({ user: { ...masterRecord(s, master).multiple_dealers.find(d => d.username === username), is_master: false }, master: masterRecord(s, master) })
    : sessionItems({ user: dealerRecord(s, username) });
  await openSignedIn(page, WEB_ORIGIN, items);
  await visibleTestId(page, 'home-tile-3').waitFor({ timeout: 30000 });
  await visibleTestId(page, 'home-tile-3').click();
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
    await shot(page, 'profile-basic');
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
    await shot(page, 'profile-address');
    await visibleTestId(page, 'address-open-map').click();
    await page.getByTestId('map-marker').waitFor();
    await shot(page, 'profile-address-map');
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

test('a store without a position: the map step asks for one before saving', async () => {
  await stack.control.reset();
  const page = await phone();
  await flow(page, 'profile-address-none', async () => {
    await openProfile(page, { username: '9876500002' });
    await openTab(page, 'Address', 'profile-address');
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
