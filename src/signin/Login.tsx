import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { enterDealerList, enterDrawerOnceStored } from '../navigation/enterDrawer';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { readRememberedLogin, storeDealerLogin, storeMasterLogin, type UserDetails } from '../core/loginRecords';
import { DEFAULT_ERROR_MESSAGE, getErrorMessage } from '../core/resultTexts';
import { serverRequest } from '../core/request';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { getVersion } from '../platform/device';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Fonts } from '../ui/Fonts';
import { FormButton } from '../ui/FormButton';
import { Styles } from '../ui/Styles';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { checkCredentials, EMPTY_CREDENTIALS, type CredentialsForm } from './credentialsForm';
import { confirmExit } from './exitPrompt';
import { PasswordField } from './PasswordField';
import { readSigninFcmId } from './pushToken';
import { isRecord, valueText } from '../core/replyValues';
import { SignInFrame } from './SignInFrame';
import { isFlagSet } from './signinRules';
import { UsernameField } from './UsernameField';

type Props = StackScreenProps<RootStackParamList, 'login'>;

type State = CredentialsForm & {
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  isPasswordHidden: boolean;
};

const DEFAULT_STATE: State = {
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
  ...EMPTY_CREDENTIALS,
  isPasswordHidden: true,
};

const STAGING_ENVIRONMENT = 'stag';
const STAGING_LABEL = 'UAT';

/** The corner label that tells a test build from the real one. */
export const environmentLabel = (environment: string): string =>
  environment === STAGING_ENVIRONMENT ? STAGING_LABEL : '';
const VERSION_LABEL = 'V ';
const FIELD_MAX_LENGTH = 50;

const LOGIN_URL = ApiUrls.BASE_URL + ApiUrls.LOGIN;
const OTP_URL = ApiUrls.BASE_URL + ApiUrls.GET_OTP;

type LoginData = { user?: UserDetails };
type OtpData = { otp_id?: unknown };

// The fields of `patch` that differ from `state`, or null when none does: a
// focus that finds the form as it would set it draws nothing again (the first
// focus finds it empty, so the login's first frame is drawn once).
function changedFields<T extends object, K extends keyof T>(state: T, patch: Pick<T, K>): Pick<T, K> | null {
  return (Object.keys(patch) as K[]).some(key => state[key] !== patch[key]) ? patch : null;
}

