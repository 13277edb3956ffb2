import { Constants } from './Constants';
import { Services } from './Services';
import type { UserDetails } from './loginRecords.types';

/** The signed-in dealer's stored record; null when none is stored or it cannot be read. */
export async function readDealerRecord(): Promise<UserDetails | null> {
  let user: UserDetails | null;
  try {
    user = await Services.getEncryptItem<UserDetails>(Constants.USER_DETAILS1, true);
  } catch {
    return null;
  }
  return user !== null && typeof user === 'object' ? user : null;
}
