// Browser flows of the signed-in start against the stand-in: home with the
// store's place, the visibility switch, the tiles, share and logout; master
// creation; a master login picking, adding and unbinding dealers.
/* global MouseEvent, MutationObserver, PointerEvent -- used inside the page */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stackForFile, newPhone, openPhone, signIn as signInWith, openMenu, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId, watchOutgoing } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems, storedItems } from './session.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PASSWORD = 'Dealer@123';
const MASTER = 'master_9876543210';
const UPDATE_STATUS = 'dealer/edit-profile/update-status';
const MASTER_PATHS = ['dealer/master/create', 'dealer/master/add', 'dealer/master/remove'];

const settings = Object.fromEntries(
  fs
    .readFileSync(path.join(root, '.env.example'), 'utf8')
    .split('\n')
    .filter(line => /^[A-Z_]+=/.test(line))
    .map(line => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);

const stack = stackForFile();
const { entries, callsTo, state } = stack;


const waitFor = (check, what, timeout = 15000) => waitUntil(check, what, timeout);

const storeSwitch = page => page.getByTestId('store-visibility').getByRole('switch', { name: 'Visibility to Stalloras' }).filter({ visible: true }).first();

const signIn = (page, username, password = PASSWORD) => signInWith(page, username, password);

/** Signs the master in and waits for its dealer list. */
async function signInAsMaster(page) {
  await signIn(page, MASTER);
  await visibleText(page, 'Distributor List').waitFor({ timeout: 30000 });
}

async function pressAlertOk(page) {
  await visibleText(page, 'OK').click();
}

// A password change from the menu that the server answers "ERR049"; its alert answered.
async function changePasswordExpired(page) {
  await openMenu(page);
  await visibleText(page, 'Change Password').click();
  await page.getByLabel('Old Password').filter({ visible: true }).fill(PASSWORD);
  await page.getByLabel('New Password').filter({ visible: true }).fill('Fresh#Pass9');
  await page.getByLabel('Verify Password*').filter({ visible: true }).fill('Fresh#Pass9');
  await stack.control.fault({ path: 'dealer/auth/get-change-password-otp', kind: 'code', code: 'ERR049', message: 'x', times: 1 });
  await visibleText(page, 'Continue').click();
  await visibleText(page, 'Session is expire. Please re-login.').waitFor();
  await pressAlertOk(page);
}

test('a dealer signs in, hides the store, opens each tile, shares and logs out', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  await flow(page, 'home-dealer', async () => {
    await signIn(page, '9876543210');
    await visibleText(page, 'Kulkarni Traders').waitFor({ timeout: 30000 });
    // The names come from the master data the start-up synced.
    await visibleText(page, 'Pune,Maharashtra 411030').waitFor();

    await waitFor(() => storeSwitch(page).isChecked(), 'the switch to show the store visible');
    await storeSwitch(page).click();
    await visibleText(page, 'Turned off: Not Visible to Stalloras on Ostra App').waitFor();
    const [hide] = await callsTo(UPDATE_STATUS);
    assert.deepEqual(hide.body, { status: 7 });
    assert.equal(hide.headers.companyid, undefined);
    const dealer = (await state()).dealers.find(d => d.username === '9876543210');
    assert.equal(hide.headers.authorization, `Bearer ${dealer.user.auth_key}`);
    assert.equal(dealer.user.status, 7);
    assert.equal((await storedItems(page)).user.status, 7);
    await pressAlertOk(page);
    assert.equal(await storeSwitch(page).isChecked(), false);

    const tiles = [
      ['AddProduct', 'Add Product'],
      ['Inventory', 'Inventory'],
      ['OrderList', 'Order List'],
      ['profile', 'My Profile'],
    ];
    for (const [index, [route, title]] of tiles.entries()) {
      await visibleTestId(page, `home-tile-${index}`).click();
      await visibleTestId(page, `placeholder-${route}`).or(visibleText(page, title)).first().waitFor();
      assert.equal(await page.getByTestId(`home-tile-${index}`).filter({ visible: true }).count(), 0);
      // A reload opens the screen shown again, through the start-up; the
      // app's own address opens home.
      await page.reload();
      await visibleTestId(page, `placeholder-${route}`).or(visibleText(page, title)).first().waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId(`home-tile-${index}`).filter({ visible: true }).count(), 0);
      await page.goto(WEB_ORIGIN);
      await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    }
    // The switch stays off across the reloads.
    await visibleText(page, 'Pune,Maharashtra 411030').waitFor();
    assert.equal(await storeSwitch(page).isChecked(), false);

    // A plain browser: Share opens the messaging service's web send form
    // in a tab, with the same query.
    const outgoing = await watchOutgoing(page);
    await openMenu(page);
    await visibleText(page, 'Share').click();
    const [link] = await waitFor(() => page.evaluate(() => window.__pallomart.openedLinks), 'the share link');
    assert.ok(link.startsWith('whatsapp://send?'));
    const params = new URLSearchParams(link.slice('whatsapp://send?'.length));
    assert.deepEqual([...params.keys()], ['url', 'text']);
    assert.equal(params.get('url'), settings.CUSTOMER_APP_ANDROID_URL);
    assert.match(params.get('text'), /local authorised shops & get it delivered/);
    assert.ok(params.get('text').endsWith(`iOS: ${settings.CUSTOMER_APP_IOS_URL}`));
    const [tab] = await waitFor(() => outgoing.length > 0 && outgoing, 'the share tab');
    assert.equal(tab, `https://api.whatsapp.com/send?${link.slice('whatsapp://send?'.length)}`);
    assert.equal(await visibleText(page, 'Whatsapp not installed in your device').count(), 0);

    await visibleText(page, 'Logout').click();
    await visibleText(page, 'Are you sure want to logout?').waitFor();
    await pressAlertOk(page);
    await waitFor(
      async () => (await page.getByLabel('Username/Moblie No.').filter({ visible: true }).inputValue().catch(() => '')) === '9876543210',
      'the login form pre-filled with the username',
    );
    const [signOut] = await callsTo('auth/sign-out');
    assert.equal(typeof signOut.body.fcm_id, 'string');
    assert.notEqual(signOut.body.fcm_id, '');
    assert.equal(signOut.headers.companyid, undefined);
    const stored = await storedItems(page);
    assert.equal(stored.raw.isLogin, '0');
    assert.equal(stored.user.username, '9876543210');
  });
  await page.context().close();
});

