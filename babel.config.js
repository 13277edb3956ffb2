const { SETTING_NAMES } = require('./scripts/buildSettings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Settings are read from the environment at build time (see src/core/settings.ts).
    ['./scripts/babelInlineSettings', { include: SETTING_NAMES }],
    'react-native-worklets/plugin',
  ],
  env: {
    // Jest runs modules as CommonJS: a lazily loaded module becomes a
    // deferred require there (Metro and Vite split at import() themselves).
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
