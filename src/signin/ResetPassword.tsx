/*
 * Takes an OTP and a new password typed twice, posts them with the username from the route
 * parameters, and returns to the login screen once the server accepts. Submitting runs the local
 * checks first, and a request leaves only when both pass. The reply either navigates away or opens
 * an alert over the form, which keeps what was typed. The form, its error flags and the loading
 * and alert fields share one state object, which is handed whole to the dialogs.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { serverRequest } from '../core/request';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { FormButton } from '../ui/FormButton';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { OtpField } from './OtpField';
import { PasswordField } from './PasswordField';
import { SignInFrame } from './SignInFrame';
import { checkNewPassword, checkOtp, EMPTY_NEW_PASSWORD, failureMessage, PASSWORD_MAX_LENGTH, type NewPasswordForm } from './signinRules';

type Props = StackScreenProps<RootStackParamList, 'resetPassword'>;

/**
 * isOtpEmpty is set for whatever OTP checkOtp rejects, not just for a blank one; errOTP holds the
 * text that goes with it.
 */
type State = NewPasswordForm & {
  username: string;
  otp: string;
  isOtpEmpty: boolean;
  errOTP: string;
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
  ...EMPTY_NEW_PASSWORD,
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
};

const RESET_URL = ApiUrls.BASE_URL + ApiUrls.RESET_PASSWORD;

/** Sets a new password with the OTP sent for it. */
export default class ResetPassword extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly guard = new BusyGuard();
  // What was typed stays when the dealer comes back; new parameters start over.
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), once: true, param: () => this.props.route.params });

  componentDidMount() {
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = () => {
    // Spreading the defaults first clears typed values, error marks and an open alert together.
    // Without a username in the parameters the field becomes an empty string, and nothing later on
    // this screen fills it.
    this.setState({ ...DEFAULT_STATE, username: this.props.route.params?.username ?? '' });
  };

  _checkValidation = (): boolean => {
    const { otp, password, verifyPassword } = this.state;
    const otpCheck = checkOtp(otp);
    const newPassword = checkNewPassword(password, verifyPassword);
    // Both checks have run by now, so a bad OTP and a bad password are marked in the same pass.
    // The result below comes from the local values because setState may not have updated
    // this.state yet.
    this.setState({ isOtpEmpty: otpCheck.isError, errOTP: otpCheck.message, ...newPassword.errors });
    return !otpCheck.isError && newPassword.valid;
  };

  _onPressResetPassword = async (): Promise<void> => {
    await this.guard.run(async () => {
      if (!this._checkValidation()) return;
      // verifyPassword is left out: it is compared on the device and never sent.
      const { username, password, otp } = this.state;
      // Set only after validation, since the matching reset sits in sendRequest, which a rejected
      // form never reaches.
      this.setState({ isLoading: true });
      await this.sendRequest(
        RESET_URL,
        { [WireKeys.USERNAME]: username, [WireKeys.PASSWORD]: password, [WireKeys.OTP]: otp },
        Constants.REQUEST_POST,
      );
    });
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    // Taken before the wait, so that the check after it can tell whether this request still
    // belongs to the screen as it is now.
    const ticket = this.frame.ticket();
    const response = await serverRequest(url, params, method);
    // Comes before the ticket check, so a reply that is then dropped still ends the loading state.
    this.setState({ isLoading: false });
    if (!ticket.live()) return;
    if (response.ok) {
      // With pop, navigation goes back to a login screen already in the stack instead of putting a
      // second one on top.
      this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
      return;
    }
    this.setState({ isAlertVisible: true, message: failureMessage(response.code, response.message) });
  };

  handleOKAlert = () => {
    // Only the alert closes; the OTP and both passwords stay for another try.
    this.setState({ isAlertVisible: false });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    const state = this.state;
    return (
      <>
        <SignInFrame animated heading={Strings.RESET_PASSWORD} subtitle={Strings.RESET_PASSWORD_TITLE} testID="reset-password">
          <OtpField
            placeholder={Strings.ENTER_OTP}
            value={state.otp}
            onChangeOtp={otp => this.setState({ otp })}
            isError={state.isOtpEmpty}
            errorValue={state.errOTP}
          />
          <PasswordField
            label={Strings.PASSWORD}
            isRequired
            placeholder={Strings.PASSWORD_HINT}
            value={state.password}
            onChangeText={password => this.setState({ password })}
            isError={state.isPasswordEmpty}
            errorValue={state.errPassword}
            returnKeyType="done"
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.PASSWORD}
          />
          <PasswordField
            label={Strings.VERIFY_PASSWORD}
            isRequired
            placeholder={Strings.ENTER_VERIFY_PASSWORD}
            value={state.verifyPassword}
            onChangeText={verifyPassword => this.setState({ verifyPassword })}
            isError={state.isVerifyPasswordEmpty}
            errorValue={state.errVerifyPassowrd}
            returnKeyType="done"
            onSubmitEditing={this._onPressResetPassword}
            maxLength={PASSWORD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.VERIFY_PASSWORD}
          />
          <FormButton title={Strings.CONTINUE} onPress={this._onPressResetPassword} />
        </SignInFrame>
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </>
    );
  }
}
