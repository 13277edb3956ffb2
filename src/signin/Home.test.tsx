import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { resetAlerts, shownAlerts } from '../platform/testing/alert';
import { resetPlatform } from '../platform/testing';
import { expectExitPrompt } from '../../test/screenKit';
import { DEALER, quietRequestLog, renderApp, setupPhone, storeStates, type Phone } from './signinTestKit';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
// The neighbours' screens are not under test here.
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));
jest.mock('../catalogue/AddProduct', () => require('../ui/PlaceholderScreen').placeholderScreen('AddProduct'));
jest.mock('../catalogue/Inventory', () => require('../ui/PlaceholderScreen').placeholderScreen('Inventory'));
jest.mock('../orders/OrderList', () => require('../ui/PlaceholderScreen').placeholderScreen('OrderList'));

const STATES = [
  { state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] },
  { state_code: 29, state_name: 'State', districts: [{ district_code: 29001, district_name: 'Bagalkot' }] },
];

const UPDATE_STATUS = 'dealer/edit-profile/update-status';
const ALERT_TEXT = 'alert-message-text';

quietRequestLog();

afterEach(() => {
  resetPlatform();
  resetAlerts();
  resetBackKey();
});

// Home shows the store first and its place once the database read lands.
async function openHome(phone: Phone, place = 'Pune,Maharashtra 411030') {
  await storeStates(STATES);
  const app = renderApp();
  await screen.findByText(String(phone.user()?.store_name ?? ''));
  await screen.findByText(place);
  return app;
}

const alertText = () => screen.queryByTestId(ALERT_TEXT)?.props.children;

