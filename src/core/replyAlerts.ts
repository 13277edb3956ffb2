// What a screen shows for a failed reply, and how its alert's OK
// leads on.
import { Constants } from './Constants';
import type { ResponseEnvelope } from './request';
import { failureMessage, getErrorMessage } from './resultTexts';

export type FailureAlert = { isAlertVisible: true; message: string; isExpire: boolean };

/** The alert for a reply other than "SUC200": an expired login leads to "login" on OK. */
export function failureAlert(response: { code: string; message?: unknown }): FailureAlert {
  if (response.code === Constants.ERROR_LOGIN_EXPIRE) {
    return { isAlertVisible: true, message: getErrorMessage(response.code), isExpire: true };
  }
  return { isAlertVisible: true, message: failureMessage(response.code, response.message), isExpire: false };
}

/** The success text inside a reply's `data`. */
export function replyMessage(response: ResponseEnvelope): string {
  const data = response.data as { message?: unknown } | undefined;
  return typeof data?.message === 'string' ? data.message : '';
}
