import { amountText, formatMoney, fromUnixSeconds, localeDate, monthDayYear, parseIsoDate, roundToPaise, shortDate } from './formatting';

describe('formatMoney', () => {
  test.each<[unknown, Parameters<typeof formatMoney>[1], string]>([
    [120, {}, '₹120'],
    ['12.5', { spaced: true }, '₹ 12.5'],
    [undefined, { spaced: true }, '₹ 0'],
    [null, { form: 'twoDecimals', spaced: true }, '₹ 0'],
    ['', { form: 'twoDecimals', spaced: true }, '₹ 0'],
    [0, { form: 'twoDecimals', spaced: true }, '₹ 0.00'],
    ['2.4', { form: 'twoDecimals', spaced: true }, '₹ 2.40'],
    [1.005, { form: 'twoDecimals' }, '₹1.01'],
    [0.1 * 3, { form: 'paise' }, '₹0.3'],
    [19.99 * 3, { form: 'paise' }, '₹59.97'],
    [undefined, { absent: '' }, '₹'],
  ])('%p %p → %p', (value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });

  it('keeps an unreadable amount as received but never prints NaN with decimals', () => {
    expect(amountText('n/a')).toBe('n/a');
    expect(amountText('n/a', 'twoDecimals')).toBe('0');
  });

  test.each([
    [2.675, 2.68],
    [-2.675, -2.68],
    [10, 10],
    [0.005, 0.01],
  ])('roundToPaise(%p) = %p', (amount, expected) => {
    expect(roundToPaise(amount)).toBe(expected);
  });
});

describe('dates', () => {
  it('writes Unix seconds as the local short date', () => {
    // Built from local parts, so the check holds in any time zone.
    const local = new Date(2026, 0, 5, 23, 30);
    expect(shortDate(fromUnixSeconds(local.getTime() / 1000))).toBe('05/01/2026');
    expect(shortDate(fromUnixSeconds(String(local.getTime() / 1000)))).toBe('05/01/2026');
  });

  test.each([undefined, null, '', 'soon', NaN])('an unreadable time %p gives no date', value => {
    expect(fromUnixSeconds(value)).toBeNull();
    expect(shortDate(fromUnixSeconds(value))).toBe('');
    expect(localeDate(fromUnixSeconds(value))).toBe('');
  });

  test.each([
    ['en-IN', '3/1/2027'],
    ['en-US', '1/3/2027'],
    ['en-GB', '03/01/2027'],
  ])('the locale\'s own short date: %s writes %s', (locale, text) => {
    const local = new Date(2027, 0, 3, 23, 30);
    expect(localeDate(fromUnixSeconds(local.getTime() / 1000), locale)).toBe(text);
  });

  test.each([
    ['2026-03-01T10:00:00', 'March 1st, 2026'],
    ['2026-03-02', 'March 2nd, 2026'],
    ['2026-03-13T00:00:00', 'March 13th, 2026'],
    ['2026-03-23T08:00:00', 'March 23rd, 2026'],
  ])('reads %p without an offset as local time: %p', (text, expected) => {
    expect(monthDayYear(parseIsoDate(text))).toBe(expected);
  });

  test.each([undefined, '', 'yesterday', '2026-13-40'])('an unreadable ISO text %p gives nothing', text => {
    expect(parseIsoDate(text)).toBeNull();
    expect(monthDayYear(parseIsoDate(text))).toBe('');
  });
});
