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
