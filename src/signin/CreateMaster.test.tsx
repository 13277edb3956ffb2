import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { resetAlerts, shownAlerts } from '../platform/testing/alert';
import { resetPlatform } from '../platform/testing';
import { DEALER, quietRequestLog, renderApp, setupPhone, type Phone } from './signinTestKit';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../profile/Profile', () => require('../ui/PlaceholderScreen').placeholderScreen('profile'));

const CREATE = 'dealer/master/create';
const hidden = { includeHiddenElements: true } as const;
const RECORD = { ...DEALER, password: 'Dealer@123', extra: { kept: [1, 2] } };

quietRequestLog();

afterEach(() => {
  resetPlatform();
  resetAlerts();
  resetBackKey();
});

async function openCreateMaster(phone: Phone) {
  const app = renderApp();
  await screen.findByText(String(phone.user()?.store_name));
  act(() => app.ref.navigate('drawer', { screen: 'CreateMaster', params: { title: 'Create Master' } }));
  await waitFor(() => expect(screen.getByTestId('create-master-username').props.value).not.toBe(''));
  return app;
}

const input = (id: string) => screen.getByTestId(`create-master-${id}`);
const alertText = () => screen.getByTestId('alert-message-text').props.children;

test('the name goes trimmed, the password as typed; the action key sends once however often it is pressed', async () => {
  const phone = setupPhone({ user: RECORD });
  phone.reply(CREATE, { code: 'SUC200', data: { message: 'Master account created successfully.' } });
  await openCreateMaster(phone);
  fireEvent.changeText(input('username'), '  master_ravi ');
  fireEvent.changeText(input('password'), ' Dealer@123');
  const release = phone.hold();
  fireEvent(input('password'), 'submitEditing');
  fireEvent.press(screen.getByTestId('create-master-submit'));
  fireEvent.press(screen.getByTestId('create-master-submit'));
  await act(async () => release());
  await waitFor(() => expect(alertText()).toBe('Master account created successfully.'));
  const sent = phone.sent.filter(s => s.endpoint === CREATE);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ username: 'master_ravi', password: ' Dealer@123' });
});

test('a name of blanks only is refused', async () => {
  const phone = setupPhone({ user: RECORD });
  await openCreateMaster(phone);
  fireEvent.changeText(input('username'), '   ');
  fireEvent.press(screen.getByTestId('create-master-submit'));
  expect(screen.getByText('Enter username')).toBeTruthy();
  expect(phone.sent.filter(s => s.endpoint === CREATE)).toHaveLength(0);
});

test('a reply that lands after the dealer left raises nothing there, and the record still follows', async () => {
  const phone = setupPhone({ user: RECORD });
  phone.reply(CREATE, { code: 'SUC200', data: { message: 'Master account created successfully.' } });
  const { ref } = await openCreateMaster(phone);
  const release = phone.hold();
  fireEvent.press(screen.getByTestId('create-master-submit'));
  act(() => ref.navigate('drawer', { screen: 'home' }));
  await act(async () => release());
  await waitFor(() => expect(phone.user()?.is_master_created).toBe(true));
  expect(screen.queryByText('Master account created successfully.', hidden)).toBeNull();
});

test('the form starts from the record and an edited username is what is sent, with the company header', async () => {
  const phone = setupPhone({ user: RECORD });
  phone.reply(CREATE, { code: 'SUC200', data: { message: 'Master account created successfully.' } });
  const { ref } = await openCreateMaster(phone);
  expect(input('username').props.value).toBe('master_9876543210');
  expect(input('password').props.value).toBe('Dealer@123');
  expect(input('password').props.secureTextEntry).toBe(true);

  fireEvent.changeText(input('username'), 'master_ravi');
  fireEvent.press(screen.getByTestId('create-master-submit'));
  await waitFor(() => expect(alertText()).toBe('Master account created successfully.'));

  const request = phone.sent.find(s => s.endpoint === CREATE);
  expect(Object.entries(request?.body ?? {})).toEqual([
    ['username', 'master_ravi'],
    ['password', 'Dealer@123'],
    ['mobile', '9876543210'],
  ]);
  expect(request?.headers).toMatchObject({ Authorization: 'Bearer key-101', companyId: '501' });
  // The record differs only in the one flag.
  expect(phone.user()).toEqual({ ...RECORD, is_master_created: true });

  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  fireEvent.press(screen.getByTestId('menu-toggle'));
  await waitFor(() => expect(screen.getByTestId('drawer-item-7', hidden).props.accessibilityLabel).toBe('Master Login'));
});

test('a record without login name and password starts with empty inputs', async () => {
  const phone = setupPhone({ user: { ...DEALER, username: undefined } });
  const app = renderApp();
  await screen.findByText('Kulkarni Traders');
  act(() => app.ref.navigate('drawer', { screen: 'CreateMaster' }));
  await waitFor(() => expect(phone.doubles.storage.calls.filter(c => c.key === 'user_details_1').length).toBeGreaterThan(2));
  expect(input('username').props.value).toBe('');
  expect(input('password').props.value).toBe('');
});

test('an empty username and a weak password show both errors and send nothing', async () => {
  const phone = setupPhone({ user: RECORD });
  await openCreateMaster(phone);
  fireEvent.changeText(input('username'), '');
  fireEvent.changeText(input('password'), 'weakpass');
  fireEvent.press(screen.getByTestId('create-master-submit'));
  expect(screen.getByText('Enter username')).toBeTruthy();
  expect(
    screen.getByText('Password must be 8 characters including at least one number, one Upper/Lowercase and one special character'),
  ).toBeTruthy();
  await act(async () => undefined);
  expect(phone.sent.filter(s => s.endpoint === CREATE)).toHaveLength(0);
});

