import { buildDrawerList, hasName, isFlagSet, masterAccountEntry, needsMasterItem } from './drawerMenu';
import { OptionLists } from '../core/OptionLists';

describe('master-account entry', () => {
  test.each([
    // is_master, is_master_created, raw master-details, title, link
    [true, true, 'cipher', null, null],
    [1, false, null, null, null],
    [false, true, null, 'Master Login', 'login'],
    [false, 1, '', 'Master Login', 'login'],
    [0, true, 'c2VjcmV0', 'Change User', 'ChangeUser'],
    [false, false, 'c2VjcmV0', 'Create Master', 'CreateMaster'],
    [undefined, undefined, null, 'Create Master', 'CreateMaster'],
    [null, '', null, 'Create Master', 'CreateMaster'],
    // A text "0" is a true value: set.
    [false, '0', 'c2VjcmV0', 'Change User', 'ChangeUser'],
    ['0', true, 'c2VjcmV0', null, null],
    [false, 0, 'c2VjcmV0', 'Create Master', 'CreateMaster'],
  ])('is_master %p, is_master_created %p, stored %p -> %p', (isMaster, created, raw, title, link) => {
    const entry = masterAccountEntry({ is_master: isMaster as never, is_master_created: created as never }, raw);
    if (title === null) {
      expect(entry).toBeNull();
    } else {
      expect(entry).toEqual({ id: '7', title, link, icon: 'wpforms' });
    }
  });

  test('the list is the seven fixed entries plus at most one, and the shared list stays as it was', () => {
    const before = JSON.stringify(OptionLists.DRAWER);
    const dealer = buildDrawerList({ is_master_created: true }, '');
    expect(dealer.map(e => e.id)).toEqual(['0', '1', '2', '3', '4', '6', '8', '7']);
    // A second load after a new login builds a fresh list, not a ninth entry.
    expect(buildDrawerList({}, null)).toHaveLength(8);
    expect(buildDrawerList({ is_master: true }, null)).toHaveLength(7);
    dealer[0] = { ...dealer[0], title: 'changed' };
    expect(JSON.stringify(OptionLists.DRAWER)).toBe(before);
  });

  test('the raw master item is read only when a flag is set', () => {
    expect(needsMasterItem({})).toBe(false);
    expect(needsMasterItem({ is_master_created: 1 })).toBe(true);
    expect(needsMasterItem({ is_master: true })).toBe(true);
  });
});

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  ['Ravi', true],
])('name %p present: %p', (name, expected) => {
  expect(hasName({ name })).toBe(expected);
});

test.each([
  [true, true],
  [2, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', true],
  ['', false],
  [null, false],
  [undefined, false],
])('flag %p set: %p', (value, expected) => {
  expect(isFlagSet(value)).toBe(expected);
});
