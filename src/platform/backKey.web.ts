import { createBackKeyStack } from './backKeyStack';
import type { BackKeyHandler, BackKeySubscription } from './backKeyStack';
import { webTestHooks } from './webTestHooks';

export type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

// A browser has no back key of its own to give us: the browser's history
// belongs to the page. Tests and the browser flows press it through
// window.__pallomart.pressBack(), which answers whether a listener took it.
const stack = createBackKeyStack();

webTestHooks().pressBack = () => stack.press();

export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return stack.add(handler);
}

/** A web page cannot close itself; the count lets the browser flows see the request. */
export function exitApp(): void {
  const hooks = webTestHooks();
  hooks.exitCount = (typeof hooks.exitCount === 'number' ? hooks.exitCount : 0) + 1;
}
