import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/testing/alert';
import { createFakeImagePicker, pickedAsset, type FakeImagePicker } from '../platform/testing/imagePicker';
import { createFakePermissions } from '../platform/testing/permissions';
import { createFakeLocation } from '../platform/testing/location';
import { createFakeMap } from '../platform/testing/map';
import { resetImagePicker, setImagePickerForTests } from '../platform/imagePicker';
import { resetPermissions, setPermissionsForTests } from '../platform/permissions';
import { resetLocation, setLocationForTests } from '../platform/location';
import { resetMapView, setMapViewForTests } from '../platform/map';
import { heldReply, installSigninDoubles, ok, fail, readStoredRecord, resetSigninDoubles, storedRecord, type SigninDoubles } from '../signin/testKit';
import { quietRequestLog } from '../../test/screenKit';
import { renderSignedIn } from '../../test/signedInTree';
import Profile from './Profile';
import { resetKeyboard, setKeyboardForTests } from '../platform/keyboard';
import { createFakeKeyboard, fieldsOutsideAwareScroll, textFieldCount } from '../platform/testing/keyboard';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));

type Drawer = { home: undefined; profile: { title?: string } | undefined };

const RECORD = {
  auth_key: 'key-101',
  company_id: 501,
  dealer_id: 101,
  user_id: 1001,
  status: 4,
  name: 'Ravi',
  email: 'ravi@example.in',
  mobile: '9876543210',
  store_name: 'kulkarni traders',
  minimum_order_value: '500',
  logo_media_id: 6001,
  dealer_logo: 'https://cdn.test/6001.png',
  bank_account_holder_name: 'Ravi',
  bank_account_number: '123',
  bank_name: 'State Bank',
  ifsc_code: 'SBIN1',
  document_type: 1,
  document_no: '123456789012',
  house_number: 'a',
  street: 'b',
  village: 'c',
  pincode: '411030',
  state_code: 27,
  district_code: 27026,
  latitude: '18.5',
  longitude: '73.8',
};

let doubles: SigninDoubles;
let picker: FakeImagePicker;

quietRequestLog();

async function renderApp(record: object = RECORD) {
  doubles = installSigninDoubles({ isLogin: '1', user_details_1: await storedRecord(record), 'master-details': '' });
  picker = createFakeImagePicker();
  setImagePickerForTests(picker);
  setPermissionsForTests(createFakePermissions('android', 33));
  setLocationForTests(createFakeLocation(true).service);
  setMapViewForTests(createFakeMap().component);
  const ref = await renderSignedIn<Drawer>({ profile: Profile });
  await act(async () => ref.navigate('profile', { title: 'My Profile' }));
  await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Ravi'));
  return ref;
}

afterEach(() => {
  resetSigninDoubles();
  resetBackKey();
  resetAlerts();
  resetImagePicker();
  resetPermissions();
  resetLocation();
  resetMapView();
});

const saves = () => doubles.api.to('dealer/edit-profile').map(s => s.params);
const tab = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));
const pressOk = () => act(async () => fireEvent.press(screen.getByText('OK')));

describe('profile screen', () => {
  test('every visit starts again on Basic with the stored record', async () => {
    const ref = await renderApp();
    await tab('Bank');
    await waitFor(() => expect(screen.getByTestId('tab-Bank').props.accessibilityState.selected).toBe(true));
    await act(async () => ref.navigate('home'));
    doubles.storage.data.set('user_details_1', await storedRecord({ ...RECORD, name: 'Changed' }));
    await act(async () => ref.navigate('profile', { title: 'My Profile' }));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Changed'));
    expect(screen.getByTestId('tab-Basic').props.accessibilityState.selected).toBe(true);
  });

  test('the back key asks first: NO stays, OK goes back; on home the question never shows', async () => {
    const ref = await renderApp();
    expect(pressBack()).toBe(true);
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to leave from this screen?' });
    act(() => pressAlertButton('NO'));
    expect(ref.getCurrentRoute()?.name).toBe('Basic');
    pressBack();
    await act(async () => pressAlertButton('OK'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
    const shown = shownAlerts().length;
    pressBack();
    expect(shownAlerts()).toHaveLength(shown);
  });
});

describe('a tab reached later', () => {
  test.each([
    ['Address', 'Flat, House no., Building, Company, Apartment', 'a', 'flat 4'],
    ['Store', 'Store Name', 'Kulkarni Traders', 'New Traders'],
    ['Bank', 'Bank Name', 'State Bank', 'Union Bank'],
  ])('%s shows its values in its first frame and keeps what is typed before its load ends', async (name, label, stored, typed) => {
    await renderApp();
    // No act around the press: what shows is the first frame, before any read has ended.
    fireEvent.press(screen.getByTestId(`tab-${name}`));
    expect(screen.getByLabelText(label).props.value).toBe(stored);
    fireEvent.changeText(screen.getByLabelText(label), typed);
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByTestId(`tab-${name}`).props.accessibilityState.selected).toBe(true));
    expect(screen.getByLabelText(label).props.value).toBe(typed);
  });

  test('a record changed since the copy was read fills the tab at its load', async () => {
    await renderApp();
    doubles.storage.data.set('user_details_1', await storedRecord({ ...RECORD, bank_name: 'Union Bank' }));
    await tab('Bank');
    await waitFor(() => expect(screen.getByLabelText('Bank Name').props.value).toBe('Union Bank'));
  });
});

