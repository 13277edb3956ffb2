const { SETTING_NAMES } = require('./scripts/buildSettings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Settings are read from the environment at build time (see src/core/settings.ts).
    ['./scripts/babelInlineSettings', { include: SETTING_NAMES }],
    'react-native-worklets/plugin',
  ],
};
