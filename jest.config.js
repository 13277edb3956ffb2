const loadEnv = require('./scripts/loadEnv');

// The tests run against the stand-in's development settings.
loadEnv();

const app = {
  displayName: 'app',
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/test/jestResolver.js',
  setupFiles: ['<rootDir>/test/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupJest.js'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    '\\.(ttf|otf|png|jpg|wasm)(\\?url)?$': '<rootDir>/test/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@noble|@op-engineering)/)',
  ],
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/test/setupEnv.js'],
  testMatch: ['<rootDir>/devserver/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
  transform: {},
};

module.exports = {
  projects: [app, node],
  // Tests wait for what shows, never for a clock: a limit only ends a test
  // that hangs, so it is generous enough for a loaded machine.
  testTimeout: 60000,
  // CI shares its cores: half of them leaves room for the rest of the machine.
  maxWorkers: '50%',
  // A worker that ends holding a heap of 600 MB takes Node 300-400 ms to tear
  // down, and on a loaded machine more than the half second Jest waits before
  // it kills the worker. Workers above 200 MB after a file are replaced, so
  // each one ends small.
  workerIdleMemoryLimit: '200MB',
};