// The drawer's feature screens come as their own scripts of the web build.
const FEATURE_CHUNK = /\/assets\/(Profile|AddProduct|Inventory|OrderList|OrderDetails|Ondc[A-Za-z]+)-[\w-]+\.js$/;

test('the feature screens\' code comes after the login, and each drawer entry opens its screen at the first tap', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  const scripts = [];
  page.on('request', request => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await flow(page, 'drawer-first-taps', async () => {
    await page.goto(WEB_ORIGIN);
    await page.getByLabel('Username/Moblie No.').filter({ visible: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(scripts.filter(url => FEATURE_CHUNK.test(url)), [], 'feature code fetched before the login');
    await signIn(page, '9876543210');
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });

    // The entry, what its screen shows, and the hint it opens with.
    const menuEntries = [
      ['My Profile', 'profile'],
      ['Manage Orders', 'orders-search'],
      ['Manage Products', 'add-product'],
      ['Manage Inventory', 'inventory', 'Click on leftmost checkbox to edit a product'],
      ['Change Password', 'change-password'],
      ['Home', 'home-tile-0'],
    ];
    for (const [entry, shown, hint] of menuEntries) {
      await openMenu(page);
      await visibleText(page, entry).click();
      await visibleTestId(page, shown).waitFor({ timeout: 15000 });
      if (hint) {
        await visibleText(page, hint).waitFor();
        await pressAlertOk(page);
      }
      if (shown !== 'home-tile-0') {
        await visibleTestId(page, 'actionbar-home').click();
        await visibleTestId(page, 'home-tile-0').waitFor();
      }
    }
    assert.ok(scripts.some(url => FEATURE_CHUNK.test(url)), 'the feature screens came as scripts of their own');
  });
  await page.context().close();
});

