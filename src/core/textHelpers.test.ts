import {
  getShortName,
  onChangedInNumericField,
  toTitleCase,
} from './textHelpers';

describe.each([
  ['onChangedInNumericField', onChangedInNumericField],
  ['toTitleCase', toTitleCase],
  ['getShortName', getShortName],
] as const)('%s', (_, fn) => {
  test.each([null, undefined, ''])('gives %p back unchanged', value => {
    expect(fn(value as string)).toBe(value);
  });
});

describe('onChangedInNumericField', () => {
  test.each([
    ['98a7-6 5', '98765'],
    ['१२3', '3'],
    ['1.5', '15'],
    ['abc', ''],
    ['0042', '0042'],
  ])('%p -> %p', (text, digits) => {
    expect(onChangedInNumericField(text)).toBe(digits);
  });
});

describe('toTitleCase', () => {
  test.each([
    ['ravi KUMAR', 'Ravi Kumar'],
    ['  two  blanks ', '  Two  Blanks '],
    ['anne-MARIE', 'Anne-marie'],
    ["o'NEIL", "O'neil"],
    ['(ravi) kumar', '(Ravi) Kumar'],
    ['-x', '-X'],
    ['éCOLE', 'éCole'],
    ['9TH street', '9th Street'],
    ['_under SCORE', '_under Score'],
    ['line\nBREAK', 'Line\nBreak'],
  ])('%p -> %p', (text, titled) => {
    expect(toTitleCase(text)).toBe(titled);
  });
});

describe('getShortName', () => {
  test.each([
    ['ravi kumar', 'RK'],
    ['ravi  kumar', 'RK'],
    ['Ravi', 'R'],
    ["o'neil smith", 'ONS'],
    ['anne-marie', 'AM'],
    ['रवि कुमार', ''],
    ['  ', ''],
    ['NO NAME', 'NN'],
    ['store 24x7', 'S2'],
  ])('%p -> %p', (text, initials) => {
    expect(getShortName(text)).toBe(initials);
  });
});
