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

// Layers, from the ground: platform < core < ui < navigation < features < app.
// A layer imports only from the layers under it; a feature never imports
// another feature (a rule two features share moves below both).
const FEATURES = ['signin', 'catalogue', 'orders', 'ondc', 'profile'];
const folder = name => [`**/${name}`, `**/${name}/**`];
const layerGroup = (names, message) => ({ group: names.flatMap(folder), message });
const above = {
  platform: ['core', 'ui', 'navigation', ...FEATURES, 'app'],
  core: ['ui', 'navigation', ...FEATURES, 'app'],
  ui: ['navigation', ...FEATURES, 'app'],
  navigation: [...FEATURES, 'app'],
};

// Platform libraries are reached only through the ports in src/platform/.
const PLATFORM_LIBRARIES = [
  '@noble/*',
  '@op-engineering/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  '@react-native-vector-icons/*',
  '@fontsource/*',
  'leaflet',
  'react-native-device-info',
  'react-native-image-picker',
  'react-native-keyboard-controller',
  'react-native-keychain',
  'react-native-maps',
  'react-native-nitro-modules',
  'react-native-permissions',
  'react-native-quick-base64',
  'react-native-quick-crypto',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-svg/**',
  'sql.js',
  'sql.js/**',
];
const platformLibraries = {
  group: PLATFORM_LIBRARIES,
  message: 'Platform libraries are imported only in src/platform/ (use or add a port there).',
};
const platformApis = {
  name: 'react-native',
  importNames: ['Alert', 'BackHandler', 'Linking', 'PermissionsAndroid', 'NativeModules'],
  message: 'Reach this through its port in src/platform/.',
};
const restrictImports = (patterns, paths = [platformApis]) => ['error', { paths, patterns }];

// Tests and the kits they share may reach across layers to build a screen's
// surroundings (the navigators, another feature's doubles) and mock libraries.
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*testKit.tsx', 'src/**/*TestKit.tsx', 'src/**/signedInDoubles.ts', 'src/platform/testing/**'];

const layerRules = [
  ...Object.entries(above).map(([layer, higher]) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    excludedFiles: TEST_FILES,
    rules: {
      'no-restricted-imports': restrictImports([
        layerGroup(higher, `src/${layer}/ imports only from the layers under it (platform < core < ui < navigation).`),
        ...(layer === 'platform' ? [] : [platformLibraries]),
      ], layer === 'platform' ? [] : [platformApis]),
    },
  })),
  ...FEATURES.map(feature => ({
    files: [`src/${feature}/**/*.ts`, `src/${feature}/**/*.tsx`],
    excludedFiles: TEST_FILES,
    rules: {
      'no-restricted-imports': restrictImports([
        layerGroup(
          [...FEATURES.filter(other => other !== feature), 'app'],
          'A feature imports no other feature and nothing of src/app/; move a shared rule into core/, ui/ or navigation/.',
        ),
        platformLibraries,
      ]),
    },
  })),
  {
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx', 'index.js', 'index.web.tsx'],
    excludedFiles: TEST_FILES,
    rules: { 'no-restricted-imports': restrictImports([platformLibraries]) },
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
    ...layerRules,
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
