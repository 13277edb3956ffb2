import { createBackKeyStack } from './backKeyStack';

describe('back key listeners', () => {
  test.each([
    ['nobody', [], false, []],
    ['the newest that takes it', [false, true, true], true, [2]],
    ['each in turn until one takes it', [true, false, false], true, [2, 1, 0]],
    ['all, when none takes it', [false, false], false, [1, 0]],
  ])('a press asks %s', (_what, answers, handled, asked) => {
    const stack = createBackKeyStack();
    const calls: number[] = [];
    answers.forEach((answer, index) =>
      stack.add(() => {
        calls.push(index);
        return answer;
      }),
    );
    expect(stack.press()).toBe(handled);
    expect(calls).toEqual(asked);
  });

  it('stops asking a listener once it is removed', () => {
    const stack = createBackKeyStack();
    const handler = jest.fn(() => true);
    stack.add(handler).remove();
    expect(stack.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('goes to no listener while held, and to them again once every hold is released', () => {
    const stack = createBackKeyStack();
    const handler = jest.fn(() => false);
    stack.add(handler);
    const first = stack.hold();
    const second = stack.hold();
    expect(stack.press()).toBe(true);
    first();
    first();
    expect(stack.press()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    second();
    expect(stack.press()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets the browser flows press the key on the web', () => {
    const web = require('./backKey.web') as typeof import('./backKey.web');
    const handler = jest.fn(() => true);
    const subscription = web.addBackKeyListener(handler);
    const hooks = (globalThis as { __pallomart?: { pressBack?: () => boolean } }).__pallomart;
    expect(hooks?.pressBack?.()).toBe(true);
    subscription.remove();
    expect(hooks?.pressBack?.()).toBe(false);
  });
});

describe('the browser Back on the web', () => {
  type Web = typeof import('./backKey.web');
  type Listener = (event?: unknown) => void;

  /** A window with one page entry; `back()` is what the browser's Back does. */
  function fakeWindow(startState: unknown = null) {
    const entries: unknown[] = [startState];
    const listeners: Record<string, Listener[]> = {};
    const win = {
      history: {
        get state() {
          return entries[entries.length - 1];
        },
        pushState: (state: unknown) => {
          entries.push(state);
        },
      },
      addEventListener: (type: string, listener: Listener) => {
        (listeners[type] ??= []).push(listener);
      },
    };
    return {
      win,
      entries,
      back() {
        entries.pop();
        listeners.popstate.forEach(l => l());
      },
      key(press: Partial<{ altKey: boolean; ctrlKey: boolean; shiftKey: boolean; target: unknown }>) {
        const event = { key: 'ArrowLeft', altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, target: null, ...press, prevented: false, preventDefault: () => (event.prevented = true) };
        listeners.keydown.forEach(l => l(event));
        return event.prevented;
      },
    };
  }

  const exits = () => ((globalThis as { __pallomart?: { exitCount?: number } }).__pallomart?.exitCount ?? 0);

  it('takes each Back as one press and keeps the page by putting its own entry back', () => {
    const web: Web = require('./backKey.web');
    const browser = fakeWindow({ from: 'router' });
    web.listenToBrowserBack(browser.win as never);
    expect(browser.entries).toEqual([{ from: 'router' }, { from: 'router', pallomartBack: true }]);
    const handler = jest.fn(() => true);
    const subscription = web.addBackKeyListener(handler);
    browser.back();
    browser.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.entries).toHaveLength(2);
    subscription.remove();
  });

  it('adds no second entry when a reload finds its own still there', () => {
    const web: Web = require('./backKey.web');
    const browser = fakeWindow({ pallomartBack: true });
    web.listenToBrowserBack(browser.win as never);
    expect(browser.entries).toHaveLength(1);
  });

  it('asks the app to leave when no listener takes the Back, as Android does', () => {
    const web: Web = require('./backKey.web');
    const browser = fakeWindow();
    web.listenToBrowserBack(browser.win as never);
    const before = exits();
    browser.back();
    expect(exits()).toBe(before + 1);
  });

  test.each([
    ['Alt+Left on the page is a press', { altKey: true }, true],
    ['Alt+Left in a text field is left to the browser', { altKey: true, target: { tagName: 'INPUT' } }, false],
    ['Ctrl+Alt+Left is no press', { altKey: true, ctrlKey: true }, false],
    ['Left alone is no press', {}, false],
  ])('%s', (_what, press, pressed) => {
    const web: Web = require('./backKey.web');
    const browser = fakeWindow();
    web.listenToBrowserBack(browser.win as never);
    const handler = jest.fn(() => true);
    const subscription = web.addBackKeyListener(handler);
    expect(browser.key(press)).toBe(pressed);
    expect(handler).toHaveBeenCalledTimes(pressed ? 1 : 0);
    subscription.remove();
  });
});
