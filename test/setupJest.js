require('react-native-gesture-handler/jestSetup');

// waitFor and findBy poll until what they wait for shows; their limit only
// ends a wait that will never succeed, so a loaded machine must not reach it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The native AES module mirrors Node's crypto API; Node's crypto stands in for it.
jest.mock('react-native-quick-crypto', () => require('crypto'));

// The stack navigator still touches this deprecated API; the warning is noise.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
};
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('react-native-keychain', () => ({
  getGenericPassword: jest.fn(async () => false),
  setGenericPassword: jest.fn(async () => ({ service: 'test', storage: 'test' })),
  resetGenericPassword: jest.fn(async () => true),
}));
// The permission and picker libraries reach native modules on import; the
// app reaches them through their ports, whose doubles the tests install.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
}));
