import { linkTarget } from './linkPaths';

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
