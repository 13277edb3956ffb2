import { isRecord, sameId, textOrEmpty, valueText } from './replyValues';

describe('sameId', () => {
  test.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['12', 12, true],
    [0, '0', true],
    [7, 8, false],
    [' 7', 7, false],
    // an absent or empty id names no record: it matches nothing, itself included
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, undefined, false],
    [null, 0, false],
    ['', 0, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});

describe('record values as text', () => {
  test.each<[unknown, string, string]>([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['KX 1', 'KX 1', 'KX 1'],
    [0, '0', ''],
    [120.75, '120.75', ''],
    [false, 'false', ''],
  ])('%p reads as %p (text only: %p)', (value, text, textOnly) => {
    expect(valueText(value)).toBe(text);
    expect(textOrEmpty(value)).toBe(textOnly);
  });

  test.each<[unknown, boolean]>([
    [{}, true],
    [{ code: 'SUC200' }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%p is a record: %p', (value, record) => expect(isRecord(value)).toBe(record));
});