test('logging in again after a second drawer screen lands on a fresh home; logout leaves no token stored', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  const name = page.getByLabel('Username/Moblie No.').filter({ visible: true });
  const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
  await flow(page, 'relogin-home', async () => {
    await signIn(page, '9876543210');
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    await openMenu(page);
    await visibleText(page, 'Logout').click();
    await visibleText(page, 'Are you sure want to logout?').waitFor();
    await pressAlertOk(page);
    await waitFor(async () => (await name.inputValue().catch(() => '')) === '9876543210', 'the login form');
    const afterLogout = await storedItems(page);
    assert.equal(afterLogout.raw.isLogin, '0');
    assert.equal(afterLogout.user.username, '9876543210');
    assert.equal('auth_key' in afterLogout.user, false);

    await signIn(page, '9876543210');
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    // A later start opens the drawer directly, so the login comes to lie above it.
    await page.reload();
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    await changePasswordExpired(page);

    // Blanks around the name, and the keyboard's Enter on the password field.
    await name.waitFor();
    await name.fill(' 9876543210 ');
    await password.fill(PASSWORD);
    await password.press('Enter');
    await visibleTestId(page, 'home-tile-0').waitFor({ timeout: 30000 });
    await visibleText(page, 'Kulkarni Traders').waitFor();
    assert.equal(await page.getByLabel('Old Password').filter({ visible: true }).count(), 0);
    const logins = await callsTo('dealer/auth/login');
    assert.equal(logins.length, 3);
    assert.equal(logins[2].body.username, '9876543210');
  });
  await page.context().close();
});

test('a dealer creates a master; the menu then offers "Master Login", and the new master lists the dealer', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  await flow(page, 'home-create-master', async () => {
    await signIn(page, '9876500003');
    await visibleText(page, 'Reddy & Sons General Store').waitFor({ timeout: 30000 });
    await visibleText(page, 'Hyderabad,Telangana 500001').waitFor();
    await openMenu(page);
    await visibleText(page, 'Create Master').click();

    const username = visibleTestId(page, 'create-master-username');
    await waitFor(async () => (await username.inputValue()) === 'master_9876500003', 'the proposed master name');
    await visibleTestId(page, 'create-master-password').fill('Master#Pass1');
    await visibleTestId(page, 'create-master-submit').click();
    await visibleText(page, 'Master account created successfully.').waitFor();
    const [create] = await callsTo('dealer/master/create');
    assert.deepEqual(create.body, { username: 'master_9876500003', password: 'Master#Pass1', mobile: '9876500003' });
    const dealer = (await state()).dealers.find(d => d.username === '9876500003');
    assert.equal(create.headers.authorization, `Bearer ${dealer.user.auth_key}`);
    assert.equal(create.headers.companyid, '504');
    assert.equal((await storedItems(page)).user.is_master_created, true);

    await pressAlertOk(page);
    await visibleTestId(page, 'home-tile-0').waitFor();
    await openMenu(page);
    await visibleText(page, 'Master Login').click();
    await signIn(page, 'master_9876500003', 'Master#Pass1');
    await visibleText(page, 'Distributor List').waitFor({ timeout: 30000 });
    await visibleText(page, '(9876500003)').waitFor();
  });
  await page.context().close();
});

test('a master picks a verified dealer, then an unverified one through OTP', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  await flow(page, 'home-master-pick', async () => {
    await signInAsMaster(page);
    await visibleText(page, MASTER).waitFor();

    await visibleTestId(page, 'dealer-view-0').click();
    // The row names the dealer too: once the list is gone, home is the new
    // dealer's and the record read at once must be his.
    await page.getByText('Distributor List').first().waitFor({ state: 'detached' });
    await visibleText(page, 'Kulkarni Traders').waitFor();
    let stored = await storedItems(page);
    assert.equal(stored.user.dealer_id, 101);
    assert.equal(stored.user.is_master, false);
    assert.equal(stored.user.is_master_created, true);
    assert.equal(stored.raw.isLogin, '1');

    await openMenu(page);
    await visibleText(page, 'Change User').click();
    await visibleText(page, 'Distributor List').waitFor();
    await visibleTestId(page, 'dealer-row-1').click();
    const code = page.getByLabel('One time password').filter({ visible: true });
    await code.waitFor();
    const [otpRequest] = await callsTo('dealer/auth/get-otp');
    assert.deepEqual(otpRequest.body, { username: '9876500001' });
    assert.equal(otpRequest.headers.companyid, undefined);
    const { otp } = await stack.control.get('otp?username=9876500001');
    await code.fill(otp);
    await visibleText(page, 'Continue').click();
    await visibleText(page, 'Mobile number verified successfully.').waitFor();
    await pressAlertOk(page);

    // Home shows only once the picked dealer is stored, and the list being
    // left is hidden meanwhile: the record read at once is the new one.
    await page.getByText('Distributor List').first().waitFor({ state: 'detached' });
    await visibleText(page, 'Sharma Provisions').waitFor();
    stored = await storedItems(page);
    assert.equal(stored.user.dealer_id, 102);
    assert.equal(stored.user.is_mobile_verified, 1);
    assert.deepEqual(
      stored.master.multiple_dealers.map(d => d.is_mobile_verified),
      [1, 1, 1],
    );
  });
  await page.context().close();
});

