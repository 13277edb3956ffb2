import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { resetPlatform } from '../platform/testing';
import { pressBack, resetBackKey } from '../platform/testing/backKey';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/testing/alert';
import { quietRequestLog } from '../../test/screenKit';
import { renderSignedIn } from '../../test/signedInTree';
import { LISTING, catalogueOf, installDealerApi, listed, page, steadyGridTests } from './gridTestKit';
import AddProduct from './AddProduct';
import Inventory from './Inventory';

jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));
jest.mock('../platform/alert', () => require('../platform/testing/alert'));

type Drawer = { home: undefined; AddProduct: { title?: string } | undefined; Inventory: { title?: string } | undefined };

let api: ReturnType<typeof installDealerApi>;

quietRequestLog();
steadyGridTests();

beforeEach(() => {
  api = installDealerApi();
});
afterEach(() => {
  resetPlatform();
  resetBackKey();
  resetAlerts();
});

const renderApp = () => renderSignedIn<Drawer>({ AddProduct, Inventory });

const listingParams = () => api.callsTo(LISTING).map(c => c.params);
const visible = (testID: string) => within(screen.getByTestId(testID));

describe('AddProduct', () => {
  test('each opening starts again from the first page, with nothing selected and no search', async () => {
    api.on(LISTING, catalogueOf(40));
    const ref = await renderApp();
    await act(async () => ref.navigate('AddProduct', { title: 'Add Product' }));
    await waitFor(() => expect(screen.getByTestId('row-check-0')).toBeOnTheScreen());
    expect(screen.getByText('Add Product')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('row-check-0')));
    await act(async () => fireEvent.changeText(screen.getByTestId('grid-search'), 'product 1'));
    await act(async () => ref.navigate('home'));
    await act(async () => ref.navigate('AddProduct', { title: 'Add Product' }));
    await waitFor(() => expect(listingParams().length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(screen.getByTestId('grid-search').props.value).toBe(''));
    expect(screen.getByTestId('row-check-0').props.accessibilityState).toEqual({ checked: false });
    expect(new Set(listingParams().map(p => p.offset))).toEqual(new Set([0]));
  });

  test('the back key asks first; NO keeps the work, OK goes back', async () => {
    api.on(LISTING, () => listed(page(0, 3)));
    const ref = await renderApp();
    await act(async () => ref.navigate('AddProduct'));
    await waitFor(() => expect(screen.getByTestId('row-check-0')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('row-check-0')));
    expect(pressBack()).toBe(true);
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to leave from this screen?' });
    expect(shownAlerts().at(-1)?.buttons.map(b => b.text)).toEqual(['NO', 'OK']);
    pressAlertButton('NO');
    expect(ref.getCurrentRoute()?.name).toBe('AddProduct');
    expect(screen.getByTestId('row-check-0').props.accessibilityState).toEqual({ checked: true });
    pressBack();
    await act(async () => pressAlertButton('OK'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    // Off screen, the key is not this screen's to answer.
    expect(pressBack()).toBe(false);
  });

  test('an expired login goes to the login screen on OK', async () => {
    api.on(LISTING, () => ({ code: 'ERR049', message: 'x' }));
    const ref = await renderApp();
    await act(async () => ref.navigate('AddProduct'));
    await waitFor(() => expect(screen.getByText('Session is expire. Please re-login.')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await screen.findByText('Login screen');
  });
});

describe('Inventory', () => {
  beforeEach(() => {
    api.on(LISTING, ({ params }) =>
      listed(params.stock_status === 1 ? page(0, 2, { stock: 3 }) : page(50, 1, { stock_status: 0, product_name: 'gone' })),
    );
  });

  test('every return shows the hint and the "In stock" tab, even after "Out of stock" was open', async () => {
    const ref = await renderApp();
    await act(async () => ref.navigate('Inventory', { title: 'Inventory Management' }));
    await waitFor(() => expect(screen.getByText('Click on leftmost checkbox to edit a product')).toBeOnTheScreen());
    expect(screen.getByText('In stock')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('Click on leftmost checkbox to edit a product')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tab-Out of stock')));
    await waitFor(() => expect(listingParams().some(p => p.stock_status === 0)).toBe(true));
    expect(screen.getByTestId('tab-Out of stock').props.accessibilityState).toEqual({ selected: true });
    await act(async () => ref.navigate('home'));
    await act(async () => ref.navigate('Inventory', { title: 'Inventory Management' }));
    await waitFor(() => expect(screen.getByText('Click on leftmost checkbox to edit a product')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('tab-In stock').props.accessibilityState).toEqual({ selected: true }));
    expect(listingParams().at(-1)).toEqual({ type: 1, offset: 0, limit: 100, stock_status: 1 });
  });

  test('switching tabs drops unsent edits and loads the first page again', async () => {
    const ref = await renderApp();
    await act(async () => ref.navigate('Inventory'));
    await act(async () => fireEvent.press(await screen.findByText('OK')));
    const inStock = () => visible('in-stock-grid');
    await waitFor(() => expect(inStock().getByTestId('row-check-0')).toBeOnTheScreen());
    await act(async () => fireEvent.press(inStock().getByTestId('row-check-0')));
    await act(async () => fireEvent.changeText(inStock().getByTestId('input-stock-0'), '9'));
    await act(async () => fireEvent.press(screen.getByTestId('tab-Out of stock')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-In stock')));
    await waitFor(() => expect(inStock().getByTestId('input-stock-0').props.value).toBe('3'));
    expect(inStock().getByTestId('row-check-0').props.accessibilityState).toEqual({ checked: false });
  });

  test('the back arrow and the back key ask first; OK goes to the previous screen', async () => {
    const ref = await renderApp();
    await act(async () => ref.navigate('Inventory'));
    await act(async () => fireEvent.press(await screen.findByText('OK')));
    expect(pressBack()).toBe(true);
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Alert', message: 'Are you sure you want to leave from this screen?' });
    pressAlertButton('NO');
    expect(ref.getCurrentRoute()?.name).toBe('In stock');
    await act(async () => fireEvent.press(screen.getByTestId('actionbar-back')));
    expect(screen.getByText('Are you sure you want to leave from this screen?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('NO')));
    expect(ref.getCurrentRoute()?.name).toBe('In stock');
    await act(async () => fireEvent.press(screen.getByTestId('actionbar-back')));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });
});
