import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { WireKeys } from '../core/WireKeys';
import { isRecord } from '../core/replyValues';
import { serverRequest } from '../core/request';
import type { MasterDetails } from '../core/loginRecords.types';
import { readSigninFcmId } from './pushToken';
import { isFlagSet } from './signinRules';

/**
 * The server's record of a master account with its dealer list, read by the
 * master login (the one request that answers it); null when the credentials
 * are no master's or no answer came. It stores nothing: the caller decides
 * what the record changes. The push token goes as a login sends it.
 */
export async function readMasterAccount(username: string, password: string): Promise<MasterDetails | null> {
  const fcmId = await readSigninFcmId();
  const reply = await serverRequest<{ user?: unknown }>(
    ApiUrls.BASE_URL + ApiUrls.LOGIN,
    { [WireKeys.USERNAME]: username, [WireKeys.PASSWORD]: password, [WireKeys.FCM_ID]: fcmId },
    Constants.REQUEST_POST,
  );
  if (!reply.ok) return null;
  const user = reply.data?.user;
  return isRecord(user) && isFlagSet(user[WireKeys.IS_MASTER]) ? (user as MasterDetails) : null;
}
