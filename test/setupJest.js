/* global globalThis */
require('react-native-gesture-handler/jestSetup');

// No timer outlives its test file: a request a test leaves unanswered keeps
// its time-out running, and a worker with a live timer cannot exit. Timers
// still pending when the file ends are cleared.
{
  const pending = new Set();
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  globalThis.setTimeout = Object.assign(
    (callback, ms, ...args) => {
      const handle = realSetTimeout(
        (...given) => {
          pending.delete(handle);
          callback(...given);
        },
        ms,
        ...args,
      );
      pending.add(handle);
      return handle;
    },
    realSetTimeout,
  );
  globalThis.clearTimeout = handle => {
    pending.delete(handle);
    realClearTimeout(handle);
  };
  globalThis.setInterval = Object.assign((...args) => {
    const handle = realSetInterval(...args);
    pending.add(handle);
    return handle;
  }, realSetInterval);
  globalThis.clearInterval = handle => {
    pending.delete(handle);
    realClearInterval(handle);
  };
  afterAll(() => {
    pending.forEach(handle => {
      realClearTimeout(handle);
      realClearInterval(handle);
    });
    pending.clear();
  });
}

// A test that ends while its screen still has zero-delay work queued (a tab
// scene's deferred first render) would see it land outside act() before the
// screen is unmounted. It runs first, inside act, and the screens are then
// unmounted at once: the testing library's own clean-up waits a turn first,
// in which a list's batching timer or a late read would land outside act.
// (Declared before that clean-up, so it runs before it.)
{
  // The module the testing library's entry shares, taken once: a test that
  // resets modules must not load a second copy here.
  const testingLibrary = require('@testing-library/react-native/pure');
  const { cleanupAsync } = testingLibrary;
  // Every screen a test leaves up is checked: its labels are words a person hears.
  const unspokenOnScreen = () => {
    let root;
    try {
      // Read at each call: the library replaces its screen at each render.
      root = testingLibrary.screen.UNSAFE_root;
      // A test that unmounted its screen left nothing up to check.
      root?.findAll(() => false);
    } catch {
      return [];
    }
    return root ? require('./spokenLabels').unspokenLabels(root) : [];
  };
  const report = unspoken => {
    if (unspoken.length === 0) return;
    throw new Error(
      `Accessibility labels a screen reader would read out as they are: ${JSON.stringify(unspoken)}. ` +
        'A label is a text of the text tables (Strings, SpokenTexts, …) or a text the screen shows; ids go in testID.',
    );
  };
  afterEach(async () => {
    if (!globalThis.IS_REACT_ACT_ENVIRONMENT || jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
      report(unspokenOnScreen());
      return;
    }
    await require('react').act(() => new Promise(resolve => setTimeout(resolve, 0)));
    const unspoken = unspokenOnScreen();
    await cleanupAsync();
    report(unspoken);
  });
}

// waitFor and findBy poll until what they wait for shows; their limit only
// ends a wait that will never succeed, so a loaded machine must not reach it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });

// Under Jest an animation frame, and the end of an animation the native
// driver would run, are plain timers; React Navigation moves (and, with
// animations off, places) its cards on them. One that lands between a test's
// awaits would update React outside act(). Each runs inside act, as a real
// UI thread's frame is flushed whole. While a waitFor polls (act switched
// off) it runs as it is.
{
  const React = require('react');
  // A frame that lands while an act scope is still open (an awaited act
  // flushing its queue) joins that scope: an act of its own would close the
  // open one's queue, and updates after it would land outside act.
  const openActScope = () => React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE.actQueue != null;
  const inAct =
    callback =>
    (...args) => {
      if (globalThis.IS_REACT_ACT_ENVIRONMENT && !openActScope()) React.act(() => callback(...args));
      else callback(...args);
    };
  let scheduleFrame = globalThis.requestAnimationFrame;
  // Libraries install their own frame timer when loaded; it is kept as the
  // timer, with its frames run inside act.
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => callback => scheduleFrame(inAct(callback)),
    set: next => {
      scheduleFrame = next;
    },
  });
  const nativeAnimated = require('react-native').NativeModules.NativeAnimatedModule;
  nativeAnimated.startAnimatingNode.mockImplementation((_id, _node, _config, onEnd) => {
    setTimeout(inAct(() => onEnd({ finished: true })), 16);
  });
}

// The app's debug lines (the request log) are development chatter; a test
// that reads them spies on console.debug itself. Warnings and errors show.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  console.debug.mockRestore?.();
});

// Every SQLite folder a test file made goes with it.
afterAll(() => {
  require('../src/platform/testing/nodeSqlite').removeTempSqliteFolders();
});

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

// The keyboard controller's own mock: its native module is not in Jest.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
