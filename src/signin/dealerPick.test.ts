import { markVerified, needsOtp, pickedRecord } from './dealerPick';

test.each([
  [0, true],
  [false, true],
  ['0', true],
  ['', true],
  [1, false],
  ['1', false],
  [true, false],
  [null, false],
  [undefined, false],
])('is_mobile_verified %p asks for an OTP: %p', (flag, expected) => {
  expect(needsOtp({ is_mobile_verified: flag as never })).toBe(expected);
});

test('a pick keeps every field and marks the record a dealer of a master', () => {
  const entry = { dealer_id: 7, user_id: 70, is_mobile_verified: 1, is_master: true, auth_key: 'k', name: 'N' };
  expect(pickedRecord(entry)).toEqual({ ...entry, is_master: false, is_master_created: true });
  expect(entry.is_master).toBe(true);
});

describe('marking a verified entry', () => {
  const master = {
    username: 'master_x',
    multiple_dealers: [
      { username: 'a', is_mobile_verified: 1 },
      { username: 'b', is_mobile_verified: 0, dealer_id: 2 },
    ],
  };

  test('only the named entry changes, in place in the list', () => {
    const result = markVerified(master, 'b');
    expect(result?.entry).toEqual({ username: 'b', is_mobile_verified: 1, dealer_id: 2 });
    expect(result?.master).toEqual({
      username: 'master_x',
      multiple_dealers: [{ username: 'a', is_mobile_verified: 1 }, result?.entry],
    });
    expect(master.multiple_dealers[1].is_mobile_verified).toBe(0);
  });

  test.each([['c'], ['']])('an unknown name %p changes nothing', name => {
    expect(markVerified(master, name)).toBeNull();
    expect(markVerified({ username: 'm' }, 'a')).toBeNull();
  });
});
