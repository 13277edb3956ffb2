import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '../core/Strings';
import { InputWithLabel, ScreenDialogs, Styles } from '../ui';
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
import { FORM_TAB_DEFAULTS, ProfileFormTab, readHeldRecord, type FormTabState, type TabProps } from './ProfileFormTab';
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

/** Bank account and identity document; saved as profile type 4, only when something changed. */
export class BankDetails extends ProfileFormTab<TabProps, State> {
  state: State = { ...DEFAULT_STATE };

  init = async () => {
    this.setState({ ...DEFAULT_STATE });
    const record = await readHeldRecord();
    this.setState({ ...bankFormFrom(record), userData: record });
  };

  _checkValidation = (): boolean => {
    const { ok, errors } = checkBank(this.state);
    this.setState(errors);
    return ok;
  };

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
    const field = (label: string, key: 'bankHolderName' | 'bankAccountNo' | 'bankName' | 'ifscCode', maxLength: number, isError: boolean, errorValue?: string, keyboardType?: 'name-phone-pad') => (
      <InputWithLabel
        label={label}
        isRequired
        value={s[key]}
        onChangeText={text => this.setState({ [key]: text } as Pick<State, typeof key>)}
        placeholder={Strings.ENTER_HERE}
        maxLength={maxLength}
        keyboardType={keyboardType}
        isError={isError}
        errorValue={errorValue}
        accessibilityLabel={label}
      />
    );
    return (
      <View style={formStyles.screen} testID="profile-bank">
        <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
          {field(Strings.BANK_ACCOUNT_HOLDER_NAME, 'bankHolderName', BANK_LIMITS.HOLDER, s.isBankHolderName, undefined, 'name-phone-pad')}
          {field(Strings.BANK_ACCOUNT_NUMBER, 'bankAccountNo', BANK_LIMITS.ACCOUNT, s.isBankAccountNo)}
          {field(Strings.BANK_NAME, 'bankName', BANK_LIMITS.BANK_NAME, s.isBankNameEmpty, s.isErrBankName)}
          {field(Strings.IFSC_CODE, 'ifscCode', BANK_LIMITS.IFSC, s.isIfscCode)}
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
          <InputWithLabel
            label={Strings.ID}
            isRequired
            value={s.idNumber}
            onChangeText={idNumber => this.setState({ idNumber })}
            placeholder={Strings.ENTER_HERE}
            maxLength={BANK_LIMITS.ID}
            autoCapitalize="none"
            isError={s.isIdTypeEmpty}
            errorValue={s.isErrIdType}
            accessibilityLabel={Strings.ID}
          />
          <TouchableOpacity style={Styles.buttonContainer} onPress={this._onPressSubmit} accessibilityRole="button" testID="bank-update">
            <Text style={Styles.buttonText}>{Strings.UPDATE}</Text>
          </TouchableOpacity>
        </ScrollView>
        <ScreenDialogs state={s} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

export default BankDetails;
