import { ScreenFrame, type Closable, type FrameHost, type ScreenFrameOptions } from './screenFrame';
import { openAlerts, resetAlerts, showAlert } from '../platform/testing/alert';
import { backKeyListenerCount, pressBack, resetBackKey } from '../platform/testing/backKey';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

type Listener = () => void;

function fakeNavigation(focused = true) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const calls: string[] = [];
  const navigation = {
    focused,
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].push(listener);
      return () => {
        listeners[event] = listeners[event].filter(l => l !== listener);
      };
    },
    isFocused: () => navigation.focused,
    navigate: (name: string, params: undefined, options: { pop: boolean }) => calls.push(`navigate ${name} ${JSON.stringify(options)}`),
    emit(event: 'focus' | 'blur') {
      navigation.focused = event === 'focus';
      listeners[event].forEach(l => l());
    },
    listenerCount: () => listeners.focus.length + listeners.blur.length,
    calls,
  };
  return navigation;
}

function fakeSheet(open: boolean, calls: string[]): { current: Closable } {
  const sheet = {
    open,
    isOpen: () => sheet.open,
    close: () => {
      sheet.open = false;
      calls.push('sheet closed');
    },
  };
  return { current: sheet };
}

const frames: ScreenFrame[] = [];

function setup(state: Record<string, unknown>, options: ScreenFrameOptions = {}, focused = true) {
  const navigation = fakeNavigation(focused);
  const host: FrameHost & { state: Record<string, unknown> } = {
    props: { navigation },
    state: { ...state },
    setState(patch: Record<string, unknown>) {
      host.state = { ...host.state, ...patch };
      navigation.calls.push(`closed ${Object.keys(patch).sort().join(',')}`);
    },
  };
  const loads = jest.fn();
  const frame = new ScreenFrame(host, { load: loads, ...options });
  frames.push(frame);
  return { navigation, host, frame, loads };
}

afterEach(() => {
  frames.splice(0).forEach(frame => frame.unmount());
  resetAlerts();
  resetBackKey();
});

