import { failure, success, type ResponseEnvelope } from '../core/request';
import { isVisibleReturnUpdate, runChain, setReturnStatusList, startChain, type ChainProgress, type OndcReturnRequest } from './returnChain';

const STATUS = 'dealer/ondc-order/update-return-status';
const FULFILMENT = 'dealer/ondc-order/update-return-fulfillment-status';

describe('the statuses offered', () => {
  test.each<[unknown, string[]]>([
    [1, ['Return Approved 2', 'Return Liquidated 5', 'Return Rejected 7']],
    [2, ['Return Picked 3']],
    ['2', ['Return Picked 3']],
    [3, ['Return Delivered 4']],
    [4, []],
    [5, []],
    [6, []],
    [7, []],
    [null, []],
    [undefined, []],
    ['picked', []],
  ])('a request in status %p offers %p', (status, expected) => {
    expect(setReturnStatusList(status).map(o => `${o.label} ${o.code}`)).toEqual(expected);
    expect(isVisibleReturnUpdate(status)).toBe(expected.length > 0);
  });
});

type Sent = { endpoint: string; body: Record<string, unknown> };

/** A server that answers each request from a script, in order; "SUC200" when the script runs out. */
function scripted(...replies: ResponseEnvelope[]) {
  const sent: Sent[] = [];
  const send = async (url: string, body: Record<string, unknown>) => {
    sent.push({ endpoint: url.slice(url.indexOf('dealer/')), body });
    return replies.shift() ?? success();
  };
  return { sent, send };
}

const ORDER = 'ONDC-1';
const request = (changes: Partial<OndcReturnRequest> = {}): OndcReturnRequest => ({
  ondcReturnDbId: 88001,
  ondcReturnFulfillmentDbId: 'RF-OWN',
  fulfillmentProviderName: 'Pune Express',
  returnStatus: 1,
  ...changes,
});

describe('each chain sends exactly its requests, in turn', () => {
  test.each<[string, number, OndcReturnRequest, ResponseEnvelope[], Sent[]]>([
    [
      'Return Approved: the fulfilment id of the first reply, not the request own',
      2,
      request(),
      [success({ fulfillment_id: 'RF-NEW' })],
      [
        { endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 2, fulfillmentProviderName: 'Pune Express' } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-NEW', status: 2 } },
      ],
    ],
    [
      'Return Approved without a provider: no provider field',
      2,
      request({ fulfillmentProviderName: null }),
      [success({ fulfillment_id: 9 })],
      [
        { endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 2 } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 9, status: 2 } },
      ],
    ],
    [
      'Return Approved with an empty provider name: sent empty',
      2,
      request({ fulfillmentProviderName: '' }),
      [success({ fulfillment_id: 'RF-NEW' })],
      [
        { endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 2, fulfillmentProviderName: '' } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-NEW', status: 2 } },
      ],
    ],
    ['Return Liquidated: one request', 5, request(), [], [{ endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 5 } }]],
    ['Return Rejected: one request', 7, request(), [], [{ endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 7 } }]],
    [
      'Return Picked: status 3, then picked up and out for delivery on the request own fulfilment',
      3,
      request({ returnStatus: 2 }),
      [],
      [
        { endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 3 } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-OWN', status: 3 } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-OWN', status: 4 } },
      ],
    ],
    [
      'Return Delivered: status 4, then delivered',
      4,
      request({ returnStatus: 3 }),
      [],
      [
        { endpoint: STATUS, body: { ondc_order_number: ORDER, ondcReturnDbId: 88001, status: 4 } },
        { endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-OWN', status: 5 } },
      ],
    ],
  ])('%s', async (_, status, req, replies, expected) => {
    const server = scripted(...replies);
    const outcome = await runChain(startChain(ORDER, req, status), req.fulfillmentProviderName, server.send);
    expect(outcome.kind).toBe('done');
    // Compared as text so the field order counts too.
    expect(JSON.stringify(server.sent)).toBe(JSON.stringify(expected));
  });
});

