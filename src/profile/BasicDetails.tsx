import React from 'react';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import type { UserDetails } from '../core/loginRecords.types';
import { FormButton } from '../ui/FormButton';
import {
  ALT_MOBILE_ERROR,
  BASIC_LIMITS,
  basicFormFrom,
  basicRequest,
  checkBasic,
  type BasicErrors,
  type BasicForm,
} from './basicForm';
import { FORM_TAB_DEFAULTS, ProfileFormTab, lastHeldRecord, readHeldRecord, type FormTabState, type TabProps } from './ProfileFormTab';
import { FormColumn, ProfileField } from './formParts';

type State = FormTabState & BasicForm & BasicErrors;

const DEFAULT_STATE: State = {
  ...FORM_TAB_DEFAULTS,
  ...basicFormFrom({}),
  isNameEmpty: false,
  isEmailEmpty: false,
  isAltMobileEmpty: false,
};

const filled = (record: UserDetails | null): State => (record ? { ...DEFAULT_STATE, ...basicFormFrom(record), userData: record } : { ...DEFAULT_STATE });

/** Name, e-mail, mobile numbers, contact person and description; saved as profile type 1. */
export class BasicDetails extends ProfileFormTab<TabProps, State> {
  state: State = filled(lastHeldRecord());

  init = async () => {
    const drawn = this.drawnFromCopy;
    if (!drawn) this.setState({ ...DEFAULT_STATE });
    const record = await readHeldRecord();
    if (drawn && this.keepsFirstFrame(record)) return;
    this.setState(filled(record));
  };

  protected readonly checkForm = checkBasic;

  _onPressSubmit = () =>
    this.saveGuard.run(async () => {
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      await this.sendRequest(basicRequest(this.state));
    });

  render() {
    const s = this.state;
    return this.renderTab(
      'profile-basic',
      <FormColumn>
        <ProfileField label={Strings.NAME} isRequired {...this.bindText('name')} maxLength={BASIC_LIMITS.NAME} isError={s.isNameEmpty} />
        <ProfileField
          label={Strings.EMAIL}
          isRequired
          {...this.bindText('email')}
          maxLength={BASIC_LIMITS.EMAIL}
          autoCapitalize="none"
          isError={s.isEmailEmpty}
        />
        <ProfileField label={Strings.MOBILE} isRequired value={s.mobile} editable={false} keyboardType="numeric" />
        <ProfileField
          label={Strings.ALTERNATE_MOBILE_NO}
          {...this.bindText('altMobileNo', Services.onChangedInNumericField)}
          keyboardType="numeric"
          maxLength={BASIC_LIMITS.ALT_MOBILE}
          isError={s.isAltMobileEmpty}
          errorValue={ALT_MOBILE_ERROR}
        />
        <ProfileField label={Strings.CONTACT_PERSON_NAME} {...this.bindText('contactPersonName')} maxLength={BASIC_LIMITS.CONTACT_PERSON} />
        <ProfileField label={Strings.DESCRIPTION} {...this.bindText('description')} maxLength={BASIC_LIMITS.DESCRIPTION} />
        <FormButton title={Strings.UPDATE} onPress={this._onPressSubmit} testID="basic-update" />
      </FormColumn>,
    );
  }
}

export default BasicDetails;
