// Test double of the push port: setPushForTests(fake.service), then deliver
// tokens and taps as the phone's push service would.
import { createPushRelay, type PushRelay } from '../pushRelay';

export type FakePush = PushRelay;

export const createFakePush = (): FakePush => createPushRelay();
