/*
 * Runs the start-up screen against fake storage, SQLite, API, push and device doubles, and judges
 * it by the route it ends on and the traces it leaves. The start-up under test checks the version,
 * syncs master data when the server's timestamp differs from the stored one, and then picks login,
 * the drawer or the dealer list. The tests also stop that chain at different points to see what is
 * kept for the next attempt. The last groups cover push tokens, tapped notifications and the
 * encryption of stored rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/testing/alert';
import { resetDeviceInfo, setDeviceInfo } from '../platform/testing/device';
import { Database } from '../core/Database';
import { getDBData } from '../core/Services';
import Splash from './Splash';
import {
  currentRouteName,
  currentRouteParams,
  fail,
  heldReply,
  ok,
  renderRoutes,
  signinDoublesEachTest,
  storedRecord,
  testNavigation,
} from './testKit';

// The factories use `require` because Jest moves these calls above the imports.
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/device', () => require('../platform/testing/device'));

const VERSION = 'auth/version';
const SYNC = 'master-sync/get-data';
/**
 * The timestamp the fake server reports. A phone storing the same value skips the sync, so tests
 * that are not about syncing store it first.
 */
const SERVER_TS = 1735689600;
const STATES = [{ state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] }];
const CATEGORIES = [{ id: 1, name: 'Grocery' }];

const d = signinDoublesEachTest();
// The alert and device doubles keep their state at module level, so a shown alert or a set build
// number would otherwise leak into the next test.
beforeEach(() => {
  resetAlerts();
  resetDeviceInfo();
});

/**
 * Sets up a server where everything succeeds. The argument is spread last, so a test can override
 * one field, and passing undefined takes a default away. Type '4' gets the states and any other
 * sync type the categories.
 */
function serve(version: Record<string, unknown> = {}) {
  d.api.on(VERSION, ok({ is_undermaintenance: 0, android_current_version: '1', message: 'Success', timestamp: SERVER_TS, ...version }));
  d.api.on(SYNC, params => ok(String(params.type) === '4' ? STATES : CATEGORIES));
}

/**
 * Prepares a phone that goes straight to home: matching timestamp, login flag and a readable
 * dealer record. The extras are written last, so a test can replace any of these entries or add
 * others.
 */
async function signedInDealer(extra: Record<string, string> = {}) {
  d.storage.data.set('timestamp', String(SERVER_TS));
  d.storage.data.set('isLogin', '1');
  d.storage.data.set('user_details_1', await storedRecord({ dealer_id: 101, auth_key: 'k' }));
  d.storage.data.set('master-details', '');
  for (const [key, value] of Object.entries(extra)) d.storage.data.set(key, value);
}

const startSplash = () => renderRoutes({ root: { splash: Splash }, initialRoute: 'splash' });

describe('first start on a new phone', () => {
  // The full path in one run. Without a stored timestamp both syncs must run, and the saved
  // username and password of an earlier install state must be gone by the time login opens.
  test('checks the version, syncs states then categories, stores the timestamp last and opens login', async () => {
    d.storage.data.set('username', 'old');
    d.storage.data.set('password', 'old');
    serve();
    startSplash();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('login'));

    expect(d.api.paths()).toEqual([VERSION, SYNC, SYNC]);
    // The version check sends a numeric type and the syncs send strings, and `toEqual` holds them
    // to that.
    expect(d.api.sent.map(s => s.params)).toEqual([{ type: 6 }, { type: '4' }, { type: '5' }]);
    expect(d.api.sent.every(s => s.headers.companyId === undefined)).toBe(true);
    expect(await getDBData('4')).toEqual(STATES);
    expect(await getDBData('5')).toEqual(CATEGORIES);
    expect(d.storage.data.get('timestamp')).toBe(String(SERVER_TS));
    expect(d.storage.data.has('username')).toBe(false);
    expect(d.storage.data.has('password')).toBe(false);
    // The old rows went before the new ones came, and the timestamp only after both.
    expect(d.sqlite.statements.filter(s => /^(DELETE|INSERT)/.test(s))).toEqual([
      'DELETE FROM data',
      'INSERT INTO data VALUES (?, ?, ?, ?)',
      'INSERT INTO data VALUES (?, ?, ?, ?)',
    ]);
    // The timestamp marks the sync as complete, so it has to be the very last write. Stored any
    // earlier, a sync that then broke off would be skipped on the next start.
    const writes = d.storage.writes();
    expect(writes.indexOf(`set timestamp=${SERVER_TS}`)).toBe(writes.length - 1);
  });

  test('equal timestamps skip the sync', async () => {
    d.storage.data.set('timestamp', String(SERVER_TS));
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.api.paths()).toEqual([VERSION]);
  });
});

