import { linkPathOf, linkTarget } from './linkPaths';

describe('link paths', () => {
  test.each([
    ['/ondc-orders', { screen: 'OndcOrderList' }],
    ['/ondc-grievances', { screen: 'OndcGrievanceList' }],
    ['pallomart://ondc-orders', { screen: 'OndcOrderList' }],
    ['pallomart:///ondc-grievances', { screen: 'OndcGrievanceList' }],
    ['/ondc-orders/', { screen: 'OndcOrderList' }],
    ['/ondc-orders?companyId=9&title=x', { screen: 'OndcOrderList' }],
    ['/home', { screen: 'home' }],
    ['/profile', { screen: 'profile' }],
    ['/OrderList', { screen: 'OrderList' }],
    ['/Inventory', { screen: 'Inventory' }],
    ['/ChangePassword', { screen: 'ChangePassword' }],
    ['/OndcOrderDetails?orderNo=ONDC-2024-1004', { screen: 'OndcOrderDetails', params: { orderNo: 'ONDC-2024-1004' } }],
    ['/OrderDetails?orderNo=KX%201&extra=1', { screen: 'OrderDetails', params: { orderNo: 'KX 1' } }],
    ['/OndcReturn?order_no=ONDC-2024-1006', { screen: 'OndcReturn', params: { order_no: 'ONDC-2024-1006' } }],
  ])('%s opens %p', (url, target) => {
    expect(linkTarget(url)).toEqual(target);
  });

  test.each([
    ['a screen without its parameter', '/OndcOrderDetails'],
    ['an empty parameter', '/OndcOrderDetails?orderNo='],
    ['a blank parameter', '/OrderDetails?orderNo=%20'],
    ['the return list without its order', '/OndcReturn?orderNo=ONDC-1'],
    ['item lines, which no address can carry', '/OndcItemDetails?item=1&status=3&order_no=X'],
    ['a root route', '/login'],
    ['the drawer itself', '/drawer'],
    ['an unknown path', '/nowhere'],
    ['a longer path', '/ondc-orders/extra'],
    ['the old name of a renamed list', '/OndcOrderList'],
    ['the start', '/'],
    ['nothing', ''],
    ['the bare scheme', 'pallomart://'],
    ['no text', null],
  ])('%s opens nothing', (_, url) => {
    expect(linkTarget(url as string | null)).toBeNull();
  });
});

// A root state with `screen` focused in the drawer above home.
const inDrawer = (screen: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'splash' },
    { name: 'drawer', state: { index: 1, routes: [{ name: 'home' }, { name: screen, params }] } },
  ],
});

describe('the address of the screen shown', () => {
  test.each([
    [inDrawer('home'), '/home'],
    [inDrawer('profile', { title: 'My Profile' }), '/profile'],
    [inDrawer('OndcGrievanceList'), '/ondc-grievances'],
    [inDrawer('OndcOrderList', { title: 'x' }), '/ondc-orders'],
    [inDrawer('OrderList'), '/OrderList'],
    [inDrawer('OrderDetails', { orderNo: 'KX 1/2&3', title: 'Order Details' }), '/OrderDetails?orderNo=KX%201%2F2%263'],
    [inDrawer('OndcOrderDetails', { orderNo: 'ONDC-2024-1004' }), '/OndcOrderDetails?orderNo=ONDC-2024-1004'],
    [inDrawer('OndcReturn', { order_no: 'ONDC-2024-1006' }), '/OndcReturn?order_no=ONDC-2024-1006'],
    [{ index: 0, routes: [{ name: 'login' }] }, '/'],
    [{ index: 1, routes: [{ name: 'splash' }, { name: 'ChangeUser' }] }, '/'],
    [{ index: 1, routes: [{ name: 'splash' }, { name: 'drawer' }] }, '/home'],
  ])('%j is at %s', (state, path) => {
    expect(linkPathOf(state as never)).toBe(path);
  });

  test.each([
    ['the start-up', { index: 0, routes: [{ name: 'splash' }] }],
    ['item lines, which no address can carry', inDrawer('OndcItemDetails', { item: {}, status: 3, order_no: 'X' })],
    ['a screen without its parameter', inDrawer('OrderDetails', {})],
    ['no state yet', undefined],
  ])('%s changes no address', (_, state) => {
    expect(linkPathOf(state as never)).toBeNull();
  });

  test.each(['home', 'profile', 'OndcGrievanceList', 'OndcOrderList', 'Inventory', 'AddProduct', 'ChangePassword', 'CreateMaster'])(
    'a reload of the address of %s opens it again',
    screen => {
      expect(linkTarget(linkPathOf(inDrawer(screen) as never))).toEqual({ screen });
    },
  );

  test.each([
    ['OrderDetails', { orderNo: 'KX 1/2&3' }],
    ['OndcOrderDetails', { orderNo: 'ONDC-2024-1004' }],
    ['OndcReturn', { order_no: 'ONDC-2024-1006' }],
  ])('a reload of the address of %s opens it with its parameter', (screen, params) => {
    expect(linkTarget(linkPathOf(inDrawer(screen, params) as never))).toEqual({ screen, params });
  });
});