test('a master adds and unbinds dealers with only its own or its dealers\' credentials; both survive a reload', async () => {
  await stack.control.reset();
  const seeded = await state();
  // A dealer of no master signed out on this phone earlier: its record must
  // not speak for the master.
  const stranger = dealerRecord(seeded, '9876500003');
  const page = await newPhone(stack.browser);
  await flow(page, 'home-master-add-unbind', async () => {
    await openSignedIn(page, WEB_ORIGIN, sessionItems({ user: stranger, isLogin: '0' }));
    await signInAsMaster(page);

    await visibleTestId(page, 'add-distributor-open').click();
    await visibleTestId(page, 'add-distributor-username').fill('9876500003');
    await visibleTestId(page, 'add-distributor-password').fill(PASSWORD);
    await visibleTestId(page, 'add-distributor-submit').click();
    await visibleText(page, 'Distributor added successfully.').waitFor();
    await pressAlertOk(page);
    await visibleText(page, 'Suresh Reddy').waitFor();

    // Into a dealer of the master, then back to the list to unbind another.
    await visibleTestId(page, 'dealer-view-0').click();
    await visibleText(page, 'Kulkarni Traders').waitFor();
    await openMenu(page);
    await visibleText(page, 'Change User').click();
    await visibleText(page, 'Distributor List').waitFor();
    await visibleTestId(page, 'dealer-unbind-1').click();
    await visibleText(page, 'Do you want to sure to remove this distributor from master login').waitFor();
    await pressAlertOk(page);
    await visibleText(page, 'Distributor removed successfully.').waitFor();
    await pressAlertOk(page);

    await page.reload();
    await visibleText(page, 'Distributor List').waitFor({ timeout: 30000 });
    await visibleText(page, 'Suresh Reddy').waitFor();
    assert.equal(await visibleText(page, 'Anita Sharma').count(), 0);
    const names = (await storedItems(page)).master.multiple_dealers.map(d => d.username);
    assert.deepEqual(names, ['9876543210', '9876500002', '9876500003']);

    const final = await state();
    assert.deepEqual(final.masters.find(m => m.username === MASTER).dealer_ids, [101, 103, 104]);
    const master = final.masters.find(m => m.username === MASTER);
    const own = new Map([[`Bearer ${master.user.auth_key}`, undefined]]);
    for (const id of [101, 102, 103]) {
      const d = final.dealers.find(x => x.user.dealer_id === id);
      own.set(`Bearer ${d.user.auth_key}`, String(d.user.company_id));
    }
    const masterCalls = (await entries()).filter(e => MASTER_PATHS.includes(e.path));
    assert.deepEqual(masterCalls.map(e => e.path), ['dealer/master/add', 'dealer/master/remove']);
    for (const call of masterCalls) {
      assert.ok(own.has(call.headers.authorization), `${call.path} carried foreign credentials`);
      assert.equal(call.headers.companyid, own.get(call.headers.authorization));
      assert.notEqual(call.headers.authorization, `Bearer ${stranger.auth_key}`);
      assert.equal(call.code, 'SUC200');
    }
    // Right after the login the master spoke for itself; after the pick, its dealer.
    assert.equal(masterCalls[0].headers.authorization, `Bearer ${master.user.auth_key}`);
    assert.equal(masterCalls[1].headers.companyid, '501');
  });
  await page.context().close();
});

