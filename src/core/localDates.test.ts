import { pipeInTimeZone } from '../../test/inTimeZone';

// The order details' date, "March 1st, 2024", always in the phone's own zone.
const longDates = (zone: string, texts: string[]) =>
  pipeInTimeZone(zone, 'src/core/formatting.ts', ['parseIsoDate', 'monthDayYear'], texts);

describe('month, ordinal day and year in local time', () => {
  const ENDINGS: Array<[string, string]> = [
    ['01', 'March 1st, 2024'],
    ['02', 'March 2nd, 2024'],
    ['03', 'March 3rd, 2024'],
    ['04', 'March 4th, 2024'],
    ['11', 'March 11th, 2024'],
    ['12', 'March 12th, 2024'],
    ['13', 'March 13th, 2024'],
    ['21', 'March 21st, 2024'],
    ['22', 'March 22nd, 2024'],
    ['23', 'March 23rd, 2024'],
    ['31', 'March 31st, 2024'],
  ];

  test('the English endings; a time without an offset is that local day, late or early', () => {
    const shown = ENDINGS.map(([, text]) => text);
    expect(longDates('Asia/Kolkata', ENDINGS.map(([day]) => `2024-03-${day}T23:30:00`))).toEqual(shown);
    expect(longDates('America/New_York', ENDINGS.map(([day]) => `2024-03-${day}T00:15:00`))).toEqual(shown);
  });

  // The same moments in three zones: the day follows the phone.
  test.each([
    ['Asia/Kolkata', ['March 1st, 2024', 'March 1st, 2024', 'January 1st, 2024']],
    ['UTC', ['February 29th, 2024', 'February 29th, 2024', 'December 31st, 2023']],
    ['America/New_York', ['February 29th, 2024', 'February 29th, 2024', 'December 31st, 2023']],
  ])('in %s', (zone, shown) => {
    expect(longDates(zone, ['2024-02-29T20:00:00Z', '2024-03-01T00:10:00+05:30', '2023-12-31T19:00:00Z'])).toEqual(shown);
  });
});
