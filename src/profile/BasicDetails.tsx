import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { InputWithLabel, ScreenDialogs, Styles } from '../ui';
import {
  ALT_MOBILE_ERROR,
  BASIC_LIMITS,
  basicFormFrom,
  basicRequest,
  checkBasic,
  type BasicErrors,
  type BasicForm,
} from './basicForm';
import { FORM_TAB_DEFAULTS, ProfileFormTab, readHeldRecord, type FormTabState, type TabProps } from './ProfileFormTab';
import { formStyles } from './formStyles';

type State = FormTabState & BasicForm & BasicErrors;

const DEFAULT_STATE: State = {
  ...FORM_TAB_DEFAULTS,
  ...basicFormFrom({}),
  isNameEmpty: false,
  isEmailEmpty: false,
  isAltMobileEmpty: false,
};

/** Name, e-mail, mobile numbers, contact person and description; saved as profile type 1. */
export class BasicDetails extends ProfileFormTab<TabProps, State> {
  state: State = { ...DEFAULT_STATE };

  init = async () => {
    this.setState({ ...DEFAULT_STATE });
    const record = await readHeldRecord();
    this.setState({ ...basicFormFrom(record), userData: record });
  };

  _checkValidation = (): boolean => {
    const { ok, errors } = checkBasic(this.state);
    this.setState(errors);
    return ok;
  };

  _onPressSubmit = () =>
    this.saveGuard.run(async () => {
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      await this.sendRequest(basicRequest(this.state));
    });

  render() {
    const s = this.state;
    return (
      <View style={formStyles.screen} testID="profile-basic">
        <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
          <InputWithLabel
            label={Strings.NAME}
            isRequired
            value={s.name}
            onChangeText={name => this.setState({ name })}
            placeholder={Strings.ENTER_HERE}
            maxLength={BASIC_LIMITS.NAME}
            isError={s.isNameEmpty}
            accessibilityLabel={Strings.NAME}
          />
          <InputWithLabel
            label={Strings.EMAIL}
            isRequired
            value={s.email}
            onChangeText={email => this.setState({ email })}
            placeholder={Strings.ENTER_HERE}
            maxLength={BASIC_LIMITS.EMAIL}
            autoCapitalize="none"
            isError={s.isEmailEmpty}
            accessibilityLabel={Strings.EMAIL}
          />
          <InputWithLabel
            label={Strings.MOBILE}
            isRequired
            value={s.mobile}
            editable={false}
            keyboardType="numeric"
            placeholder={Strings.ENTER_HERE}
            accessibilityLabel={Strings.MOBILE}
          />
          <InputWithLabel
            label={Strings.ALTERNATE_MOBILE_NO}
            value={s.altMobileNo}
            onChangeText={text => this.setState({ altMobileNo: Services.onChangedInNumericField(text) })}
            placeholder={Strings.ENTER_HERE}
            keyboardType="numeric"
            maxLength={BASIC_LIMITS.ALT_MOBILE}
            isError={s.isAltMobileEmpty}
            errorValue={ALT_MOBILE_ERROR}
            accessibilityLabel={Strings.ALTERNATE_MOBILE_NO}
          />
          <InputWithLabel
            label={Strings.CONTACT_PERSON_NAME}
            value={s.contactPersonName}
            onChangeText={contactPersonName => this.setState({ contactPersonName })}
            placeholder={Strings.ENTER_HERE}
            maxLength={BASIC_LIMITS.CONTACT_PERSON}
            accessibilityLabel={Strings.CONTACT_PERSON_NAME}
          />
          <InputWithLabel
            label={Strings.DESCRIPTION}
            value={s.description}
            onChangeText={description => this.setState({ description })}
            placeholder={Strings.ENTER_HERE}
            maxLength={BASIC_LIMITS.DESCRIPTION}
            accessibilityLabel={Strings.DESCRIPTION}
          />
          <TouchableOpacity style={Styles.buttonContainer} onPress={this._onPressSubmit} accessibilityRole="button" testID="basic-update">
            <Text style={Styles.buttonText}>{Strings.UPDATE}</Text>
          </TouchableOpacity>
        </ScrollView>
        <ScreenDialogs state={s} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

export default BasicDetails;