describe('one load per focus', () => {
  it('loads once for a screen that mounts focused, however many focus events the navigator adds', () => {
    const { navigation, frame, loads } = setup({});
    frame.mount();
    navigation.emit('focus');
    navigation.emit('focus');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('loads again on each focus after a blur, and not while unfocused', () => {
    const { navigation, frame, loads } = setup({}, {}, false);
    frame.mount();
    expect(loads).not.toHaveBeenCalled();
    navigation.emit('focus');
    navigation.emit('blur');
    navigation.emit('focus');
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('loads again for a new parameter while it shows, never for the same one', () => {
    let param: unknown = { orderNo: 'A' };
    const { frame, loads } = setup({}, { param: () => param });
    frame.mount();
    frame.update();
    param = { orderNo: 'A' };
    frame.update();
    expect(loads).toHaveBeenCalledTimes(1);
    param = { orderNo: 'B' };
    frame.update();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('stops listening when unmounted', () => {
    const { navigation, frame, loads } = setup({});
    frame.mount();
    frame.unmount();
    navigation.emit('blur');
    navigation.emit('focus');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(navigation.listenerCount()).toBe(0);
    expect(backKeyListenerCount()).toBe(0);
  });
});

describe('tickets: a reply of an earlier focus or parameter is dropped', () => {
  it.each([
    ['the same focus', () => {}, true, true],
    ['a blur (no new focus yet)', (n: ReturnType<typeof fakeNavigation>) => n.emit('blur'), true, false],
    [
      'a later focus',
      (n: ReturnType<typeof fakeNavigation>) => {
        n.emit('blur');
        n.emit('focus');
      },
      false,
      false,
    ],
  ])('after %s: current %p, live %p', (_what, between, current, live) => {
    const { navigation, frame } = setup({});
    frame.mount();
    const ticket = frame.ticket();
    between(navigation);
    expect(ticket.current()).toBe(current);
    expect(ticket.live()).toBe(live);
  });

  it('drops a reply for the earlier parameter, and one sent before a renewal', () => {
    let param = 'A';
    const { frame } = setup({}, { param: () => param });
    frame.mount();
    const forA = frame.ticket();
    param = 'B';
    frame.update();
    expect(forA.current()).toBe(false);
    const forB = frame.ticket();
    const renewed = frame.renew();
    expect(forB.current()).toBe(false);
    expect(renewed.live()).toBe(true);
  });

  it('drops every reply once the screen is gone', () => {
    const { frame } = setup({});
    frame.mount();
    const ticket = frame.ticket();
    frame.unmount();
    expect(ticket.current()).toBe(false);
  });
});

describe('overlays are closed on leaving and on an expired login', () => {
  const open = {
    isAlertVisible: true,
    isLoading: true,
    isStatusOpen: true,
    isPaymentOptionOpen: true,
    isFilterOpen: true,
    isExpire: true,
    isRefreshing: true,
    message: 'Session is expire. Please re-login.',
  };

  it('closes sheets, drop-downs, the alert, the waiting dialog and the platform alert before "login" opens', () => {
    const { navigation, frame, host } = setup(open, { keep: ['isFilterOpen'] });
    const sheet = frame.sheet(fakeSheet(true, navigation.calls));
    frame.mount();
    showAlert('Alert', 'Image size should be less than 1(MB).');
    frame.expire(navigation);
    expect(navigation.calls).toEqual([
      'sheet closed',
      'closed isAlertVisible,isLoading,isPaymentOptionOpen,isStatusOpen',
      'navigate login {"pop":true}',
    ]);
    expect(sheet.current?.isOpen()).toBe(false);
    expect(openAlerts()).toHaveLength(0);
    // What is not an overlay stays as it was.
    expect(host.state).toMatchObject({ isFilterOpen: true, isRefreshing: true, message: open.message });
  });

  it('closes them before any other way out, and on a blur it did not lead', () => {
    const { navigation, frame } = setup(open);
    frame.sheet(fakeSheet(true, navigation.calls));
    frame.mount();
    frame.leave(() => navigation.calls.push('went home'));
    expect(navigation.calls.at(-1)).toBe('went home');
    expect(navigation.calls.slice(0, 2)).toEqual(['sheet closed', 'closed isAlertVisible,isFilterOpen,isLoading,isPaymentOptionOpen,isStatusOpen']);

    const other = setup(open);
    other.frame.sheet(fakeSheet(true, other.navigation.calls));
    other.frame.mount();
    other.navigation.emit('blur');
    expect(other.navigation.calls).toEqual(['sheet closed', 'closed isAlertVisible,isFilterOpen,isLoading,isPaymentOptionOpen,isStatusOpen']);
  });

  it('leaves a screen without a waiting dialog its loading flag', () => {
    const { navigation, frame, host } = setup({ isLoading: true, isAlertVisible: true }, { waiting: null });
    frame.mount();
    frame.expire(navigation);
    expect(host.state).toMatchObject({ isLoading: true, isAlertVisible: false });
  });
});

describe('the back key', () => {
  it('stays with an overlay of a screen shown inside this one (a tab of its page)', () => {
    const back = jest.fn(() => true);
    const page = setup({}, { back });
    const tab = setup({ isLoading: true });
    page.frame.mount();
    tab.frame.mount();
    expect(pressBack()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    tab.host.state = { isLoading: false };
    expect(pressBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  const cases: Array<[string, Record<string, unknown>, boolean, ScreenFrameOptions]> = [
    ['the alert', { isAlertVisible: true }, false, {}],
    ['the waiting dialog', { isLoading: true }, false, {}],
    ['a sheet', {}, true, {}],
    ['an overlay of the screen\'s own', {}, false, { overlays: { isOpen: () => true, close: () => {} } }],
  ];

  it.each(cases)('while %s is open is taken and goes no further', (_what, state, sheetOpen, options) => {
    const back = jest.fn(() => true);
    const { navigation, frame } = setup(state, { back, ...options });
    frame.sheet(fakeSheet(sheetOpen, navigation.calls));
    frame.mount();
    expect(pressBack()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });

  it('goes to the screen\'s own rule with nothing open; with no rule, on to the navigator', () => {
    const back = jest.fn(() => true);
    const ruled = setup({ isAlertVisible: false, isLoading: false }, { back });
    ruled.frame.mount();
    expect(pressBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    ruled.frame.unmount();

    const plain = setup({});
    plain.frame.mount();
    expect(pressBack()).toBe(false);
  });

  it('listens only while the screen shows, with the waiting flag of a skeleton ignored', () => {
    const back = jest.fn(() => true);
    const { navigation, frame } = setup({ isLoading: true }, { back, waiting: null });
    frame.mount();
    expect(pressBack()).toBe(true);
    navigation.emit('blur');
    expect(backKeyListenerCount()).toBe(0);
    expect(pressBack()).toBe(false);
    navigation.emit('focus');
    expect(pressBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
  });
});
