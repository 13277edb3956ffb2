import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { WireKeys } from '../core/WireKeys';
import { storeProfileRecord } from '../core/loginRecords';
import { failureMessage, getErrorMessage } from '../core/resultTexts';
import { Services } from '../core/Services';
import type { ResponseEnvelope } from '../core/request';
import { isRecord } from '../core/replyValues';
import type { UserDetails } from '../core/loginRecords.types';

export const EDIT_PROFILE_URL = ApiUrls.BASE_URL + ApiUrls.EDIT_PROFILE;

/** How a request of a profile tab ended, as its alert needs it. */
export type ReplyOutcome =
  | { ok: true; message: string }
  | { ok: false; expired: boolean; message: string };

export type SaveOutcome = ({ ok: true; record: UserDetails; message: string }) | Extract<ReplyOutcome, { ok: false }>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The alert of a failed reply: the login-expired text, the server's own text for "ERR028", else the code's text. */
export function failedReply(response: Pick<ResponseEnvelope, 'code' | 'message'>): Extract<ReplyOutcome, { ok: false }> {
  if (response.code === Constants.ERROR_LOGIN_EXPIRE) {
    return { ok: false, expired: true, message: getErrorMessage(response.code) };
  }
  return { ok: false, expired: false, message: failureMessage(response.code, response.message) };
}

// A success without a record to store is no success: nothing is written.
const NO_PROFILE_DATA = { ok: false as const, expired: false, message: failureMessage(undefined) };

/**
 * The save of a form tab: the request with the company header, then the new
 * record (the held one with the reply's profile over it) and the dealer's
 * entry of a stored master record, each write awaited before the alert.
 */
export async function saveProfile(params: Record<string, unknown>, held: UserDetails, method: string = Constants.REQUEST_POST, url: string = EDIT_PROFILE_URL): Promise<SaveOutcome> {
  const response = await Services.serverRequest(url, params, method, true);
  if (!response.ok) return failedReply(response);
  const data = isRecord(response.data) ? response.data : {};
  const profile = data[WireKeys.PROFILE_DATA];
  if (!isRecord(profile)) return NO_PROFILE_DATA;
  try {
    const record = await storeProfileRecord(profile as UserDetails, held);
    return { ok: true, record, message: textOf(data[WireKeys.MESSAGE]) };
  } catch {
    // The stored record could not be written: the save is not kept here.
    return NO_PROFILE_DATA;
  }
}
