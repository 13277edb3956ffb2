// `.env` as every other reader takes it: the build, the stand-in and
// `npm start` all read it through this one parser.
const fs = require('fs');
const os = require('os');
const path = require('path');
const loadEnv = require('./loadEnv');
const { buildSettings } = require('./buildSettings');
const { loadConfig } = require('../devserver/config');

describe('a .env line gives the value it says', () => {
  test.each([
    ['a comment after the value', 'A=abc # note', 'A', 'abc'],
    ['an exported variable', 'export B=2', 'B', '2'],
    ['a # inside quotes, then a comment', 'C="x#y" # c', 'C', 'x#y'],
    ['single quotes', "D='a b'", 'D', 'a b'],
    ['spaces round the = and the value', '  E =  spaced  ', 'E', 'spaced'],
    ['an = inside the value', 'F=a=b', 'F', 'a=b'],
    ['an empty value', 'G=', 'G', ''],
    ['a Windows line end', 'H=x\r', 'H', 'x'],
    ['Base64 text, padding and all', 'K=Z2oN3pj+vT+9nc4z/5b9QbA=', 'K', 'Z2oN3pj+vT+9nc4z/5b9QbA='],
    ['an address with a query', 'U=https://x.example/a?id=1&b=2', 'U', 'https://x.example/a?id=1&b=2'],
  ])('%s: %s', (_case, line, key, value) => {
    const parsed = loadEnv.parse(`${line}\n`);
    expect(Object.keys(parsed)).toEqual([key]);
    expect(parsed[key]).toBe(value);
  });

  test('comment lines and blank lines give nothing', () => {
    expect(loadEnv.parse('# A=1\n\n   # B=2\n')).toEqual({});
  });
});

test('the build and the stand-in read a commented .env alike', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-env-'));
  const file = path.join(dir, '.env');
  const example = fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
  const values = loadEnv.parse(example);
  fs.writeFileSync(
    file,
    [
      `export DEALER_API_SECRET_TOKEN=${values.DEALER_API_SECRET_TOKEN} # the stand-in's`,
      `DEALER_API_AES_KEY="${values.DEALER_API_AES_KEY}"`,
      `DEALER_API_AES_IV=${values.DEALER_API_AES_IV}`,
      'DEALER_API_BASE_URL=http://127.0.0.1:9911/v1/ # moved',
    ].join('\n'),
  );
  const config = loadConfig({ env: {}, file });
  expect(config.token).toBe(values.DEALER_API_SECRET_TOKEN);
  expect(config.port).toBe(9911);
  const built = buildSettings({ env: { PALLOMART_SETTINGS_FILE: file }, quiet: true });
  expect(built.DEALER_API_SECRET_TOKEN).toBe(values.DEALER_API_SECRET_TOKEN);
  expect(built.DEALER_API_BASE_URL).toBe('http://127.0.0.1:9911/v1/');
});