describe('home band', () => {
  test('shows the store and its place resolved from the stored master data', async () => {
    const phone = setupPhone({ user: DEALER });
    await openHome(phone);
    expect(await screen.findByText('Pune,Maharashtra 411030')).toBeTruthy();
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  test('a district missing from its state leaves the line starting with the comma', async () => {
    const phone = setupPhone({ user: { ...DEALER, store_name: 'Sharma', state_code: '29', district_code: 29005, pincode: '560001' } });
    await openHome(phone, ',State 560001');
    expect(await screen.findByText(',State 560001')).toBeTruthy();
  });

  test('a focus with no stored record left empties the band', async () => {
    const phone = setupPhone({ user: DEALER });
    const { ref } = await openHome(phone);
    expect(await screen.findByText('Pune,Maharashtra 411030')).toBeTruthy();
    phone.doubles.storage.data.delete('user_details_1');
    act(() => ref.navigate('drawer', { screen: 'profile' }));
    act(() => ref.navigate('drawer', { screen: 'home' }));
    await waitFor(() => expect(screen.getByTestId('home-store-name')).toHaveTextContent('', { exact: true }));
    expect(screen.getByTestId('home-place')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('Kulkarni Traders')).toBeNull();
  });

  test('without master data both names are empty', async () => {
    setupPhone({ user: DEALER });
    renderApp();
    await screen.findByText('Kulkarni Traders');
    expect(await screen.findByText(', 411030')).toBeTruthy();
  });
});

describe('status reminders', () => {
  test('status "2" as text reminds on every focus, and OK opens the profile without parameters', async () => {
    const phone = setupPhone({ user: { ...DEALER, status: '2' } });
    const { ref } = await openHome(phone);
    await waitFor(() => expect(alertText()).toBe('Dear distributor,\nKindly update your profile'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('profile'));
    expect(ref.getCurrentRoute()?.params).toBeUndefined();

    act(() => ref.navigate('drawer', { screen: 'home' }));
    await waitFor(() => expect(alertText()).toBe('Dear distributor,\nKindly update your profile'));
  });

  test('status 6 reminds to add products; OK only closes, and it comes back on the next focus', async () => {
    const phone = setupPhone({ user: { ...DEALER, status: 6 } });
    const { ref } = await openHome(phone);
    await waitFor(() => expect(alertText()).toBe('Dear distributor,\nKindly add product in your store'));
    fireEvent.press(screen.getByText('OK'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    act(() => ref.navigate('drawer', { screen: 'Inventory', params: { title: 'x' } }));
    act(() => ref.navigate('drawer', { screen: 'home' }));
    await waitFor(() => expect(alertText()).toBe('Dear distributor,\nKindly add product in your store'));
  });
});

describe('tiles and the back key', () => {
  test.each([
    [0, 'AddProduct', 'Add Product', 'Manage Products'],
    [1, 'Inventory', 'Inventory Management', 'Manage Inventory'],
    [2, 'OrderList', 'Order List', 'Manage Orders'],
    [3, 'profile', 'My Profile', 'Profile'],
  ])('tile %p opens %p with the title %p, from its picture and from its caption %p', async (index, route, title, caption) => {
    const phone = setupPhone({ user: DEALER });
    const { ref } = await openHome(phone);
    fireEvent.press(screen.getByTestId(`home-tile-${index}`));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
    expect(ref.getCurrentRoute()?.params).toEqual({ title });
    act(() => ref.navigate('drawer', { screen: 'home' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    // The drawer menu holds the same words; the caption is the one outside it.
    const menu = within(screen.getByTestId('custom-drawer', { includeHiddenElements: true }));
    const inMenu = menu.queryAllByText(caption, { includeHiddenElements: true });
    const captions = screen.getAllByText(caption, { includeHiddenElements: true }).filter(el => !inMenu.includes(el));
    expect(captions).toHaveLength(1);
    fireEvent.press(captions[0]);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
  });

  test('the back key asks before leaving; NO keeps the app; elsewhere Home lets it pass', async () => {
    const phone = setupPhone({ user: DEALER });
    const { ref } = await openHome(phone);
    expect(pressBack()).toBe(true);
    expectExitPrompt(shownAlerts().at(-1));

    fireEvent.press(screen.getByTestId('home-tile-2'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('OrderList'));
    const before = shownAlerts().length;
    expect(pressBack()).toBe(false);
    expect(shownAlerts()).toHaveLength(before);
  });
});

describe('visibility switch', () => {
  const switchOf = () => screen.getByTestId('store-visibility');

  test('stored 4 shows on; off sends 7 without the company header, stores 7 and stays off', async () => {
    const phone = setupPhone({ user: { ...DEALER, status: 4 } });
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(true));

    fireEvent(switchOf(), 'valueChange', false);
    await screen.findByText('Turned off: Not Visible to Stalloras on Ostra App');
    const request = phone.sent.find(s => s.endpoint === UPDATE_STATUS);
    expect(request?.body).toEqual({ status: 7 });
    expect(request?.headers).not.toHaveProperty('companyId');
    expect(request?.headers.Authorization).toBe('Bearer key-101');
    expect(switchOf().props.value).toBe(false);
    await waitFor(() => expect(phone.user()?.status).toBe(7));
    expect(phone.user()).toEqual({ ...DEALER, status: 7 });
    expect(screen.queryByText('NO')).toBeNull();
  });

  test.each([2, 6])('stored %p shows off and a tap sends nothing', async status => {
    const phone = setupPhone({ user: { ...DEALER, status } });
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.disabled).toBe(true));
    expect(switchOf().props.value).toBe(false);
    fireEvent(switchOf(), 'valueChange', true);
    fireEvent(switchOf(), 'valueChange', false);
    expect(phone.sent.filter(s => s.endpoint === UPDATE_STATUS)).toHaveLength(0);
    expect(phone.user()?.status).toBe(status);
  });

  test('a second change while the first request runs sends nothing more', async () => {
    const phone = setupPhone({ user: { ...DEALER, status: 4 } });
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    const release = phone.hold();
    fireEvent(switchOf(), 'valueChange', false);
    fireEvent(switchOf(), 'valueChange', false);
    await act(async () => release());
    await waitFor(() => expect(alertText()).toBe('Turned off: Not Visible to Stalloras on Ostra App'));
    expect(phone.sent.filter(s => s.endpoint === UPDATE_STATUS)).toHaveLength(1);
  });

  test('stored 7 shows off; on sends 4 and stores 4', async () => {
    const phone = setupPhone({ user: { ...DEALER, status: '7' } });
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(false));
    fireEvent(switchOf(), 'valueChange', true);
    await waitFor(() => expect(alertText()).toBe('Turned On: Visible to Stalloras on Ostra App'));
    expect(phone.sent.at(-1)?.body).toEqual({ status: 4 });
    await waitFor(() => expect(phone.user()?.status).toBe(4));
    expect(switchOf().props.value).toBe(true);
  });

  test.each([
    ['a refusal the app has no text for', { code: 'ERR055', message: 'x' }, 'Something is wrong!'],
    ['a refusal with the server\'s wording', { code: 'ERR104', message: 'Company mismatch.' }, 'Company mismatch.'],
    ['a database error', { code: 'ERR028', message: 'Server said no.' }, 'Server said no.'],
    ['an HTTP failure', { code: 'HTTP500' }, 'It is taking longer than usual. Try again after some time..'],
  ])('%s keeps the switch and the record and offers NO before a success', async (_, reply, text) => {
    const phone = setupPhone({ user: DEALER });
    if (reply.code === 'HTTP500') phone.doubles.fetch.answer(() => ({ status: 500, text: async () => '' }));
    else phone.reply(UPDATE_STATUS, reply);
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    fireEvent(switchOf(), 'valueChange', false);
    await waitFor(() => expect(alertText()).toBe(text));
    expect(switchOf().props.value).toBe(true);
    expect(phone.user()).toEqual(DEALER);
    expect(screen.getByText('NO')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  test('offline nothing is sent and the switch stays', async () => {
    const phone = setupPhone({ user: DEALER });
    phone.doubles.network.state = false;
    await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    fireEvent(switchOf(), 'valueChange', false);
    await waitFor(() =>
      expect(alertText()).toBe('Looks like your Mobile Data is turned off. Please turn it on and try again.'),
    );
    expect(phone.sent).toHaveLength(0);
    expect(switchOf().props.value).toBe(true);
  });

  test('an expired login offers OK alone, which opens the login screen', async () => {
    const phone = setupPhone({ user: DEALER });
    phone.reply(UPDATE_STATUS, { code: 'ERR049', message: 'expired' });
    const { ref } = await openHome(phone);
    await waitFor(() => expect(switchOf().props.value).toBe(true));
    fireEvent(switchOf(), 'valueChange', false);
    await waitFor(() => expect(alertText()).toBe('Session is expire. Please re-login.'));
    expect(screen.queryByText('NO')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('login'));
    expect(phone.raw('isLogin')).toBe('0');
    expect(phone.user()).toEqual(DEALER);
  });
});