/** Password login of a dealer or a master login. */
export default class Login extends React.PureComponent<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly frame = new ScreenFrame(this, { load: () => this.init(), back: () => this.onBackKey() });
  private readonly guard = new BusyGuard();
  // The push token the login sends; nothing on the screen shows it, so it is
  // kept beside the state and a token read late draws nothing again.
  private fcmId = '';

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  // While a login runs the key is taken and asks nothing: a prompt raised now
  // would stay up over the screen the reply opens.
  onBackKey = (): boolean => {
    if (!this.guard.busy) confirmExit();
    return true;
  };

  init = async (): Promise<void> => {
    this.setState(state => changedFields(state, DEFAULT_STATE));
    this.fcmId = '';
    const [fcmId, remembered] = await Promise.all([readSigninFcmId(), readRememberedLogin()]);
    this.fcmId = fcmId;
    const filled = { mobileNo: remembered.username ?? '', password: remembered.password ?? '' };
    this.setState(state => changedFields(state, filled));
  };

  _checkValidation = (): boolean => {
    const { valid, errors } = checkCredentials(this.state.mobileNo.trim(), this.state.password);
    this.setState(errors);
    return valid;
  };

  // The login name goes without the blanks a keyboard adds; the password
  // exactly as typed.
  _onPressLogin = async (): Promise<void> => {
    await this.guard.run(async () => {
      if (!this._checkValidation()) return;
      const mobileNo = this.state.mobileNo.trim();
      const { password } = this.state;
      this.setState({ isLoading: true });
      // Read now: on a first start the token may have come after the screen showed.
      const fcmId = await readSigninFcmId();
      this.fcmId = fcmId;
      await this.sendRequest(
        LOGIN_URL,
        { [WireKeys.USERNAME]: mobileNo, [WireKeys.PASSWORD]: password, [WireKeys.FCM_ID]: fcmId },
        Constants.REQUEST_POST,
      );
    });
  };

  _onPressResend = async (username: string): Promise<void> => {
    this.setState({ isLoading: true });
    await this.sendRequest(OTP_URL, { [WireKeys.USERNAME]: username }, Constants.REQUEST_POST);
  };

  _onPressForgotPassword = () => {
    this.props.navigation.navigate(SCREENS.FORGOT_PASSWORD);
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    // A reply landing after the dealer moved on (or came back since) acts on nothing.
    const ticket = this.frame.ticket();
    const response = await serverRequest<LoginData & OtpData>(url, params, method);
    this.setState({ isLoading: false });
    if (!ticket.live()) return;
    if (response.ok && url === LOGIN_URL) {
      await this.moveNext(response.data, String(params[WireKeys.USERNAME]), String(params[WireKeys.PASSWORD]));
      return;
    }
    if (response.ok && url === OTP_URL) {
      const data = response.data ?? {};
      this.props.navigation.navigate(SCREENS.OTP, {
        username: String(params[WireKeys.USERNAME]),
        otpId: valueText(data.otp_id),
        fcmId: this.fcmId,
        comeFrom: 'login',
      });
      return;
    }
    if (response.code === Constants.ERROR_MOBILE_NOT_VERIFIED && url === LOGIN_URL) {
      await this._onPressResend(String(params[WireKeys.USERNAME]));
      return;
    }
    this.showMessage(getErrorMessage(response.code, response.message));
  };

  // Stores the records of the login and opens the next screen; nothing opens
  // when a record cannot be stored.
  private async moveNext(data: LoginData | undefined, username: string, password: string) {
    const user = data?.user;
    if (!isRecord(user)) {
      this.showMessage(DEFAULT_ERROR_MESSAGE);
      return;
    }
    try {
      if (isFlagSet(user[WireKeys.IS_MASTER])) {
        await storeMasterLogin(username, password, user);
        enterDealerList(this.props.navigation);
      } else {
        await enterDrawerOnceStored(this.props.navigation, () => storeDealerLogin(username, password, user));
      }
    } catch {
      this.showMessage(DEFAULT_ERROR_MESSAGE);
    }
  }

  private showMessage(message: string) {
    this.setState({ isAlertVisible: true, message });
  }

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private togglePassword = () => {
    this.setState(state => ({ isPasswordHidden: !state.isPasswordHidden }));
  };

  render() {
    const state = this.state;
    const footer = (
      <View style={styles.footerRow}>
        <Text style={styles.grey}>{environmentLabel(ApiUrls.ENVIRONMENT)}</Text>
        <Text style={styles.grey}>{VERSION_LABEL + getVersion()}</Text>
      </View>
    );
    return (
      <>
        <SignInFrame animated heading={Strings.WELCOME} subtitle={Strings.LOGIN_TITLE} footer={footer} testID="login">
          <UsernameField
            value={state.mobileNo}
            onChangeText={mobileNo => this.setState({ mobileNo })}
            isError={state.isMobileEmpty}
            errorValue={state.errMobile}
          />
          <PasswordField
            label={Strings.PASSWORD}
            isRequired
            placeholder={Strings.ENTER_PASSWORD}
            value={state.password}
            onChangeText={password => this.setState({ password })}
            isError={state.isPasswordEmpty}
            errorValue={state.errPassword}
            isHidden={state.isPasswordHidden}
            onToggleHidden={this.togglePassword}
            keyboardType="default"
            returnKeyType="done"
            onSubmitEditing={this._onPressLogin}
            maxLength={FIELD_MAX_LENGTH}
            contextMenuHidden
            accessibilityLabel={Strings.PASSWORD}
          />
          <TouchableOpacity onPress={this._onPressForgotPassword} accessibilityRole="link" style={styles.forgotRow}>
            <Text style={[Styles.forgotPassword, styles.underline]}>{Strings.FORGOT_PASSWORD}</Text>
          </TouchableOpacity>
          <FormButton title={Strings.LOGIN} onPress={this._onPressLogin} />
        </SignInFrame>
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  forgotRow: { alignSelf: 'flex-end' },
  underline: { textDecorationLine: 'underline', marginBottom: 0 },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: Dimens.PADDING_10 },
  grey: { color: Colors.GRAY_DARK, fontSize: Fonts.FONT_SIZE_14 },
});
