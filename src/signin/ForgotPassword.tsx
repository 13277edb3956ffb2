import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { getErrorMessage } from '../core/resultTexts';
import { serverRequest } from '../core/request';
import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import { FormButton } from '../ui/FormButton';
import { Styles } from '../ui/Styles';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { SignInFrame } from './SignInFrame';
import { UsernameField } from './UsernameField';

type Props = StackScreenProps<RootStackParamList, 'forgotPassword'>;

type State = {
  mobileNo: string;
  isMobileEmpty: boolean;
  errMobile: string;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  isNavigate: boolean;
};

const DEFAULT_STATE: State = {
  mobileNo: '',
  isMobileEmpty: false,
  errMobile: '',
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
  isNavigate: false,
};

/** Forgot-password replies that lead on to the reset step. */
export const OTP_SENT_MAYBE = 'ERR011';
export const OTP_SEND_ERROR = 'ERR062';

const FORGOT_URL = ApiUrls.BASE_URL + ApiUrls.FORGOT_PASSWORD;

/** Asks the server to send an OTP for a new password. */
export default class ForgotPassword extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  // The username the reset step is for: the one the request was sent with.
  private sentUsername = '';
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
    this.setState({ ...DEFAULT_STATE });
  };

  _checkValidation = (): boolean => {
    const hasName = Validator.isEmpty(this.state.mobileNo.trim());
    this.setState({ isMobileEmpty: !hasName, errMobile: hasName ? '' : Strings.ENTER_USERNAME });
    return hasName;
  };

  // The login name goes without the blanks a keyboard adds.
  _onPressForgotPassword = async (): Promise<void> => {
    await this.guard.run(async () => {
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      await this.sendRequest(FORGOT_URL, { [WireKeys.USERNAME]: this.state.mobileNo.trim() }, Constants.REQUEST_POST);
    });
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    const username = String(params[WireKeys.USERNAME]);
    const ticket = this.frame.ticket();
    const response = await serverRequest(url, params, method);
    this.setState({ isLoading: false });
    if (!ticket.live()) return;
    this.sentUsername = username;
    switch (response.code) {
      case Constants.SUCCESS_CODE:
      case OTP_SEND_ERROR:
        this.openReset();
        return;
      case OTP_SENT_MAYBE:
        this.setState({ isAlertVisible: true, message: getErrorMessage(response.code), isNavigate: true });
        return;
      default:
        this.setState({
          isAlertVisible: true,
          message: getErrorMessage(response.code, response.message),
          isNavigate: false,
        });
    }
  };

  private openReset() {
    this.props.navigation.navigate(SCREENS.RESET_PASSWORD, { username: this.sentUsername });
  }

  onPressBackToLogin = () => {
    this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
  };

  handleOKAlert = () => {
    const next = this.state.isNavigate;
    this.setState({ isAlertVisible: false, isNavigate: false });
    if (next) this.openReset();
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    const state = this.state;
    const footer = (
      <TouchableOpacity onPress={this.onPressBackToLogin} accessibilityRole="link">
        <Text style={Styles.bottonBackText}>{Strings.BACK_TO_LOGIN}</Text>
      </TouchableOpacity>
    );
    return (
      <>
        <SignInFrame animated heading={Strings.FORGOT_PASSWORD} subtitle={Strings.ENTER_REGISTERED_USERNAME} footer={footer} testID="forgot-password">
          <UsernameField
            value={state.mobileNo}
            onChangeText={mobileNo => this.setState({ mobileNo })}
            isError={state.isMobileEmpty}
            errorValue={state.errMobile}
            onSubmitEditing={this._onPressForgotPassword}
          />
          <FormButton title={Strings.CONTINUE} onPress={this._onPressForgotPassword} />
        </SignInFrame>
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </>
    );
  }
}
