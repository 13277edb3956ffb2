import { Constants } from './Constants';
import { Settings } from './settings';

describe('Constants', () => {
  it('holds exactly 103 keys and is frozen', () => {
    expect(Object.keys(Constants)).toHaveLength(103);
    expect(Object.isFrozen(Constants)).toBe(true);
  });

  // Readers compare with ===, so the type matters as much as the value.
  test.each([
    ['USER_TYPE', 6],
    ['LIMIT', 100],
    ['ANDROID_IMAGE_QUALITY', 0.2],
    ['IOS_IMAGE_QUALITY', 0.2],
    ['MAX_SIZE', 1],
    ['KEY_SIZE', '256'],
    ['TYPE_STATE', '4'],
    ['TYPE_CATEGORY', '5'],
    ['LAST_7DAYS', '1'],
    ['LAST_30DAYS', '2'],
    ['LAST_1YEAR', ''],
    ['OUT_OF_STOCK', 0],
    ['ONDC_FULFILLMENT_STATE_ORDER_PENDING_2', 0],
  ] as const)('%s is exactly %p', (key, value) => {
    expect(Constants[key]).toBe(value);
  });

  it('keeps every status and code-set value a number', () => {
    const codeSetKey =
      /^(STATUS_|IS_(?!LOGIN$)|ORDER_DETAILS_|ONDC_|PAYMENT_TYPE_|GRIEVANCE_ACTION_|IN_STOCK$|OUT_OF_STOCK$)/;
    const codeKeys = Object.keys(Constants).filter(k => codeSetKey.test(k));
    expect(codeKeys).toHaveLength(54);
    for (const key of codeKeys) {
      expect([key, typeof Constants[key as keyof typeof Constants]]).toEqual([key, 'number']);
    }
  });

  it('keeps the last-year period filter a present, empty text', () => {
    expect(Object.prototype.hasOwnProperty.call(Constants, 'LAST_1YEAR')).toBe(true);
    expect(Constants.LAST_1YEAR).toBe('');
  });

  it('names the remembered-credential items twice with the same key', () => {
    expect(Constants.USERNAME1).toBe(Constants.USERNAME_1);
    expect(Constants.PASSWORD1).toBe(Constants.PASSWORD_1);
    expect(Constants.USERNAME1).not.toBe(Constants.USERNAME);
    expect(Constants.PASSWORD1).not.toBe(Constants.PASSWORD);
  });

  it('takes the cipher and token settings from the build settings', () => {
    expect(Constants.SECRET_KEY).toBe(Settings.SECRET_KEY);
    expect(Constants.IV).toBe(Settings.IV);
    expect(Constants.SECRET_TOKEN).toBe(Settings.SECRET_TOKEN);
  });

  describe('REGEX_PASSWORD', () => {
    test.each([
      ['Abcdef1!', true, 'upper, lower, digit, sign, 8 long'],
      ['abcdef1!', false, 'upper-case letter lowered'],
      ['Abcdef12', false, 'sign replaced by a digit'],
      ['Abcde1!', false, 'cut to 7 characters'],
      ['Ab cde1!', true, 'a blank among the characters'],
      ['ABCDEF1!', false, 'no lower-case letter'],
      ['Abcdefg!', false, 'no digit'],
      ['!1aAxxxx', true, 'required characters at the front'],
      ['xxxxaA1*', true, 'required characters at the end'],
      ['Abcdef1-', false, 'a sign outside the eight'],
      ['Abcdef1~', false, 'tilde is not one of the eight'],
      ['Ébcdef1!', false, 'accented capital is not A to Z'],
      ['Abcdef1!' + 'x'.repeat(200), true, 'no upper length bound'],
      ['Abc\ndef1!', true, 'a line break is just another character'],
    ])('%p -> %p (%s)', (text, ok) => {
      expect(Constants.REGEX_PASSWORD.test(text)).toBe(ok);
    });

    test.each(['!', '@', '#', '$', '%', '^', '&', '*'])('accepts the sign %s', sign => {
      expect(Constants.REGEX_PASSWORD.test(`Abcdef1${sign}`)).toBe(true);
    });

    it('gives the same answer on repeated use', () => {
      const answers = [1, 2, 3].map(() => Constants.REGEX_PASSWORD.test('Abcdef1!'));
      expect(answers).toEqual([true, true, true]);
    });
  });
});