describe('basic tab', () => {
  test('a save sends the fields as typed and keeps the tab; ERR049 leads to login', async () => {
    const ref = await renderApp();
    doubles.api.on('dealer/edit-profile', ok({ message: 'Profile saved.', profile_data: { ...RECORD, name: 'ravi k', auth_key: 'x' } }), fail('ERR049'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'ravi k');
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    await act(async () => fireEvent.press(screen.getByTestId('basic-update')));
    await screen.findByText('Profile saved.');
    expect(saves()).toEqual([{ type: 1, name: 'ravi k', email: '', contact_person: '', alternate_mobile: '', description: '' }]);
    expect(await readStoredRecord(doubles, 'user_details_1')).toEqual({ ...RECORD, name: 'ravi k' });
    await pressOk();
    expect(screen.getByLabelText('Name').props.value).toBe('ravi k');
    await act(async () => fireEvent.press(screen.getByTestId('basic-update')));
    await screen.findByText('Session is expire. Please re-login.');
    await pressOk();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('login'));
  });

  test('all three errors show after one press and nothing is sent', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.changeText(screen.getByLabelText('Email'), 'no-at-sign');
    fireEvent.changeText(screen.getByLabelText('Alternate Mobile No.'), '5123');
    await act(async () => fireEvent.press(screen.getByTestId('basic-update')));
    expect(screen.getAllByText('This field is required *')).toHaveLength(2);
    expect(screen.getAllByText('Enter here...').length).toBeGreaterThan(0);
    expect(saves()).toEqual([]);
  });

  test('one save at a time', async () => {
    await renderApp();
    const held = heldReply(ok({ message: 'Profile saved.', profile_data: RECORD }));
    doubles.api.on('dealer/edit-profile', held.fn);
    fireEvent.press(screen.getByTestId('basic-update'));
    fireEvent.press(screen.getByTestId('basic-update'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    await act(async () => held.release());
    await screen.findByText('Profile saved.');
    expect(saves()).toHaveLength(1);
  });
});

describe('bank tab', () => {
  test('an untouched form sends nothing', async () => {
    await renderApp();
    await tab('Bank');
    await waitFor(() => expect(screen.getByLabelText('Bank Name').props.value).toBe('State Bank'));
    await act(async () => fireEvent.press(screen.getByTestId('bank-update')));
    await screen.findByText('No data changes for update');
    expect(saves()).toEqual([]);
  });
});

describe('store tab', () => {
  async function openStore(record: object = RECORD) {
    await renderApp(record);
    await tab('Store');
    await waitFor(() => expect(screen.getByLabelText('Store Name').props.value).toBe('Kulkarni Traders'));
  }

  async function pickLogo() {
    picker.answer({ assets: [pickedAsset(2000, 'image/png', 'UE5H')] });
    await act(async () => fireEvent.press(screen.getByTestId('store-logo')));
    await act(async () => fireEvent.press(screen.getByTestId('logo-gallery')));
    await waitFor(() => expect(screen.getByTestId('store-logo-image').props.source).toEqual({ uri: 'file:///cache/photo' }));
  }

  test('a picked logo is uploaded, then saved with its new media id', async () => {
    await openStore();
    await pickLogo();
    doubles.api.on('upload-file/upload', ok({ id: 7001 }));
    doubles.api.on('dealer/edit-profile', ok({ message: 'Store saved.', profile_data: RECORD }));
    await act(async () => fireEvent.press(screen.getByTestId('store-update')));
    await screen.findByText('Store saved.');
    expect(doubles.api.paths().filter(p => p !== 'master-sync/get-media')).toEqual(['upload-file/upload', 'dealer/edit-profile']);
    expect(saves()[0]).toMatchObject({ logo_media_id: 7001, type: 3, store_name: 'Kulkarni Traders' });
  });

  test('a failed upload saves nothing and uploads again; after an upload a failed save does not upload again', async () => {
    await openStore();
    await pickLogo();
    doubles.api.on('upload-file/upload', fail('ERR035', 'Bad file.'), ok({ id: 7002 }));
    doubles.api.on('dealer/edit-profile', fail('ERR028', 'Try later.'), ok({ message: 'Store saved.', profile_data: RECORD }));
    await act(async () => fireEvent.press(screen.getByTestId('store-update')));
    await screen.findByText('Bad file.');
    expect(saves()).toEqual([]);
    await pressOk();
    await act(async () => fireEvent.press(screen.getByTestId('store-update')));
    await screen.findByText('Try later.');
    await pressOk();
    await act(async () => fireEvent.press(screen.getByTestId('store-update')));
    await screen.findByText('Store saved.');
    expect(doubles.api.to('upload-file/upload')).toHaveLength(2);
    expect(saves().map(p => p.logo_media_id)).toEqual([7002, 7002]);
  });

  test('a logo that fails to load is looked up once per address', async () => {
    await openStore();
    doubles.api.on('master-sync/get-media', ok({ media_id: 6001, media_path: 'media/6001.png' }));
    const image = () => screen.getByTestId('store-logo-image');
    await act(async () => fireEvent(image(), 'error'));
    await act(async () => fireEvent(image(), 'error'));
    await waitFor(() => expect(image().props.source.uri).toMatch(/media\/6001\.png$/));
    await act(async () => fireEvent(image(), 'error'));
    await act(async () => fireEvent(image(), 'error'));
    expect(doubles.api.to('master-sync/get-media').map(s => s.params)).toEqual([{ media_id: 6001 }, { media_id: 6001 }]);
  });

  test('the switch of a store awaiting activation is off and sends nothing', async () => {
    await openStore({ ...RECORD, status: 2 });
    const toggle = screen.getByTestId('store-tab-visibility');
    expect(toggle.props.value).toBe(false);
    expect(toggle.props.disabled).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(doubles.api.to('dealer/edit-profile/update-status')).toEqual([]);
  });

  test('a flip from 4 sends 7 with the company header and stores it', async () => {
    await openStore();
    doubles.api.on('dealer/edit-profile/update-status', ok({ message: 'ok' }));
    await act(async () => fireEvent(screen.getByTestId('store-tab-visibility'), 'valueChange', false));
    await screen.findByText('Turned off: Not Visible to Stalloras on Ostra App');
    const [sent] = doubles.api.to('dealer/edit-profile/update-status');
    expect(sent.params).toEqual({ status: 7 });
    expect(sent.headers.companyId).toBe('501');
    expect(screen.getByTestId('store-tab-visibility').props.value).toBe(false);
    expect(await readStoredRecord(doubles, 'user_details_1')).toMatchObject({ status: 7 });
  });
});

// Drawn edge to edge, the window no longer shrinks for the keyboard: a field
// low on a tab must sit in the scroll view that lifts it above the keyboard.
describe('the keyboard over the profile tabs', () => {
  afterEach(resetKeyboard);

  test.each([
    ['Basic', 'profile-basic'],
    ['Address', 'profile-address'],
    ['Store', 'profile-store'],
    ['Bank', 'profile-bank'],
  ])('every field of %s lies in the keyboard-aware scroll view', async (name, testID) => {
    const keyboard = createFakeKeyboard();
    setKeyboardForTests(keyboard);
    await renderApp();
    await tab(name);
    const form = await screen.findByTestId(testID);
    expect(textFieldCount(form)).toBeGreaterThan(0);
    expect(fieldsOutsideAwareScroll(keyboard, form)).toEqual([]);
  });
});
