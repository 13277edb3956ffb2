import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { WireKeys } from '../core/WireKeys';
import { isRecord, valueText } from '../core/replyValues';
import { readRememberedLogin } from '../core/loginRecords';
import { setEncryptItem } from '../core/storage';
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

/**
 * The master's dealer list as the server holds it now, read with the login
 * remembered on this phone when it is this master's, and stored as a master
 * login stores its record. Null when nothing could be read: no remembered
 * password (the web build keeps none), another account's, or no answer.
 */
export async function readDealerListAgain(shown: MasterDetails): Promise<MasterDetails | null> {
  const username = valueText(shown[WireKeys.USERNAME]);
  const remembered = await readRememberedLogin();
  if (username === '' || remembered.username !== username || !remembered.password) return null;
  const master = await readMasterAccount(username, remembered.password);
  if (master === null) return null;
  const record: MasterDetails = { ...master, [WireKeys.USERNAME]: username };
  await setEncryptItem(Constants.MASTER_DETAILS, JSON.stringify(record));
  return record;
}
