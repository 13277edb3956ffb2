// Secrets and payloads never reach a log line: any console call or debug log
// whose arguments mention one of these names is refused.
const SECRET = '/password|passwd|token|auth_?key|secret|aes|(^|_)iv$|body|payload|params|headers|otp/i';

const noSecretLogging = [
  'error',
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET}]`,
    message: 'Do not log passwords, tokens, keys, headers or payloads.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${SECRET}]`,
    message: 'Do not log passwords, tokens, keys, headers or payloads.',
  },
  {
    selector: `CallExpression[callee.name='debugLog'] Identifier[name=${SECRET}]`,
    message: 'Do not log passwords, tokens, keys, headers or payloads.',
  },
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['dist*/', 'android/', 'node_modules/', 'coverage/', 'e2e/artifacts/'],
  rules: {
    'no-restricted-syntax': noSecretLogging,
    'react-native/no-inline-styles': 'off',
    'prettier/prettier': 'off',
  },
  overrides: [
    {
      files: ['test/**/*.js'],
      env: { jest: true, node: true },
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
    {
      files: ['devserver/**/*.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.js', 'e2e/**/*.mjs', '*.config.js', '*.config.mjs', '.eslintrc.js'],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
  ],
};
