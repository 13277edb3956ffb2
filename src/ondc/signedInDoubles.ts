// Shared by the ONDC screen tests: a signed-in dealer over the fake dealer API.
import { installSignedInDoubles, resetSigninDoubles, type SigninDoubles } from '../signin/testKit';
import { resetBackKey } from '../platform/testing/backKey';
import { freshEachTest, quietRequestLog } from '../../test/screenKit';

/** For each test: quiet request logs, the doubles with `user` stored as the signed-in dealer, all reset after. */
export function ondcDoublesEachTest(user?: object): SigninDoubles {
  quietRequestLog();
  return freshEachTest(() => installSignedInDoubles(user), resetOndcDoubles);
}

function resetOndcDoubles(): void {
  resetSigninDoubles();
  resetBackKey();
}