describe('first route', () => {
  test('a signed-in dealer opens the drawer', async () => {
    await signedInDealer();
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('home'));
  });

  // The same signed-in phone as above plus a master record, so the record alone changes the route
  // from home to the dealer list.
  test('a stored master record opens the dealer list', async () => {
    await signedInDealer({ 'master-details': await storedRecord({ is_master: true, multiple_dealers: [] }) });
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('ChangeUser'));
  });

  // The old 'user-details' entry forces a sign-out even though the phone counts as logged in and
  // has a master record. The current record 'user_details_1' is kept.
  test('a legacy record signs out once and is dropped with the master record', async () => {
    await signedInDealer({
      'user-details': 'legacy',
      'master-details': await storedRecord({ is_master: true, multiple_dealers: [] }),
    });
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    // Waited for separately, because reaching login does not prove that the removal has finished.
    await waitFor(() => expect(d.storage.data.has('master-details')).toBe(false));
    expect(d.storage.data.get('isLogin')).toBe('0');
    expect(d.storage.data.has('user-details')).toBe(false);
    expect(d.storage.data.has('user_details_1')).toBe(true);
  });
});

describe('a dealer record that cannot be read', () => {
  // Two kinds of damage, one failing at decryption and one that is not a record at all, must end
  // the same way: no exception, no token and the login screen.
  test.each([
    ['does not decrypt', 'bm90IGEgcmVjb3Jk'],
    ['is not a record', 'plain text left by a damaged write'],
  ])('one that %s counts as none: the version check goes without a token and login opens', async (_, raw) => {
    await signedInDealer({ user_details_1: raw });
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.api.paths()).toEqual([VERSION]);
    expect(d.api.sent[0].headers.Authorization).toBeUndefined();
  });
});

describe('version reply', () => {
  // The undefined value overrides the default 0 set by `serve`. A missing flag has to stop the
  // start-up, so an incomplete reply cannot let the app through.
  test('a reply without the maintenance flag counts as maintenance and stops', async () => {
    serve({ is_undermaintenance: undefined, message: 'Back at 6 pm' });
    startSplash();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Alert', message: 'Back at 6 pm', buttons: [{ text: 'OK' }] });
    expect(d.api.paths()).toEqual([VERSION]);
    expect(currentRouteName()).toBe('splash');
  });

  test.each([
    ['its message', 'Please update', 'Please update'],
    [
      'the standard text when it has none',
      undefined,
      'A new version of Velmo Morvath Distributor app is available!.Please update it to the latest version.',
    ],
  ])('a newer version shows the update alert with %s; Update opens the store page', async (_, message, shown) => {
    // Build 12 against server version 13 is the smallest step that asks for an update.
    setDeviceInfo({ buildNumber: '12', applicationId: 'com.morvath.distributor' });
    serve({ android_current_version: '13', message });
    startSplash();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // The alert has a single button and cannot be dismissed, so there is no way past it. After
    // Update the app is still on the splash screen and has sent nothing more.
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Update Required',
      message: shown,
      buttons: [{ text: 'Update' }],
      options: { cancelable: false },
    });
    act(() => pressAlertButton('Update'));
    await waitFor(() => expect(d.links.opened).toEqual(['market://details?id=com.morvath.distributor']));
    expect(currentRouteName()).toBe('splash');
    expect(d.api.paths()).toEqual([VERSION]);
  });

  // Server version 12.9 does not count as newer than build 12, so the fraction asks for no update.
  test('the same version goes on', async () => {
    setDeviceInfo({ buildNumber: '12' });
    serve({ android_current_version: '12.9' });
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(shownAlerts()).toHaveLength(0);
  });

  // The server is ready from the start and just the connection is off, so nothing is sent the
  // first time. OK must then repeat the whole start-up, version check and both syncs included.
  test('a failed version check shows its text and OK runs the start-up again', async () => {
    serve();
    d.network.state = false;
    startSplash();
    expect(
      await screen.findByText('Looks like your Mobile Data is turned off. Please turn it on and try again.'),
    ).toBeOnTheScreen();
    expect(d.api.sent).toHaveLength(0);
    d.network.state = true;
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.api.paths()).toEqual([VERSION, SYNC, SYNC]);
  });
});

