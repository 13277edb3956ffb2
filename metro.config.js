const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildSettings, settingsFingerprint } = require('./scripts/buildSettings');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // The settings are inlined into the transformed files, so Metro's cache
  // must not outlive a change of any of them.
  cacheVersion: settingsFingerprint(buildSettings()),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
