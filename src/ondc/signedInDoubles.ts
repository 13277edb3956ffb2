// Shared by the ONDC screen tests: a signed-in dealer over the fake dealer API.
import { installSigninDoubles, resetSigninDoubles, storedRecord, type SigninDoubles } from '../signin/testKit';
import { resetBackKey } from '../platform/testing/backKey';

export const TEST_DEALER = { dealer_id: 101, company_id: 501, auth_key: 'key-101' };

/** The doubles with `user` stored as the signed-in dealer's record. */
export async function installOndcDoubles(user: object = TEST_DEALER): Promise<SigninDoubles> {
  const d = installSigninDoubles({ isLogin: '1' });
  d.storage.data.set('user_details_1', await storedRecord(user));
  return d;
}

export function resetOndcDoubles(): void {
  resetSigninDoubles();
  resetBackKey();
}