describe('a sync that does not complete', () => {
  test('a failed category request keeps the old timestamp; OK syncs again', async () => {
    d.storage.data.set('timestamp', '1700000000');
    serve();
    // Replaces the sync reply with four that are used in turn: the first run gets the states and
    // then a failure, the second run gets both lists.
    d.api.on(SYNC, ok(STATES), fail('ERR028', 'db error'), ok(STATES), ok(CATEGORIES));
    startSplash();
    expect(await screen.findByText('db error occurred.')).toBeOnTheScreen();
    expect(d.storage.data.get('timestamp')).toBe('1700000000');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    // Six requests show that OK begins again at the version check and fetches the states anew,
    // although they had arrived the first time.
    expect(d.api.paths()).toEqual([VERSION, SYNC, SYNC, VERSION, SYNC, SYNC]);
    expect(d.storage.data.get('timestamp')).toBe(String(SERVER_TS));
    expect(await getDBData('4')).toEqual(STATES);
  });

  // A failed local write does not keep the dealer out, but with no timestamp stored the next start
  // finds a difference and syncs again.
  test('a row that cannot be written routes on but leaves the timestamp for the next start', async () => {
    serve();
    d.sqlite.failStatement = 'INSERT';
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.storage.data.has('timestamp')).toBe(false);
  });

  test('a database that cannot be opened goes no further than the version check', async () => {
    serve();
    // The spy sits on the prototype, so it also reaches the instance that the screen uses. It
    // rejects one call only.
    jest.spyOn(Database.prototype, 'initDB').mockRejectedValueOnce(new Error('no database'));
    startSplash();
    // There is no change to wait for here, so pending work is flushed before checking that nothing
    // further happened.
    await act(async () => {});
    expect(d.api.sent.map(s => s.params)).toEqual([{ type: 6 }]);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('splash');
  });

  // The version request and the database opening overlap, but routing and syncing need both. The
  // test holds the database back to show the two halves separately.
  test('the version request is in flight while the database opens, and its reply waits for it', async () => {
    serve();
    let opened!: () => void;
    // The real method is kept before the spy replaces it, so the delayed opening can still run it.
    const open = Database.prototype.initDB;
    // A plain function, because the real method must be called on the instance that `this` refers
    // to. An arrow function would not receive it.
    jest.spyOn(Database.prototype, 'initDB').mockImplementationOnce(function (this: Database) {
      return new Promise(resolve => {
        opened = () => resolve(open.call(this));
      });
    });
    startSplash();
    await waitFor(() => expect(d.api.sent.map(s => s.params)).toEqual([{ type: 6 }]));
    // By now the reply has had time to arrive, so still being on the splash screen shows that it
    // waits for the database.
    await act(async () => {});
    expect(currentRouteName()).toBe('splash');
    act(() => opened());
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(d.api.sent.map(s => s.params)).toEqual([{ type: 6 }, { type: '4' }, { type: '5' }]);
  });
});

