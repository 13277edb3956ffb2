// The grievance sheet's checks and the response record it sends.
import { Constants } from '../core/Constants';
import { Settings } from '../core/settings';
import { Strings } from '../core/Strings';
import { valueText } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import type { UserDetails } from '../core/loginRecords.types';
import type { CodedOptionItem } from '../ui/CodedDropDown';

export type GrievanceActionCode = typeof Constants.GRIEVANCE_ACTION_PROCESSING | typeof Constants.GRIEVANCE_ACTION_RESOLVED;

export const GRIEVANCE_ACTIONS: ReadonlyArray<CodedOptionItem<GrievanceActionCode>> = Object.freeze([
  { code: Constants.GRIEVANCE_ACTION_PROCESSING, label: Strings.ISSUE_PROCESSING },
  { code: Constants.GRIEVANCE_ACTION_RESOLVED, label: Strings.ISSUE_RESOLVED },
]);

export const SHORT_DESC_MAX_LENGTH = 80;

/** A grievance as the listing sends it. */
export type OndcGrievance = {
  transactionId?: string;
  issueId?: string;
  category?: string | null;
  short_desc?: string | null;
  long_desc?: string | null;
  complainant_name?: string | null;
  complainant_phone?: string | null;
  complainant_email?: string | null;
  [field: string]: unknown;
};

/** The long description is asked for only when the issue is resolved. */
export const showsLongDescription = (actionId: GrievanceActionCode | ''): boolean =>
  actionId === Constants.GRIEVANCE_ACTION_RESOLVED;

export type GrievanceEntries = {
  responseActionId: GrievanceActionCode | '';
  shortDesc: string;
  longDesc: string;
};

export type GrievanceMarks = {
  showResponseActionDropDownError: boolean;
  isErrShortDesc: boolean;
  errShortDesc: string;
  /** Absent while the long field is hidden: its mark keeps its last value. */
  isErrLongDesc?: boolean;
  errLongDesc?: string;
};

/** Runs every check at once; blanks around a text don't count. */
export function checkGrievanceEntries(entries: GrievanceEntries): { valid: boolean; marks: GrievanceMarks } {
  const noAction = entries.responseActionId === '';
  const noShort = entries.shortDesc.trim() === '';
  const marks: GrievanceMarks = {
    showResponseActionDropDownError: noAction,
    isErrShortDesc: noShort,
    errShortDesc: noShort ? Strings.PLEASE_ENTER_SHORT_DESCRIPTION : '',
  };
  let noLong = false;
  if (showsLongDescription(entries.responseActionId)) {
    noLong = entries.longDesc.trim() === '';
    marks.isErrLongDesc = noLong;
    marks.errLongDesc = noLong ? Strings.PLEASE_ENTER_LONG_DESCRIPTION : '';
  }
  return { valid: !noAction && !noShort && !noLong, marks };
}

/** The six values that name the resolution provider; settings of the build. */
export type ResolutionProviderSettings = {
  subscriberId: string;
  phone: string;
  email: string;
  contactPerson: string;
  supportPhone: string;
  supportEmail: string;
};

export const providerFromSettings = (): ResolutionProviderSettings => ({
  subscriberId: Settings.GRIEVANCE_PROVIDER_SUBSCRIBER_ID,
  phone: Settings.GRIEVANCE_PROVIDER_PHONE,
  email: Settings.GRIEVANCE_PROVIDER_EMAIL,
  contactPerson: Settings.GRIEVANCE_PROVIDER_CONTACT_PERSON,
  supportPhone: Settings.GRIEVANCE_SUPPORT_PHONE,
  supportEmail: Settings.GRIEVANCE_SUPPORT_EMAIL,
});


export type GrievanceResponseInput = {
  transactionId: string;
  issueId: string;
  action: GrievanceActionCode;
  shortDesc: string;
  longDesc: string;
  user: UserDetails | null;
  provider: ResolutionProviderSettings;
};

/**
 * The response record, keys in the order the server reads them. The
 * contact phone is the dealer's mobile number; the texts go as typed (the
 * checks trim them only to see that something was written).
 */
export function buildGrievanceResponse(input: GrievanceResponseInput): Record<string, unknown> {
  const { provider, user } = input;
  const { shortDesc, longDesc } = input;
  return {
    [WireKeys.TRANSACTION_ID]: input.transactionId,
    [WireKeys.ISSUE_ID]: input.issueId,
    [WireKeys.ACTION]: input.action,
    [WireKeys.SHORT_DESC]: shortDesc,
    [WireKeys.CONTACT_PHONE]: valueText(user?.[WireKeys.MOBILE]),
    [WireKeys.CONTACT_EMAIL]: valueText(user?.[WireKeys.EMAIL]),
    [WireKeys.PERSON_NAME]: valueText(user?.[WireKeys.NAME]),
    [WireKeys.ISSUE_RESOLUTION]: {
      [WireKeys.SHORT_DESC]: shortDesc,
      [WireKeys.LONG_DESC]: longDesc,
      [WireKeys.ACTION_TRIGGERED]: Constants.REFUND,
      [WireKeys.REFUND_AMOUNT]: 0,
    },
    [WireKeys.ISSUE_RESOLUTION_PROVIDER]: {
      [WireKeys.RESPONDANT_INFO]: {
        [WireKeys.TYPE]: 'TRANSACTION-COUNTERPARTY-NP',
        [WireKeys.ORGANAZATION]: {
          [WireKeys.ORG]: { [WireKeys.NAME]: provider.subscriberId },
          [WireKeys.CONTACT]: { [WireKeys.PHONE]: provider.phone, [WireKeys.EMAIL]: provider.email },
          [WireKeys.PERSON]: { [WireKeys.NAME]: provider.contactPerson },
        },
      },
      [WireKeys.RESOLUTION_SUPPORT]: {
        [WireKeys.CONTACT]: { [WireKeys.PHONE]: provider.supportPhone, [WireKeys.EMAIL]: provider.supportEmail },
      },
    },
  };
}
