import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import { sameId } from '../core/masterRecord';
import type { RecordId } from '../core/loginRecords.types';

export type VisibilityStatus = typeof Constants.STATUS_ACTIVATED | typeof Constants.STATUS_TEMPORARILY_OFF;

// Visible unless the store is temporarily off; 7 and "7" alike.
export function isStoreVisible(status: unknown): boolean {
  return !sameId(status as RecordId | null | undefined, Constants.STATUS_TEMPORARILY_OFF);
}

export function statusForSwitch(on: boolean): VisibilityStatus {
  return on ? Constants.STATUS_ACTIVATED : Constants.STATUS_TEMPORARILY_OFF;
}

export function confirmationFor(status: VisibilityStatus): string {
  return status === Constants.STATUS_TEMPORARILY_OFF ? Strings.STORE_STATUS_OFF : Strings.STORE_STATUS_ON;
}