describe('push notifications', () => {
  test('a token is stored; no token stores nothing and drops an old placeholder', async () => {
    d.storage.data.set('timestamp', String(SERVER_TS));
    serve();
    startSplash();
    act(() => d.push.deliverToken('fcm-token-1'));
    await waitFor(() => expect(d.storage.data.get('FCM_ID')).toBe('fcm-token-1'));

    // Puts a placeholder in storage by hand, then delivers a null token. The entry must be
    // removed, not kept or overwritten with an empty value.
    d.storage.data.set('FCM_ID', 'abced');
    act(() => d.push.deliverToken(null));
    await waitFor(() => expect(d.storage.data.has('FCM_ID')).toBe(false));
  });

  test('a tapped order notification opens the order for a signed-in dealer', async () => {
    await signedInDealer();
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    // The type arrives as the string '2' here and as the number 2 in later tests, so both forms
    // have to open the order.
    act(() => d.push.deliverTap({ type: '2', order_number: 'KX1001' }));
    await waitFor(() => expect(currentRouteName()).toBe('OrderDetails'));
    expect(currentRouteParams()).toEqual({ orderNo: 'KX1001' });
    expect(d.push.cancelled()).toEqual([{ type: '2', order_number: 'KX1001' }]);
  });

  // The flag says whether the phone is signed in. The last two rows use a signed-in dealer, so the
  // missing order number or the other type must be the reason for the drop.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['signed out', { type: 2, order_number: 'KX1001' }, false],
    ['without an order number', { type: 2, order_number: '' }, true],
    ['of another type', { type: 5, order_number: 'KX1001' }, true],
  ])('a tap %s is dropped', async (_, data, signedIn) => {
    if (signedIn) await signedInDealer();
    else d.storage.data.set('timestamp', String(SERVER_TS));
    serve();
    startSplash();
    const first = signedIn ? 'home' : 'login';
    await waitFor(() => expect(currentRouteName()).toBe(first));
    act(() => d.push.deliverTap(data));
    await act(async () => {});
    expect(currentRouteName()).toBe(first);
    // The tapped notification is cleared from the phone even when the tap opens nothing.
    expect(d.push.cancelled()).toHaveLength(1);
  });

  describe('the tap that started the app', () => {
    const TAP = { type: 2, order_number: 'KX2002' };

    test('waits for the version check, then opens the order over home', async () => {
      await signedInDealer();
      // Holding the version reply gives the test a moment in which the tap is known but the
      // start-up is not finished, and the order must not open then.
      const version = heldReply(ok({ is_undermaintenance: 0, android_current_version: '1', timestamp: SERVER_TS }));
      d.api.on(VERSION, version.fn);
      // Delivered before anything is rendered, as with a tap that launches the app.
      d.push.deliverTap(TAP);
      startSplash();
      await waitFor(() => expect(d.api.paths()).toEqual([VERSION]));
      expect(currentRouteName()).toBe('splash');
      await act(async () => version.release());
      await waitFor(() => expect(currentRouteName()).toBe('OrderDetails'));
      expect(currentRouteParams()).toEqual({ orderNo: 'KX2002' });
      // Home lies under the order, and the splash screen under the drawer.
      expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['splash', 'drawer']);
      // Going back from the order must land on home and not on the splash screen.
      act(() => testNavigation.goBack());
      expect(currentRouteName()).toBe('home');
    });

    // Each row gives the phone's preparation, the version fields to override and the expected
    // route. In all three the launching tap must not lead to an order.
    test.each<[string, () => Promise<void>, Record<string, unknown>, string]>([
      ['under maintenance stays on the splash screen', signedInDealer, { is_undermaintenance: 1 }, 'splash'],
      ['with a master record opens the dealer list only', async () => signedInDealer({ 'master-details': await storedRecord({ is_master: true, multiple_dealers: [] }) }), {}, 'ChangeUser'],
      ['signed out opens login only', async () => {
        d.storage.data.set('timestamp', String(SERVER_TS));
      }, {}, 'login'],
    ])('%s', async (_, phone, version, expected) => {
      await phone();
      serve(version);
      d.push.deliverTap(TAP);
      startSplash();
      await waitFor(() => expect(d.api.paths()).toEqual([VERSION]));
      await act(async () => {});
      await waitFor(() => expect(currentRouteName()).toBe(expected));
      // Flushes once more after the route is reached and checks again, so an order opened late on
      // top of it would be noticed.
      await act(async () => {});
      expect(currentRouteName()).toBe(expected);
      // No order was opened underneath either.
      expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(
        expected === 'splash' ? ['splash'] : ['splash', expected],
      );
    });
  });

  // Receiving a notification is not a tap: the route stays, and the notification is not cleared
  // either.
  test('a notification that was not tapped does nothing', async () => {
    await signedInDealer();
    serve();
    startSplash();
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    act(() => d.push.deliverNotification({ type: 2, order_number: 'KX1001' }));
    await act(async () => {});
    expect(currentRouteName()).toBe('home');
    expect(d.push.cancelled()).toHaveLength(0);
  });
});

test('the stored master rows are encrypted', async () => {
  serve();
  startSplash();
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  // Reads the row through a separate `Database` instance, without the decoding that `getDBData`
  // does, and looks for a state name that plain JSON would contain.
  const rows = await new Database().getDataByType('4');
  expect(rows[0].data).not.toContain('Maharashtra');
});
