import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../app/routes';
import { SCREENS } from '../app/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { IconNames } from '../core/IconNames';
import { getErrorMessage } from '../core/resultTexts';
import { serverRequest } from '../core/request';
import { Strings } from '../core/Strings';
import { onChangedInNumericField } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { AlertMessage } from '../ui/AlertMessage';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Icon } from '../ui/Icon';
import { InputWithLabel } from '../ui/InputWithLabel';
import { Styles } from '../ui/Styles';
import { WaitingDialog } from '../ui/WaitingDialog';
import { SignInFrame } from './SignInFrame';
import { checkOtp, checkPassword, checkVerifyPassword } from './signinRules';

type Props = StackScreenProps<RootStackParamList, 'resetPassword'>;

type State = {
  username: string;
  otp: string;
  isOtpEmpty: boolean;
  errOTP: string;
  password: string;
  isPasswordEmpty: boolean;
  errPassword: string;
  verifyPassword: string;
  isVerifyPasswordEmpty: boolean;
  errVerifyPassowrd: string;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

const DEFAULT_STATE: State = {
  username: '',
  otp: '',
  isOtpEmpty: false,
  errOTP: '',
  password: '',
  isPasswordEmpty: false,
  errPassword: '',
  verifyPassword: '',
  isVerifyPasswordEmpty: false,
  errVerifyPassowrd: '',
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
};

const OTP_MAX_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 25;
const RESET_URL = ApiUrls.BASE_URL + ApiUrls.RESET_PASSWORD;

/** Sets a new password with the OTP sent for it. */
export default class ResetPassword extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  componentDidMount() {
    this.init();
  }

  componentDidUpdate(prev: Props) {
    if (prev.route.params !== this.props.route.params) this.init();
  }

  init = () => {
    this.setState({ ...DEFAULT_STATE, username: this.props.route.params?.username ?? '' });
  };

  _checkValidation = (): boolean => {
    const { otp, password, verifyPassword } = this.state;
    const otpCheck = checkOtp(otp);
    const passwordCheck = checkPassword(password);
    const verifyCheck = checkVerifyPassword(password, verifyPassword);
    this.setState({
      isOtpEmpty: otpCheck.isError,
      errOTP: otpCheck.message,
      isPasswordEmpty: passwordCheck.isError,
      errPassword: passwordCheck.message,
      isVerifyPasswordEmpty: verifyCheck.isError,
      errVerifyPassowrd: verifyCheck.message,
    });
    return !otpCheck.isError && !passwordCheck.isError && !verifyCheck.isError;
  };

  _onPressResetPassword = async (): Promise<void> => {
    if (!this._checkValidation()) return;
    const { username, password, otp } = this.state;
    this.setState({ isLoading: true });
    await this.sendRequest(
      RESET_URL,
      { [WireKeys.USERNAME]: username, [WireKeys.PASSWORD]: password, [WireKeys.OTP]: otp },
      Constants.REQUEST_POST,
    );
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    const response = await serverRequest(url, params, method);
    this.setState({ isLoading: false });
    if (response.code === Constants.SUCCESS_CODE) {
      this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
      return;
    }
    const message =
      response.code === Constants.ERROR_DB_ERROR && typeof response.message === 'string'
        ? response.message
        : getErrorMessage(response.code, response.message);
    this.setState({ isAlertVisible: true, message });
  };

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    const state = this.state;
    const lock = <Icon name={IconNames.FONTAWESOME.ICON_LOCK} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} style={styles.leftIcon} />;
    return (
      <>
        <SignInFrame animated testID="reset-password">
          <Text style={Styles.headingText}>{Strings.RESET_PASSWORD}</Text>
          <Text style={Styles.secondaryText}>{Strings.RESET_PASSWORD_TITLE}</Text>
          <InputWithLabel
            label={Strings.OTP}
            isRequired
            placeholder={Strings.ENTER_OTP}
            value={state.otp}
            onChangeText={text => this.setState({ otp: onChangedInNumericField(text) })}
            isError={state.isOtpEmpty}
            errorValue={state.errOTP}
            keyboardType="numeric"
            returnKeyType="next"
            maxLength={OTP_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.OTP}
            leftIcon={<Icon name={IconNames.FONTAWESOME.MOBILE} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} style={styles.leftIcon} />}
          />
          <InputWithLabel
            label={Strings.PASSWORD}
            isRequired
            placeholder={Strings.PASSWORD_HINT}
            value={state.password}
            onChangeText={password => this.setState({ password })}
            isError={state.isPasswordEmpty}
            errorValue={state.errPassword}
            secureTextEntry
            returnKeyType="done"
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.PASSWORD}
            leftIcon={lock}
          />
          <InputWithLabel
            label={Strings.VERIFY_PASSWORD}
            isRequired
            placeholder={Strings.ENTER_VERIFY_PASSWORD}
            value={state.verifyPassword}
            onChangeText={verifyPassword => this.setState({ verifyPassword })}
            isError={state.isVerifyPasswordEmpty}
            errorValue={state.errVerifyPassowrd}
            secureTextEntry
            returnKeyType="done"
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.VERIFY_PASSWORD}
            leftIcon={lock}
          />
          <TouchableOpacity style={Styles.buttonContainer} onPress={this._onPressResetPassword} accessibilityRole="button">
            <Text style={Styles.buttonText}>{Strings.CONTINUE}</Text>
          </TouchableOpacity>
        </SignInFrame>
        <WaitingDialog isLoading={state.isLoading} />
        <AlertMessage
          isAlertVisible={state.isAlertVisible}
          message={state.message}
          isCancel={state.isCancel}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  leftIcon: { marginEnd: Dimens.MARGIN_10 },
});
