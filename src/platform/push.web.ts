import { createPort } from './port';
import { createPushRelay } from './pushRelay';
import type { PushData, PushHandlers, PushNotification, PushService } from './push.port';
import { webTestHooks } from './webTestHooks';

export type { PushData, PushHandlers, PushNotification, PushService };

// A browser gets no push token from us: the page has no push service of its
// own here. In test builds browser flows play the push service through
// window.__pallomart.push: deliverToken("…"), deliverTap({type, order_number}),
// deliverNotification({...}) for one that was not tapped.
const relay = createPushRelay();

// Development and test builds only: in production a page script could
// otherwise deliver a fake tap.
if (process.env.PALLOMART_WEB_TEST_HOOKS === '1') {
  webTestHooks().push = {
    deliverToken: (token: string | null) => relay.deliverToken(token),
    deliverTap: (data: PushData) => relay.deliverTap(data),
    deliverNotification: (data: PushData) => relay.deliverNotification(data),
    isConfigured: () => relay.isConfigured(),
    cancelled: () => relay.cancelled(),
  };
}

/** A browser has no background messages. */
export function handleBackgroundMessages(): void {}

const port = createPort<PushService>(() => relay.service);

export const getPush = port.get;
export const setPushForTests = port.set;
export const resetPush = port.reset;
