import { Constants } from '../core/Constants';
import { getItem } from '../core/storage';

/** Sent as `fcm_id` when the phone holds no push token; the server expects a value. */
export const FALLBACK_FCM_ID = 'iaslkqo';

/** The push token that login and OTP verification send: the stored one (an empty text too), else the fallback. */
export async function readSigninFcmId(): Promise<string> {
  let stored: string | null;
  try {
    stored = await getItem(Constants.FCM_ID);
  } catch {
    stored = null;
  }
  return stored ?? FALLBACK_FCM_ID;
}
