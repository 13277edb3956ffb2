import React from 'react';
import { Text } from 'react-native';
import { Strings } from '../core/Strings';
import type { UserDetails } from '../core/loginRecords.types';
import { FormButton } from '../ui/FormButton';
import { DropDown } from '../ui/DropDown';
import {
  BANK_LIMITS,
  ID_TYPES,
  bankChanged,
  bankFormFrom,
  bankRequest,
  checkBank,
  type BankErrors,
  type BankForm,
} from './bankForm';
import { FORM_TAB_DEFAULTS, ProfileFormTab, lastHeldRecord, readHeldRecord, type FormTabState, type TabProps } from './ProfileFormTab';
import { FormColumn, ProfileField } from './formParts';
import { formStyles } from './formStyles';

type State = FormTabState & BankForm & BankErrors & { isIdOpen: boolean };

const DEFAULT_STATE: State = {
  ...FORM_TAB_DEFAULTS,
  ...bankFormFrom({}),
  isIdOpen: false,
  isBankHolderName: false,
  isBankAccountNo: false,
  isIfscCode: false,
  isBankNameEmpty: false,
  isErrBankName: Strings.THIS_FIELD_IS_REQUIRED,
  isIdTypeEmpty: false,
  isErrIdType: Strings.THIS_FIELD_IS_REQUIRED,
  isIdTypeMissing: false,
};

const ID_ITEMS = ID_TYPES.map(t => ({ label: t.label, value: t.code }));

const filled = (record: UserDetails | null): State => (record ? { ...DEFAULT_STATE, ...bankFormFrom(record), userData: record } : { ...DEFAULT_STATE });

/** Bank account and identity document; saved as profile type 4, only when something changed. */
export class BankDetails extends ProfileFormTab<TabProps, State> {
  state: State = filled(lastHeldRecord());

  init = async () => {
    const drawn = this.drawnFromCopy;
    if (!drawn) this.setState({ ...DEFAULT_STATE });
    const record = await readHeldRecord();
    if (drawn && this.keepsFirstFrame(record)) return;
    this.setState(filled(record));
  };

  protected readonly checkForm = checkBank;

  _checkDataChanges = (): boolean => bankChanged(this.state, this.state.userData);

  _onPressSubmit = () =>
    this.saveGuard.run(async () => {
      if (!this._checkValidation()) return;
      if (!this._checkDataChanges()) {
        this.showAlert(Strings.NO_DATA_CHANGES);
        return;
      }
      this.setState({ isLoading: true });
      await this.sendRequest(bankRequest(this.state));
    });

  render() {
    const s = this.state;
    return this.renderTab(
      'profile-bank',
      <FormColumn>
        <ProfileField
          label={Strings.BANK_ACCOUNT_HOLDER_NAME}
          isRequired
          {...this.bindText('bankHolderName')}
          maxLength={BANK_LIMITS.HOLDER}
          keyboardType="name-phone-pad"
          isError={s.isBankHolderName}
        />
        <ProfileField
          label={Strings.BANK_ACCOUNT_NUMBER}
          isRequired
          {...this.bindText('bankAccountNo')}
          maxLength={BANK_LIMITS.ACCOUNT}
          isError={s.isBankAccountNo}
        />
        <ProfileField
          label={Strings.BANK_NAME}
          isRequired
          {...this.bindText('bankName')}
          maxLength={BANK_LIMITS.BANK_NAME}
          isError={s.isBankNameEmpty}
          errorValue={s.isErrBankName}
        />
        <ProfileField label={Strings.IFSC_CODE} isRequired {...this.bindText('ifscCode')} maxLength={BANK_LIMITS.IFSC} isError={s.isIfscCode} />
        <Text style={formStyles.caption}>{Strings.ID_TYPE}</Text>
        <DropDown
          testID="bank-id-type"
          items={ID_ITEMS}
          label={s.idName}
          placeholder=""
          open={s.isIdOpen}
          onOpenChange={isIdOpen => this.setState({ isIdOpen })}
          onSelect={item => this.setState({ idType: item.value, idName: item.label })}
          isError={s.isIdTypeMissing}
        />
        <ProfileField
          label={Strings.ID}
          isRequired
          {...this.bindText('idNumber')}
          maxLength={BANK_LIMITS.ID}
          autoCapitalize="none"
          isError={s.isIdTypeEmpty}
          errorValue={s.isErrIdType}
        />
        <FormButton title={Strings.UPDATE} onPress={this._onPressSubmit} testID="bank-update" />
      </FormColumn>,
    );
  }
}

export default BankDetails;
