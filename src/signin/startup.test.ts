import {
  chooseFirstRoute,
  isUnderMaintenance,
  leadingWholeNumber,
  needsUpdate,
  orderToOpen,
  timestampChanged,
  type StartItems,
} from './startup';

describe('maintenance flag', () => {
  test.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    ['00', true],
    [' 0', true],
    [false, true],
    ['no', true],
  ])('%p under maintenance: %p', (flag, expected) => {
    expect(isUnderMaintenance(flag)).toBe(expected);
  });
});

describe('version check', () => {
  test.each([
    ['12', 12],
    ['12.9', 12],
    [13, 13],
    [12.9, 12],
    ['v13', NaN],
    [' 13', NaN],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
  ])('%p reads as %p', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });

  test.each([
    ['2', '1', true],
    ['1', '1', false],
    ['0', '1', false],
    ['12.9', '12', false],
    ['13.1', '12', true],
    ['v13', '12', false],
    [undefined, '1', false],
    ['2', 'abc', false],
    ['2', '', false],
  ])('server %p over build %p asks for an update: %p', (server, build, expected) => {
    expect(needsUpdate(server, build)).toBe(expected);
  });
});

test.each([
  [1735689600, '1735689600', false],
  [1735689600, '1735689601', true],
  ['2025-01-01', '2025-01-01', false],
  [1735689600, null, true],
])('server timestamp %p against stored %p changed: %p', (server, stored, expected) => {
  expect(timestampChanged(server, stored)).toBe(expected);
});

describe('first route', () => {
  const signedIn: StartItems = { isLogin: '1', userDetails: 'enc-user', legacyUserDetails: null, masterDetails: '' };

  test.each<[string, Partial<StartItems>, string, boolean]>([
    ['never signed in', { isLogin: null, userDetails: null, masterDetails: null }, 'login', false],
    ['signed out', { isLogin: '0' }, 'login', false],
    ['signed in without a dealer record', { userDetails: null }, 'login', false],
    ['a dealer login', {}, 'drawer', false],
    ['a dealer login, master item absent', { masterDetails: null }, 'drawer', false],
    ['a master record stored', { masterDetails: 'enc-master' }, 'ChangeUser', false],
    ['a legacy record', { legacyUserDetails: '{}' }, 'login', true],
    ['a legacy record that is empty', { legacyUserDetails: '' }, 'login', true],
    ['a legacy record while signed out', { isLogin: '0', legacyUserDetails: '{}' }, 'login', false],
  ])('%s', (_, items, route, legacyLogout) => {
    expect(chooseFirstRoute({ ...signedIn, ...items })).toEqual({ route, legacyLogout });
  });
});

describe('tapped notifications', () => {
  test.each<[string, boolean, Record<string, unknown>, string | null]>([
    ['type 2 as a number', true, { type: 2, order_number: 'KX1001' }, 'KX1001'],
    ['type 2 as a text', true, { type: '2', order_number: 'KX1001' }, 'KX1001'],
    ['a numeric order number', true, { type: 2, order_number: 1001 }, '1001'],
    ['not tapped', false, { type: 2, order_number: 'KX1001' }, null],
    ['another type', true, { type: 3, order_number: 'KX1001' }, null],
    ['type " 2"', true, { type: ' 2', order_number: 'KX1001' }, null],
    ['no order number', true, { type: 2 }, null],
    ['an empty order number', true, { type: 2, order_number: '' }, null],
    ['a blank order number', true, { type: 2, order_number: '  ' }, null],
    ['no type', true, { order_number: 'KX1001' }, null],
  ])('%s', (_, userInteraction, data, expected) => {
    expect(orderToOpen({ userInteraction, data })).toBe(expected);
  });
});
