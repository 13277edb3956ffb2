import { Validator } from './Validator';

type Row = [unknown, boolean];

describe('Validator.isEmpty / isEmptyValue', () => {
  // isEmpty is true when a value IS present.
  test.each<Row>([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [[], false],
    ['   ', true],
    ['a', true],
    [1, true],
    ['0', true],
    [{}, true],
  ])('isEmpty(%p) is %p', (value, present) => {
    expect(Validator.isEmpty(value)).toBe(present);
    expect(Validator.isEmptyValue(value)).toBe(!present);
  });
});

describe('Validator.isValidAllDigits', () => {
  test.each<Row>([
    ['', true],
    [null, true],
    [0, true],
    ['0123', true],
    [42, true],
    ['12a', false],
    ['-1', false],
    [-1, false],
    ['1.5', false],
    [' 1', false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidAllDigits(value)).toBe(ok);
  });
});

describe('Validator.isValidOtp', () => {
  test.each<Row>([
    ['123456', true],
    ['abcdef', true],
    ['1234567890', true],
    [123456, true],
    ['12345', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidOtp(value)).toBe(ok);
  });
});

describe('Validator.isValidMobile', () => {
  test.each<Row>([
    [9876543210, true],
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765432101', false],
    ['987654321', false],
    ['98765 4321', false],
    ['+919876543210', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidMobile(value)).toBe(ok);
  });
});

describe('Validator.isValidPinCode', () => {
  test.each<Row>([
    ['560001', true],
    [560001, true],
    ['abcdef', false],
    ['12345a', false],
    ['12345 ', false],
    [' 123456 ', false],
    ['12345', false],
    ['1234567', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidPinCode(value)).toBe(ok);
  });
});

describe('Validator.isValidEmail', () => {
  test.each<Row>([
    ['dealer@example.com', true],
    ['Dealer.Name@Example.CO.IN', true],
    ['first.last+tag@sub-domain.example.org', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['no-at-sign.example.com', false],
    ['.lead@example.com', false],
    ['trail.@example.com', false],
    ['dou..ble@example.com', false],
    ['sp ace@example.com', false],
    ['user@example', false],
    ['user@example.c', false],
    ['user@exa_mple.com', false],
    ['user@[1234.1.1.1]', false],
    ['', false],
    [0, false],
    [null, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidEmail(value)).toBe(ok);
  });
});

describe('Validator.isValidGSTn', () => {
  test.each<Row>([
    ['27AAPFU0939F1ZV', true],
    ['27aapfu0939f1zv', true],
    ['01ABCDE1234FAZ5', true],
    ['37ABCDE1234F1Z5', true],
    // State code and two blocks, 28 characters: not one GSTIN.
    ['29ABCDE1234F1Z5ABCDE1234F1Z5', false],
    ['00ABCDE1234F1Z5', false],
    ['38ABCDE1234F1Z5', false],
    ['27ABCDE1234F0Z5', false],
    ['27ABCDE1234F1Y5', false],
    ['27ABCDE1234F1Z', false],
    ['27ABCDE1234F1Z5X', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidGSTn(value)).toBe(ok);
  });
});

describe('Validator.isValidPassword', () => {
  test.each<Row>([
    ['Abcdef1!', true],
    ['Abc def1!', true],
    ['abcdef1!', false],
    ['Abcdefg1', false],
    ['Abcde1!', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidPassword(value)).toBe(ok);
  });

  it('gives the same answer on repeated calls', () => {
    expect([1, 2, 3].map(() => Validator.isValidPassword('Abcdef1!'))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('Validator.isEmptyObject', () => {
  test.each<Row>([
    [null, true],
    [undefined, true],
    [12, true],
    ['', true],
    [{}, true],
    [[], true],
    ['U2FsdGVkX1+encrypted==', false],
    [{ a: 1 }, false],
    [[0], false],
  ])('%p -> %p', (value, empty) => {
    expect(Validator.isEmptyObject(value)).toBe(empty);
  });
});

describe('Validator.isValidNumber', () => {
  test.each<[unknown, string | undefined, boolean]>([
    ['1', undefined, true],
    ['9', 'selling_price', true],
    [150, 'market_price', true],
    ['100', '', true],
    ['0', '', false],
    [0, 'selling_price', false],
    ['05', '', false],
    ['-3', '', false],
    ['1.5', '', false],
    ['', '', false],
    [null, '', false],
    ['0', 'stock', true],
    [0, 'stock', true],
    ['-3', 'stock', true],
    ['007', 'stock', true],
    ['-', 'stock', false],
    ['1.5', 'stock', false],
    ['', 'stock', false],
    [undefined, 'stock', false],
  ])('%p as %p -> %p', (value, kind, ok) => {
    expect(
      kind === undefined
        ? Validator.isValidNumber(value)
        : Validator.isValidNumber(value, kind),
    ).toBe(ok);
  });
});

describe('Validator.isValidBankName', () => {
  test.each<Row>([
    ['State Bank of India', true],
    ['Jammu-Kashmir Bank', true],
    ['Bank\tName', true],
    ['HDFC Bank 2', false],
    ['Bank & Co', false],
    ['Bánk', false],
    ['', false],
    [0, false],
  ])('%p -> %p', (value, ok) => {
    expect(Validator.isValidBankName(value)).toBe(ok);
  });
});

describe('Validator.isValidId', () => {
  test.each<[unknown, unknown, boolean]>([
    ['123456789012', 1, true],
    [123456789012, 1, true],
    ['12345678901', 1, false],
    ['1234567890123', 1, false],
    ['ABCDE1234F', 2, true],
    ['abcde1234f', 2, false],
    ['ABCD1234F', 2, false],
    ['MH1420110062821', 3, true],
    ['MH14201100628', 3, false],
    ['anything at all', 4, true],
    ['', 4, true],
    // A type given as its digits is read as its number.
    ['x', '1', false],
    ['123456789012', '1', true],
    ['x', '2', false],
    ['ABCDE1234F', '2', true],
    ['MH1420110062821', '3', true],
    ['x', '4', true],
    // Not a decimal number: no check.
    ['x', ' 1', true],
    ['x', '1.0', true],
    ['x', undefined, true],
  ])('%p of type %p -> %p', (value, idType, ok) => {
    expect(Validator.isValidId(value, idType)).toBe(ok);
  });
});