describe('a chain that stops part-way', () => {
  test('each failure point stops the chain there; the next run sends only what is left', async () => {
    const steps = ['status 3', 'fulfilment 3', 'fulfilment 4'];
    for (let failAt = 0; failAt < steps.length; failAt += 1) {
      const replies: ResponseEnvelope[] = steps.map((_, i) => (i === failAt ? failure('ERR028', 'busy') : success()));
      const first = scripted(...replies);
      const outcome = await runChain(startChain(ORDER, request({ returnStatus: 2 }), 3), 'Pune Express', first.send);
      expect(outcome.kind).toBe('failed');
      expect(first.sent).toHaveLength(failAt + 1);

      const again = scripted();
      const resumed = await runChain(outcome.progress, 'Pune Express', again.send);
      expect(resumed.kind).toBe('done');
      expect(again.sent.map(s => `${s.endpoint === STATUS ? 'status' : 'fulfilment'} ${s.body.status}`)).toEqual(steps.slice(failAt));
    }
  });

  test('an approval resumed after its packing step failed still uses the id the approval named', async () => {
    const first = scripted(success({ fulfillment_id: 'RF-NEW' }), failure('ERR202'));
    const outcome = await runChain(startChain(ORDER, request(), 2), 'Pune Express', first.send);
    expect(outcome).toMatchObject({ kind: 'failed', response: { code: 'ERR202' }, progress: { done: 1, fulfillmentId: 'RF-NEW' } });
    const again = scripted();
    await runChain(outcome.progress, 'Pune Express', again.send);
    expect(again.sent).toEqual([{ endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-NEW', status: 2 } }]);
  });

  test.each([
    ['no data', success()],
    ['data without the id', success({ message: 'Return approved.' })],
    ['an empty id', success({ fulfillment_id: '' })],
  ])('an approval reply with %s stops before the fulfilment step, sending nothing without an id', async (_, reply) => {
    const server = scripted(reply);
    const outcome = await runChain(startChain(ORDER, request(), 2), null, server.send);
    expect(outcome.kind).toBe('noFulfillmentId');
    expect(server.sent.map(s => s.endpoint)).toEqual([STATUS]);

    // Run again while the id is still unknown: still nothing is sent.
    const again = scripted();
    expect((await runChain(outcome.progress, null, again.send)).kind).toBe('noFulfillmentId');
    expect(again.sent).toEqual([]);

    // Once the id is known, only the packing step goes.
    const known: ChainProgress = { ...outcome.progress, fulfillmentId: 'RF-LISTED' };
    const last = scripted();
    expect((await runChain(known, null, last.send)).kind).toBe('done');
    expect(last.sent).toEqual([{ endpoint: FULFILMENT, body: { ondc_order_number: ORDER, ondcReturnFulfillmentDbId: 'RF-LISTED', status: 2 } }]);
  });
});

describe('a step whose reply was lost', () => {
  const steps = ['status 3', 'fulfilment 3', 'fulfilment 4'];
  const shown = (sent: Sent[]) => sent.map(s => `${s.endpoint === STATUS ? 'status' : 'fulfilment'} ${s.body.status}`);

  test.each([
    ['a time-out', 'ERR200'],
    ['an HTTP failure', 'ERR202'],
  ])('after %s, a repeat refused with "Invalid Status." counts as done and the chain goes on', async (_, lost) => {
    for (let failAt = 0; failAt < steps.length; failAt += 1) {
      const first = scripted(...steps.map((__, i) => (i === failAt ? failure(lost) : success())));
      const outcome = await runChain(startChain(ORDER, request({ returnStatus: 2 }), 3), null, first.send);
      expect(outcome).toMatchObject({ kind: 'failed', progress: { done: failAt, uncertain: true } });

      const again = scripted(failure('ERR351', 'Invalid Status.'));
      const resumed = await runChain(outcome.progress, null, again.send);
      expect(resumed.kind).toBe('done');
      expect(shown(again.sent)).toEqual(steps.slice(failAt));
    }
  });

  test('a refusal after a known failure, or at a later step, is a failure', async () => {
    const known = scripted(success(), failure('ERR028', 'busy'));
    const stopped = await runChain(startChain(ORDER, request({ returnStatus: 2 }), 3), null, known.send);
    expect(stopped.progress.uncertain).toBe(false);
    const refused = await runChain(stopped.progress, null, scripted(failure('ERR351')).send);
    expect(refused).toMatchObject({ kind: 'failed', response: { code: 'ERR351' }, progress: { done: 1 } });

    // Only the step that got no answer may be taken as done, not the next one.
    const lost = await runChain(startChain(ORDER, request({ returnStatus: 2 }), 3), null, scripted(failure('ERR200')).send);
    const next = await runChain(lost.progress, null, scripted(failure('ERR351'), failure('ERR351')).send);
    expect(next).toMatchObject({ kind: 'failed', response: { code: 'ERR351' }, progress: { done: 1, uncertain: false } });
  });

  test('an approval held without its reply waits for the id the list shows', async () => {
    const lost = await runChain(startChain(ORDER, request(), 2), 'Pune Express', scripted(failure('ERR200')).send);
    const again = scripted(failure('ERR351'));
    const outcome = await runChain(lost.progress, 'Pune Express', again.send);
    expect(outcome).toMatchObject({ kind: 'noFulfillmentId', progress: { done: 1, fulfillmentId: null, idInList: true } });
    expect(again.sent.map(s => s.endpoint)).toEqual([STATUS]);
  });
});