test.each([
  ['a database error', { code: 'ERR028', message: 'Master exists already.' }, 'Master exists already.', 'CreateMaster'],
  ['another code', { code: 'ERR131', message: 'Username already exists.' }, 'Username already exists.', 'CreateMaster'],
  ['an expired login', { code: 'ERR049', message: 'x' }, 'Session is expire. Please re-login.', 'login'],
])('%s shows its text, keeps the inputs and the record', async (_, reply, text, after) => {
  const phone = setupPhone({ user: RECORD });
  phone.reply(CREATE, reply);
  const { ref } = await openCreateMaster(phone);
  fireEvent.changeText(input('username'), 'master_typed');
  fireEvent.press(screen.getByTestId('create-master-submit'));
  await waitFor(() => expect(alertText()).toBe(text));
  expect(screen.queryByText('NO')).toBeNull();
  expect(input('username').props.value).toBe('master_typed');
  expect(phone.user()).toEqual(RECORD);
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(after));
});

test('the back key asks to leave the app; the back arrow goes back at once', async () => {
  const phone = setupPhone({ user: RECORD });
  const { ref } = await openCreateMaster(phone);
  expect(pressBack()).toBe(true);
  expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to exit from the app?' });
  expect(ref.getCurrentRoute()?.name).toBe('CreateMaster');
  fireEvent.press(screen.getByTestId('actionbar-back'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
  expect(shownAlerts()).toHaveLength(1);
});

describe('a create whose answer was lost asks the server before the dealer can send it again', () => {
  const LOGIN = 'dealer/auth/login';
  const lost = () => Promise.reject(new TypeError('connection reset'));
  const unreadable = { code: 'SUC200', dataText: 'not json' };
  const masterWith = (...dealerIds: number[]) => ({
    code: 'SUC200',
    data: { user: { is_master: true, auth_key: 'master-key', multiple_dealers: dealerIds.map(id => ({ dealer_id: id })) } },
  });

  test.each([
    ['the reply never came', lost],
    ['the success reply could not be read', unreadable],
  ])('%s, and the master holds this dealer: on OK the record follows and the dealer goes home', async (_, createReply) => {
    const phone = setupPhone({ user: RECORD, fcmId: 'token-1' });
    phone.reply(CREATE, () => (typeof createReply === 'function' ? createReply() : createReply));
    phone.reply(LOGIN, masterWith(202, 101));
    const { ref } = await openCreateMaster(phone);
    fireEvent.press(screen.getByTestId('create-master-submit'));
    await waitFor(() => expect(alertText()).toBe('It is taking longer than usual. Try again after some time.'));
    // Asked only once the dealer has read the alert: the server may still be at it.
    expect(phone.sent.map(s => s.endpoint)).toEqual([CREATE]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    expect(phone.sent.map(s => s.endpoint)).toEqual([CREATE, LOGIN]);
    expect(phone.sent[1].body).toEqual({ username: 'master_9876543210', password: 'Dealer@123', fcm_id: 'token-1' });
    expect(phone.user()).toEqual({ ...RECORD, is_master_created: true });
    expect(screen.queryByTestId('alert-message-text')).toBeNull();
  });

  test.each([
    ['the credentials are no master', { code: 'ERR010', message: 'Invalid username or password.' }],
    ['the master holds other dealers only', masterWith(202)],
    ['a dealer account answers', { code: 'SUC200', data: { user: { ...DEALER, is_master: false } } }],
    ['the read is lost too', { code: 'SUC200', dataText: 'not json' }],
  ])('%s: nothing changes and the dealer may send it again', async (_, loginReply) => {
    const phone = setupPhone({ user: RECORD });
    let creates = 0;
    phone.reply(CREATE, () => (++creates === 1 ? lost() : { code: 'SUC200', data: { message: 'Master account created successfully.' } }));
    phone.reply(LOGIN, loginReply);
    const { ref } = await openCreateMaster(phone);
    fireEvent.press(screen.getByTestId('create-master-submit'));
    await waitFor(() => expect(alertText()).toBe('It is taking longer than usual. Try again after some time.'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(phone.sent.map(s => s.endpoint)).toEqual([CREATE, LOGIN]));
    await waitFor(() => expect(screen.queryByTestId('waiting-dialog')).toBeNull());
    expect(ref.getCurrentRoute()?.name).toBe('CreateMaster');
    expect(phone.user()).toEqual(RECORD);
    expect(input('username').props.value).toBe('master_9876543210');
    fireEvent.press(screen.getByTestId('create-master-submit'));
    await waitFor(() => expect(alertText()).toBe('Master account created successfully.'));
    expect(phone.sent.map(s => s.endpoint)).toEqual([CREATE, LOGIN, CREATE]);
  });

  test.each([
    ['no network', { code: 'ERR201' }, 'Looks like your Mobile Data is turned off. Please turn it on and try again.'],
    ['a refusal', { code: 'ERR131', message: 'Username already exists.' }, 'Username already exists.'],
  ])('%s was answered: no read', async (_, reply, text) => {
    const phone = setupPhone({ user: RECORD });
    phone.reply(CREATE, reply);
    await openCreateMaster(phone);
    fireEvent.press(screen.getByTestId('create-master-submit'));
    await waitFor(() => expect(alertText()).toBe(text));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(phone.sent.map(s => s.endpoint)).toEqual([CREATE]);
  });
});