// A dealer of no master ends a session; the master's Back on its list then
// enters a drawer of its own, never the one left from that session.
const sessionEnds = [
  [
    'a logout',
    async page => {
      await openMenu(page);
      await visibleText(page, 'Logout').click();
      await visibleText(page, 'Are you sure want to logout?').waitFor();
      await pressAlertOk(page);
    },
  ],
  [
    '"ERR049"',
    changePasswordExpired,
  ],
];

for (const [how, endSession] of sessionEnds) {
  test(`after ${how}, a master's Back on its list opens a fresh home, not the earlier dealer's drawer`, async () => {
    await stack.control.reset();
    const page = await openPhone(stack.browser);
    await flow(page, `master-back-after-${how.replace(/\W+/g, '')}`, async () => {
      await signIn(page, '9876500003');
      await visibleText(page, 'Reddy & Sons General Store').waitFor({ timeout: 30000 });
      await endSession(page);
      await signInAsMaster(page);

      await page.goBack();
      await visibleTestId(page, 'home-tile-0').waitFor();
      await visibleText(page, 'Distributor List').waitFor({ state: 'hidden' });
      // The master login dropped the earlier dealer's record: nobody heads home or the menu.
      assert.equal(await visibleText(page, 'Reddy & Sons General Store').count(), 0);
      // A closed menu lies left of the window, still drawn.
      const menuShown = async () => ((await visibleText(page, 'Logout').boundingBox())?.x ?? -1) >= 0;
      assert.equal(await menuShown(), false);
      await visibleTestId(page, 'menu-toggle').click();
      await waitFor(menuShown, 'the menu');
      assert.equal(await visibleText(page, 'Suresh Reddy').count(), 0);
      assert.equal(await visibleText(page, '9876500003').count(), 0);
      assert.equal((await storedItems(page)).user, null);
    });
    await page.context().close();
  });
}

test('a second tap on "Add Distributor" while its sheet slides away is the sheet\'s: the success alert shows, nobody is entered', async () => {
  await stack.control.reset();
  const page = await openPhone(stack.browser);
  await flow(page, 'master-add-second-tap', async () => {
    await signInAsMaster(page);
    await visibleTestId(page, 'add-distributor-open').click();
    await visibleTestId(page, 'add-distributor-username').fill('9876500003');
    await visibleTestId(page, 'add-distributor-password').fill(PASSWORD);
    const submit = visibleTestId(page, 'add-distributor-submit');
    // Where the button rests once the sheet has risen.
    let last = null;
    const box = await waitFor(async () => {
      const now = await submit.boundingBox();
      const still = last && now && now.y === last.y ? now : null;
      last = now;
      return still;
    }, 'the risen sheet');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The second tap lands on that spot as the sheet starts to go, or, when
    // the new row (which comes to lie under the button) shows first, right
    // after the add's reply has been dealt with and before anything else is
    // drawn, where a tap of the browser's can land. Tapped from inside the
    // page, so no clock decides where it lands.
    await page.evaluate(
      ([px, py]) => {
        const tap = () => {
          window.__secondTap = true;
          const target = document.elementFromPoint(px, py);
          const at = { bubbles: true, cancelable: true, composed: true, clientX: px, clientY: py, button: 0, isPrimary: true, pointerId: 1, pointerType: 'mouse' };
          target.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
          target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
          target.dispatchEvent(new PointerEvent('pointerup', at));
          target.dispatchEvent(new MouseEvent('mouseup', at));
          target.dispatchEvent(new MouseEvent('click', at));
        };
        // Promise steps run before the next task: the reply's own steps end first.
        const afterReply = (left = 100) => (left === 0 ? tap() : queueMicrotask(() => afterReply(left - 1)));
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="add-distributor-sheet-closing"]')) tap();
          else if (document.querySelector('[data-testid="dealer-row-3"]')) afterReply();
          else return;
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      },
      [x, y],
    );
    await page.mouse.click(x, y);
    await visibleText(page, 'Distributor added successfully.').waitFor();
    assert.equal(await page.evaluate(() => window.__secondTap), true);
    assert.equal(await visibleTestId(page, 'home-tile-0').count(), 0);
    assert.equal((await storedItems(page)).user, null);
    await pressAlertOk(page);
    await visibleText(page, 'Suresh Reddy').waitFor();
    assert.equal(await visibleText(page, 'Distributor List').count(), 1);
    assert.equal((await callsTo('dealer/master/add')).length, 1);
  });
  await page.context().close();
});
