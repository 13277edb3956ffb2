// What a screen shows for a failed reply, and how its alert's OK
// leads on.
import { Constants } from './Constants';
import { AppCodes, type ResponseEnvelope } from './request';
import { isRecord } from './replyValues';
import { failureMessage, getErrorMessage } from './resultTexts';

/** The state fields a screen keeps for its alert (drawn by `ScreenDialogs`). */
export type AlertFields = { isAlertVisible: boolean; message: string; isExpire: boolean; isCancel: boolean };

/** No alert showing. */
export const NO_ALERT: Readonly<AlertFields> = Object.freeze({ isAlertVisible: false, message: '', isExpire: false, isCancel: false });

/** The patch that raises the alert. */
export type AlertPatch = { isAlertVisible: true; message: string; isExpire: boolean };

/** The alert for a text of the screen's own: OK only closes it. */
export function messageAlert(message: string): AlertPatch {
  return { isAlertVisible: true, message, isExpire: false };
}

/** The alert for a reply other than "SUC200": an expired login leads to "login" on OK. */
export function failureAlert(response: { code: string; message?: unknown }): AlertPatch {
  if (response.code === Constants.ERROR_LOGIN_EXPIRE) {
    return { isAlertVisible: true, message: getErrorMessage(response.code), isExpire: true };
  }
  return messageAlert(failureMessage(response.code, response.message));
}

/** The success text inside a reply's `data`. */
export function replyMessage(response: ResponseEnvelope): string {
  const data = response.ok ? response.data : undefined;
  return isRecord(data) && typeof data.message === 'string' ? data.message : '';
}

/**
 * Whether a failed request may still have been carried out: it was sent but
 * no answer was read (a time-out, an HTTP error, a reply that could not be
 * read or decrypted). Before the dealer repeats such a change the screen
 * reads the server's state again. "No network" was never sent.
 */
export function outcomeUnknown(response: { code: string }): boolean {
  return response.code === AppCodes.FAILURE || response.code === AppCodes.HTTP_FAILURE;
}
