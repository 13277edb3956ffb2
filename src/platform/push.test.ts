import { getPush, handleBackgroundMessages, resetPush } from './push';
import type { PushHandlers, PushNotification } from './push.port';

type Listener = (value: any) => void;

// A stand-in of the Firebase messaging module, set per test.
const mockFirebase = {
  broken: false,
  token: Promise.resolve('fcm-token-1') as Promise<string>,
  initial: Promise.resolve(null) as Promise<unknown>,
  permission: Promise.resolve(1) as Promise<number>,
  listeners: {} as Record<string, Listener>,
  stopped: [] as string[],
  background: null as null | ((message: unknown) => unknown),
};

jest.mock('@react-native-firebase/messaging', () => {
  const on = (name: string) => (_: unknown, listener: Listener) => {
    mockFirebase.listeners[name] = listener;
    return () => mockFirebase.stopped.push(name);
  };
  return {
    getMessaging: () => {
      if (mockFirebase.broken) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return {};
    },
    getToken: () => mockFirebase.token,
    getInitialNotification: () => mockFirebase.initial,
    requestPermission: () => mockFirebase.permission,
    onTokenRefresh: on('token'),
    onNotificationOpenedApp: on('opened'),
    onMessage: on('message'),
    setBackgroundMessageHandler: (_: unknown, handler: Listener) => {
      mockFirebase.background = handler;
    },
  };
});

function collect() {
  const tokens: Array<string | null> = [];
  const notifications: PushNotification[] = [];
  const handlers: PushHandlers = {
    onRegister: token => tokens.push(token),
    onNotification: n => notifications.push(n),
  };
  return { tokens, notifications, handlers };
}

const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  resetPush();
  Object.assign(mockFirebase, {
    broken: false,
    token: Promise.resolve('fcm-token-1'),
    initial: Promise.resolve(null),
    permission: Promise.resolve(1),
    listeners: {},
    stopped: [],
    background: null,
  });
});

test('a build without its Firebase config starts anyway and reports no registration', () => {
  mockFirebase.broken = true;
  const { tokens, handlers } = collect();
  expect(() => getPush().configure(handlers)).not.toThrow();
  expect(tokens).toEqual([null]);
});

test('reports the token, a refused token as none, and later refreshes', async () => {
  const first = collect();
  getPush().configure(first.handlers);
  await settle();
  expect(first.tokens).toEqual(['fcm-token-1']);

  resetPush();
  mockFirebase.token = Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
  const second = collect();
  getPush().configure(second.handlers);
  await settle();
  mockFirebase.listeners.token('fcm-token-2');
  expect(second.tokens).toEqual([null, 'fcm-token-2']);
});

test('the token comes while the permission prompt is still open', async () => {
  mockFirebase.permission = new Promise(() => undefined);
  const { tokens, handlers } = collect();
  getPush().configure(handlers);
  await settle();
  expect(tokens).toEqual(['fcm-token-1']);
});

test('taps, the tap that started the app and shown messages arrive marked; stop ends listening', async () => {
  mockFirebase.initial = Promise.resolve({ messageId: 'm0', data: { type: '2', order_number: 'KX1' } });
  const { notifications, handlers } = collect();
  const stop = getPush().configure(handlers);
  await settle();
  mockFirebase.listeners.opened({ messageId: 'm1', data: { type: '2', order_number: 'KX2' } });
  mockFirebase.listeners.message({ messageId: 'm2', data: { type: '2', order_number: 'KX3' } });
  expect(notifications).toEqual([
    { userInteraction: true, id: 'm0', data: { type: '2', order_number: 'KX1' } },
    { userInteraction: true, id: 'm1', data: { type: '2', order_number: 'KX2' } },
    { userInteraction: false, id: 'm2', data: { type: '2', order_number: 'KX3' } },
  ]);
  stop();
  expect(mockFirebase.stopped.sort()).toEqual(['message', 'opened', 'token']);
});

describe('messages that reach a backgrounded or closed app', () => {
  test('find a handler that ends the task at once', async () => {
    handleBackgroundMessages();
    expect(mockFirebase.background).not.toBeNull();
    await expect(mockFirebase.background!({ messageId: 'm1', data: { type: 'order' } })).resolves.toBeUndefined();
  });

  test('a build without its Firebase config registers none and starts anyway', () => {
    mockFirebase.broken = true;
    expect(() => handleBackgroundMessages()).not.toThrow();
    expect(mockFirebase.background).toBeNull();
  });
});
