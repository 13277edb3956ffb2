import { canCancel, checkCancelQuantity, readCount, showsCancellable, type TypedCount } from './itemRules';

describe('the quantity check, a line of 5 with 2 cancelled', () => {
  const LESS = 'Quantity should be less than or equal to cancellable quantity';
  test.each<[string, TypedCount, string | number]>([
    ['3, all that is left', 3, 3],
    ['1', 1, 1],
    ['4, one too many', 4, LESS],
    ['0', 0, LESS],
    ['an emptied field (no number)', null, LESS],
    ['nothing typed yet', '', 'Please select'],
  ])('%s', (_, count, expected) => {
    const check = checkCancelQuantity(count, 5, 2);
    expect(check.ok ? check.quantity : check.error).toBe(expected);
  });

  test('quantities sent as text are compared as numbers', () => {
    expect(checkCancelQuantity(3, '5', '2')).toEqual({ ok: true, quantity: 3 });
    expect(checkCancelQuantity(4, '5', '2').ok).toBe(false);
  });
});

test.each<[string, TypedCount]>([
  ['007', 7],
  ['12ab', 12],
  ['', null],
  ['ab', null],
  ['-3', null],
])('typing %p reads as %p', (text, count) => {
  expect(readCount(text)).toBe(count);
});

describe('what a line offers', () => {
  const line = (fulfillment_status: unknown, cancelled_count = 2) => ({ quantity: 5, cancelled_count, fulfillment_status } as never);
  test.each<[string, unknown, number, unknown, boolean, boolean]>([
    ['pending (0)', 0, 2, 2, true, true],
    ['pending (1)', 1, 2, 3, true, true],
    ['pending, given as text', '1', 2, 3, true, true],
    ['packed', 2, 2, 3, false, false],
    ['delivered', 5, 0, 3, false, false],
    ['no state', null, 0, 3, false, false],
    ['wholly cancelled', 0, 5, 3, false, false],
    ['in a cancelled order', 0, 2, 5, true, false],
    ['in an order cancelled, as text', 0, 2, '5', true, false],
  ])('%s', (_, state, cancelled, orderStatus, cancellable, cancel) => {
    expect(showsCancellable(line(state, cancelled))).toBe(cancellable);
    expect(canCancel(line(state, cancelled), orderStatus)).toBe(cancel);
  });
});
