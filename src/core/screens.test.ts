import { SCREENS } from './screens';

const names: string[] = Object.values(SCREENS);

describe('SCREENS', () => {
  it('holds 36 routes, frozen', () => {
    expect(Object.keys(SCREENS)).toHaveLength(36);
    expect(Object.isFrozen(SCREENS)).toBe(true);
  });

  it('gives every key its own route name', () => {
    expect(new Set(names).size).toBe(names.length);
  });

  it('keeps route names distinct even ignoring case', () => {
    const lowered = names.map(n => n.toLowerCase());
    expect(new Set(lowered).size).toBe(names.length);
  });

  test.each([
    'splash',
    'login',
    'otp',
    'forgotPassword',
    'resetPassword',
    'drawer',
    'ChangeUser',
  ])('has the root-stack route %p', route => {
    expect(names).toContain(route);
  });

  test.each([
    'home',
    'profile',
    'AddProduct',
    'OrderDetails',
    'OrderList',
    'Inventory',
    'CreateMaster',
    'ChangePassword',
    'OndcOrderList',
    'OndcOrderDetails',
    'OndcGrievanceList',
    'OndcItemDetails',
    'OndcReturn',
  ])('has the drawer route %p', route => {
    expect(names).toContain(route);
  });

  it('does not collide with the top-tab captions used as tab routes', () => {
    const tabs = ['Basic', 'Address', 'Store', 'Bank', 'Location', 'In stock', 'Out of stock'];
    expect(names.filter(n => tabs.includes(n))).toEqual([]);
  });
});
