/*
 * Checks against storage doubles that return chains come back only to the dealer whose id was
 * stored with them, and that an empty write, a damaged entry or a forget leaves nothing to read.
 */
import { installSigninDoubles, resetSigninDoubles, storedRecord } from '../signin/testKit';
import { RETURN_CHAINS_KEY, forgetReturnChains, readReturnChains, writeReturnChains } from './returnProgress';

afterEach(() => resetSigninDoubles());

const CHAIN = { orderNo: 'ONDC-1', ondcReturnDbId: 88001, status: 3, done: 1, fulfillmentId: 'RF-1', startFulfillmentId: 'RF-1' };

describe('unfinished return chains in storage', () => {
  test.each([
    ['the same dealer signed in again', 7, [CHAIN], true],
    ['another dealer signed in', 8, [], false],
  ])('%s', async (_, dealer, read, kept) => {
    const doubles = installSigninDoubles({ user_details_1: await storedRecord({ dealer_id: 7 }) });
    await writeReturnChains([CHAIN]);
    // The chains were written under dealer "7"; with 8 in the record the ids differ, so the read
    // itself removes the entry and answers an empty list.
    doubles.storage.data.set('user_details_1', await storedRecord({ dealer_id: dealer }));
    expect(await readReturnChains()).toEqual(read);
    expect(doubles.storage.data.has(RETURN_CHAINS_KEY)).toBe(kept);
  });

  test('none left, unreadable or forgotten: nothing is read and the entry goes', async () => {
    const doubles = installSigninDoubles({ user_details_1: await storedRecord({ dealer_id: 7 }) });
    await writeReturnChains([CHAIN]);
    await writeReturnChains([]);
    expect(doubles.storage.data.has(RETURN_CHAINS_KEY)).toBe(false);
    // JSON.parse throws on this text; the read catches that and answers an empty list instead of
    // rejecting.
    doubles.storage.data.set(RETURN_CHAINS_KEY, 'not json');
    expect(await readReturnChains()).toEqual([]);
    await writeReturnChains([CHAIN]);
    await forgetReturnChains();
    expect(await readReturnChains()).toEqual([]);
  });
});
