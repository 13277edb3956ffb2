// Reanimated's resolver has to run first (it strips native-only files that
// would otherwise try to reach the worklets runtime), then React Native's.
const reanimated = require('react-native-reanimated/jest/resolver');
const reactNative = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
