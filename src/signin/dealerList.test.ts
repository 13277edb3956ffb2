import { afterAdd, afterUnbind, dealersOf, gainedDealer, shownName, withDealers, withPicked } from './dealerList';
import type { DealerEntry } from '../core/loginRecords.types';

const A: DealerEntry = { username: 'a', name: 'ravi KULKARNI' };
const B: DealerEntry = { username: 'b', name: '' };
const C: DealerEntry = { username: 'c' };

test.each([
  ['a list', { multiple_dealers: [A] }, [A]],
  ['an empty list', { multiple_dealers: [] }, []],
  ['no list', { username: 'm' }, null],
  ['a list that is not one', { multiple_dealers: 'x' as never }, null],
])('the dealers of a record with %s', (_, master, list) => {
  expect(dealersOf(master)).toEqual(list);
});

describe('each change answers a new list and leaves the shown one as it was', () => {
  const list = [A, B, C];
  const before = list.slice();
  afterEach(() => expect(list).toEqual(before));

  test.each([
    ['the server entry', { username: 'd' }, [A, B, C, { username: 'd' }]],
    ['no entry', undefined, [A, B, C]],
    ['null', null, [A, B, C]],
    ['a text', 'added', [A, B, C]],
  ])('an add whose reply holds %s', (_, added, expected) => {
    expect(afterAdd(list, added)).toEqual(expected);
  });

  test.each([
    [0, [B, C]],
    [1, [A, C]],
    [2, [A, B]],
    [-1, [A, B, C]],
    [3, [A, B, C]],
  ])('an unbind at %p', (index, expected) => {
    expect(afterUnbind(list, index)).toEqual(expected);
  });

  test('a pick puts the picked entry where the tapped one was; one not in the list changes nothing', () => {
    const picked = { ...B, is_master: false };
    expect(withPicked(list, B, picked)).toEqual([A, picked, C]);
    // The same fields in another object are another entry.
    expect(withPicked(list, { ...B }, picked)).toBeNull();
  });

  test('the master record takes the new list and keeps the rest', () => {
    const master = { username: 'm', auth_key: 'k', multiple_dealers: list };
    expect(withDealers(master, [C])).toEqual({ username: 'm', auth_key: 'k', multiple_dealers: [C] });
    expect(master.multiple_dealers).toBe(list);
  });
});

test.each([
  ['ravi KULKARNI', 'Ravi Kulkarni'],
  ['', ''],
  [undefined, ''],
])('a dealer named %p shows as %p', (name, shown) => {
  expect(shownName({ username: 'x', name })).toBe(shown);
});

test.each([
  ['the same dealers', [1, 2], [1, 2], false],
  ['one dealer fewer', [1, 2], [2], false],
  ['one more', [1, 2], [1, 2, 3], true],
  ['the same id as a text', [1, 2], ['2', '1'], false],
  ['a new one in place of a gone one', [1, 2], [1, 3], true],
  ['an entry without an id (matches nothing)', [1], [1, undefined], true],
  ['an empty list shown', [], [7], true],
])('a list read again with %s holds a gained dealer: %p', (_, shown, read, gained) => {
  const entries = (ids: unknown[]): DealerEntry[] => ids.map(id => (id === undefined ? { username: 'x' } : { dealer_id: id as number }));
  expect(gainedDealer(entries(shown), entries(read))).toBe(gained);
});
