import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { failureAlert } from '../core/replyAlerts';
import { serverRequest, type ResponseEnvelope } from '../core/request';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { BackActionbar } from '../ui/BackActionbar';
import { Dimens } from '../ui/Dimens';
import { FormButton } from '../ui/FormButton';
import { InputWithLabel } from '../ui/InputWithLabel';
import { Styles } from '../ui/Styles';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { MOBILE_MARK } from './fieldMarks';
import { PasswordField } from './PasswordField';
import { textOrEmpty, valueText } from '../core/replyValues';
import {
  checkNewPassword,
  checkOtp,
  checkPassword,
  EMPTY_NEW_PASSWORD,
  PASSWORD_MAX_LENGTH,
  type NewPasswordForm,
} from './signinRules';
import { BottomBar } from '../ui/SystemBarPads';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'ChangePassword'>,
  StackScreenProps<RootStackParamList>
>;

type State = NewPasswordForm & {
  oldPassword: string;
  isOldPasswordEmpty: boolean;
  errOldPassword: string;
  isOTPVerification: boolean;
  otpId: string;
  otp: string;
  isOTPEmpty: boolean;
  errOtp: string;
  isChanged: boolean;
  isExpire: boolean;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

const DEFAULT_STATE: State = {
  oldPassword: '',
  isOldPasswordEmpty: false,
  errOldPassword: '',
  ...EMPTY_NEW_PASSWORD,
  isOTPVerification: false,
  otpId: '',
  otp: '',
  isOTPEmpty: false,
  errOtp: '',
  isChanged: false,
  isExpire: false,
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
};

const REQUIRED_MARK = '*';
const OTP_MAX_LENGTH = 10;

const OTP_REQUEST_URL = ApiUrls.BASE_URL + ApiUrls.GET_CHANGE_PASSWORD_OTP;
const CHANGE_URL = ApiUrls.BASE_URL + ApiUrls.CHANGE_PASSWORD_NEW;

type ReplyData = { message?: unknown; otp_id?: unknown };

/** Replaces the signed-in dealer's password: passwords first, then the OTP. */
export default class ChangePassword extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly frame = new ScreenFrame(this, { load: () => this.init() });
  private readonly guard = new BusyGuard();

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = () => {
    this.setState({ ...DEFAULT_STATE });
  };

  _checkValidation = (): boolean => {
    const { oldPassword, password, verifyPassword } = this.state;
    const newPassword = checkNewPassword(password, verifyPassword);
    const oldCheck = checkPassword(oldPassword);
    this.setState({ ...newPassword.errors, isOldPasswordEmpty: oldCheck.isError, errOldPassword: oldCheck.message });
    return newPassword.valid && !oldCheck.isError;
  };

  _onPressChangePassword = async (): Promise<void> => {
    await this.guard.run(async () => {
      if (this.state.isOTPVerification) {
        await this._onPressVerifyOtp();
        return;
      }
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      await this.sendRequest(
        OTP_REQUEST_URL,
        { [WireKeys.OLD_PASSWORD]: this.state.oldPassword },
        Constants.REQUEST_POST,
      );
    });
  };

  _onPressVerifyOtp = async (): Promise<void> => {
    const check = checkOtp(this.state.otp);
    if (check.isError) {
      this.setState({ isOTPEmpty: true, errOtp: check.message });
      return;
    }
    const { oldPassword, password, otpId, otp } = this.state;
    this.setState({ isOTPEmpty: false, errOtp: '', isLoading: true });
    await this.sendRequest(
      CHANGE_URL,
      {
        [WireKeys.OLD_PASSWORD]: oldPassword,
        [WireKeys.NEW_PASSWORD]: password,
        [WireKeys.OTP_ID]: otpId,
        [WireKeys.OTP]: otp,
      },
      Constants.REQUEST_POST,
    );
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    const response = await serverRequest<ReplyData>(url, params, method);
    this.setState({ isLoading: false });
    // The dealer left meanwhile; the next focus starts the form afresh.
    if (!this.frame.focused()) return;
    if (!response.ok) {
      this.showFailure(response);
      return;
    }
    const data = response.data ?? {};
    if (url === OTP_REQUEST_URL) {
      this.setState({
        otpId: valueText(data.otp_id),
        isOTPVerification: true,
        isChanged: false,
        isAlertVisible: true,
        message: textOrEmpty(data.message),
      });
      return;
    }
    this.setState({ isOTPVerification: false, isChanged: true, isAlertVisible: true, message: textOrEmpty(data.message) });
  };

  private showFailure(response: ResponseEnvelope) {
    this.setState({ ...failureAlert(response), isChanged: false });
  }

  handleOKAlert = () => {
    const { isExpire, isChanged } = this.state;
    this.setState({ isAlertVisible: false, isExpire: false, isChanged: false });
    if (isExpire) {
      this.frame.expire(this.props.navigation);
    } else if (isChanged) {
      this.props.navigation.goBack();
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false, isChanged: false });
  };

  render() {
    const state = this.state;
    const locked = state.isOTPVerification;
    return (
      <View style={Styles.container} testID="change-password">
        <BackActionbar navigation={this.props.navigation} title={Strings.CHANGE_PASSWORD} />
        <KeyboardAwareScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <PasswordField
            placeholder={Strings.OLD_PASSWORD + REQUIRED_MARK}
            value={state.oldPassword}
            onChangeText={oldPassword => this.setState({ oldPassword })}
            isError={state.isOldPasswordEmpty}
            errorValue={state.errOldPassword}
            editable={!locked}
            returnKeyType="next"
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.OLD_PASSWORD}
          />
          <PasswordField
            placeholder={Strings.NEW_PASSWORD + REQUIRED_MARK}
            value={state.password}
            onChangeText={password => this.setState({ password })}
            isError={state.isPasswordEmpty}
            errorValue={state.errPassword}
            editable={!locked}
            returnKeyType="next"
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.NEW_PASSWORD}
          />
          <PasswordField
            placeholder={Strings.VERIFY_PASSWORD + REQUIRED_MARK}
            value={state.verifyPassword}
            onChangeText={verifyPassword => this.setState({ verifyPassword })}
            isError={state.isVerifyPasswordEmpty}
            errorValue={state.errVerifyPassowrd}
            editable={!locked}
            returnKeyType="done"
            onSubmitEditing={locked ? undefined : this._onPressChangePassword}
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.VERIFY_PASSWORD}
          />
          {locked ? (
            <InputWithLabel
              placeholder={Strings.ENTER_OTP}
              value={state.otp}
              onChangeText={otp => this.setState({ otp })}
              isError={state.isOTPEmpty}
              errorValue={state.errOtp}
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={this._onPressChangePassword}
              maxLength={OTP_MAX_LENGTH}
              contextMenuHidden
              accessibilityLabel={Strings.OTP}
              leftIcon={MOBILE_MARK}
            />
          ) : null}
          <FormButton title={locked ? Strings.VERIFY_OTP : Strings.CONTINUE} onPress={this._onPressChangePassword} />
        </KeyboardAwareScrollView>
        <BottomBar testID="change-password-bottom-pad" />
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: Dimens.PADDING_20 },
});
