import { Constants } from './Constants';
import { Strings } from './Strings';
import { sameId } from './replyValues';

export type VisibilityStatus = typeof Constants.STATUS_ACTIVATED | typeof Constants.STATUS_TEMPORARILY_OFF;

const statusIs = (status: unknown, code: number) => sameId(status, code);

// The switch shows on only for an activated store (4 and "4" alike): a store
// still pending approval or completion is not visible to anyone.
export function isStoreVisible(status: unknown): boolean {
  return statusIs(status, Constants.STATUS_ACTIVATED);
}

// Only an activated or temporarily-off store can be switched; a tap must not
// take an approved (2) or completed (6) store to 7 and skip its activation.
export function canSwitchVisibility(status: unknown): boolean {
  return statusIs(status, Constants.STATUS_ACTIVATED) || statusIs(status, Constants.STATUS_TEMPORARILY_OFF);
}

export function statusForSwitch(on: boolean): VisibilityStatus {
  return on ? Constants.STATUS_ACTIVATED : Constants.STATUS_TEMPORARILY_OFF;
}

export function confirmationFor(status: VisibilityStatus): string {
  return status === Constants.STATUS_TEMPORARILY_OFF ? Strings.STORE_STATUS_OFF : Strings.STORE_STATUS_ON;
}
