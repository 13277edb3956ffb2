import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OtpOrigin, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { getErrorMessage } from '../core/resultTexts';
import { AppCodes, serverRequest } from '../core/request';
import { outcomeUnknown } from '../core/replyAlerts';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FormButton } from '../ui/FormButton';
import { Styles } from '../ui/Styles';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { Countdown } from './Countdown';
import { OtpField } from './OtpField';
import { valueText } from '../core/replyValues';
import { SignInFrame } from './SignInFrame';
import { checkOtp, isNoOtpId } from './signinRules';

type Props = StackScreenProps<RootStackParamList, 'otp'>;

/**
 * `updateMobile` is true once the server has accepted the OTP, which is how the OK handler tells
 * the success message from a failure. `isLoading`, `isAlertVisible` and `message` are read by
 * `ScreenDialogs`, which gets the whole state.
 */
type State = {
  otp: string;
  isOtpEmpty: boolean;
  otpId: string;
  username: string;
  fcmId: string;
  comeFrom: OtpOrigin | '';
  isTimerRunning: boolean;
  countDownTime: number;
  isResendDisabled: boolean;
  updateMobile: boolean;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  /** Changes each time the countdown is shown afresh, so it starts again from the top. */
  timerRun: number;
};

/** Seconds an OTP is shown as valid. */
export const OTP_COUNTDOWN_SECONDS = 300;
/** "Re-send OTP" opens once this many seconds or fewer are left. */
export const RESEND_UNLOCK_SECONDS = 240;

/**
 * Re-send starts out closed and the countdown hidden, so nothing is offered until an OTP id is
 * known or a request has failed.
 */
const DEFAULT_STATE: State = {
  otp: '',
  isOtpEmpty: false,
  otpId: '',
  username: '',
  fcmId: '',
  comeFrom: '',
  isTimerRunning: false,
  countDownTime: OTP_COUNTDOWN_SECONDS,
  isResendDisabled: true,
  updateMobile: false,
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
  timerRun: 0,
};

const EXPIRE_IN = 'Expire in ';

// Codes the app gives itself: the server did not answer.
const APP_CODES: ReadonlySet<string> = new Set(Object.values(AppCodes));

const GET_OTP_URL = ApiUrls.BASE_URL + ApiUrls.GET_OTP;
const VERIFY_OTP_URL = ApiUrls.BASE_URL + ApiUrls.VERIFY_OTP;

/** Verifies the dealer's mobile number with the OTP the server sent by SMS. */
export default class OtpVerification extends React.Component<Props, State> {
  state: State = { ...DEFAULT_STATE };

  // Continue and Re-send share it: one OTP request at a time.
  private readonly guard = new BusyGuard();
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), once: true });
  // The code of a check whose answer was lost, and whether OK hands back.
  private unsettled: { otp: string; otpId: string } | null = null;
  private handBack = false;

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = () => {
    const { username, otpId, fcmId, comeFrom } = this.props.route.params;
    const taken = { username: valueText(username), fcmId: valueText(fcmId), comeFrom };
    this.unsettled = null;
    this.handBack = false;
    if (isNoOtpId(otpId)) {
      this.setState({ ...DEFAULT_STATE, ...taken }, () => {
        this._onPressResend();
      });
      return;
    }
    this.setState(state => ({
      ...DEFAULT_STATE,
      ...taken,
      otpId: valueText(otpId),
      isTimerRunning: true,
      timerRun: state.timerRun + 1,
    }));
  };

  /**
   * Writes the outcome either way, so a valid OTP also clears the error left by an earlier
   * attempt.
   */
  _checkValidation = (): boolean => {
    const check = checkOtp(this.state.otp);
    this.setState({ isOtpEmpty: check.isError });
    return !check.isError;
  };

  /**
   * Validation runs inside the guard, so a press during a running request does not touch the error
   * display either.
   */
  _onPressContinue = async (): Promise<void> => {
    await this.guard.run(async () => {
      if (!this._checkValidation()) return;
      // Validation changes nothing but the error flag, so these values are the ones just checked.
      const { otp, username, otpId, fcmId } = this.state;
      this.setState({ isLoading: true });
      await this.sendRequest(
        VERIFY_OTP_URL,
        { [WireKeys.OTP]: otp, [WireKeys.USERNAME]: username, [WireKeys.OTP_ID]: otpId, [WireKeys.FCM_ID]: fcmId },
        Constants.REQUEST_POST,
      );
    });
  };

  /**
   * Empties the field and takes the countdown away before asking, since the typed digits belong to
   * the OTP being replaced. If the request fails the countdown stays hidden, but `sendRequest`
   * opens Re-send for another try.
   */
  _onPressResend = async (): Promise<void> => {
    await this.guard.run(async () => {
      this.setState({ isLoading: true, otp: '', isTimerRunning: false });
      await this.sendRequest(GET_OTP_URL, { [WireKeys.USERNAME]: this.state.username }, Constants.REQUEST_POST);
    });
  };

  _onChangeTimer = (secondsLeft: number) => {
    // With a start of 300 and a limit of 240, Re-send opens after 60 seconds. The second condition
    // keeps later ticks from setting state again for no change.
    if (secondsLeft <= RESEND_UNLOCK_SECONDS && this.state.isResendDisabled) {
      this.setState({ isResendDisabled: false });
    }
  };

  // At zero the code may still be sent; the server judges whether it expired.
  _onFinishTime = () => undefined;

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    const ticket = this.frame.ticket();
    const response = await serverRequest<{ otp_id?: unknown; message?: unknown }>(url, params, method);
    this.setState({ isLoading: false });
    if (!ticket.live()) return;
    if (!response.ok) {
      if (url === VERIFY_OTP_URL) this.afterFailedCheck(response, params);
      this.setState({
        isAlertVisible: true,
        message: getErrorMessage(response.code, response.message),
        isResendDisabled: false,
      });
      return;
    }
    const data = response.data ?? {};
    if (url === GET_OTP_URL) {
      this.setState(state => ({
        otpId: valueText(data.otp_id),
        countDownTime: OTP_COUNTDOWN_SECONDS,
        isTimerRunning: true,
        isResendDisabled: true,
        timerRun: state.timerRun + 1,
      }));
      return;
    }
    this.setState({
      isTimerRunning: false,
      updateMobile: true,
      isAlertVisible: true,
      message: typeof data.message === 'string' ? data.message : '',
    });
  };

  // A check whose answer was lost may have been taken, and the server spends
  // an OTP when it takes it: the same code refused after that may well mean
  // it is verified. The screen can't tell, so OK hands the dealer back to the
  // opener, which asks the server again (the login answers whether the mobile
  // is verified; the dealer list asks for a new OTP) instead of leaving the
  // dealer on a code that can only be refused.
  private afterFailedCheck(response: { code: string }, params: Record<string, unknown>) {
    const sent = { otp: valueText(params[WireKeys.OTP]), otpId: valueText(params[WireKeys.OTP_ID]) };
    if (outcomeUnknown(response)) {
      this.unsettled = sent;
      return;
    }
    const unsettled = this.unsettled;
    const answered = !APP_CODES.has(response.code) && response.code !== Constants.ERROR_LOGIN_EXPIRE;
    this.handBack = answered && unsettled !== null && unsettled.otp === sent.otp && unsettled.otpId === sent.otpId;
  }

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false });
    if (this.handBack) {
      this.handBack = false;
      this.unsettled = null;
      if (this.state.comeFrom === 'changeUser') this.props.navigation.popTo(SCREENS.CHANGE_USER);
      else if (this.state.comeFrom === 'login') this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
      else this.props.navigation.goBack();
      return;
    }
    if (!this.state.updateMobile) return;
    if (this.state.comeFrom === 'login') {
      this.setState({ updateMobile: false });
      this.props.navigation.navigate(SCREENS.LOGIN, undefined, { pop: true });
      return;
    }
    if (this.state.comeFrom === 'changeUser') {
      // The dealer list marks this dealer verified and completes the pick.
      this.props.navigation.popTo(SCREENS.CHANGE_USER, { verifiedUsername: this.state.username });
      return;
    }
    this.props.navigation.goBack();
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    const state = this.state;
    // Built apart from the form because `SignInFrame` places the footer under the scrolling part,
    // so the countdown and Re-send stay in view. While Re-send is closed it has no press handler,
    // and full opacity keeps it from flashing when touched.
    const footer = (
      <View style={Styles.timerView}>
        <View style={styles.expireRow}>
          <Text style={styles.expireText}>{EXPIRE_IN}</Text>
          {state.isTimerRunning ? (
            <Countdown
              key={state.timerRun}
              from={state.countDownTime}
              onChange={this._onChangeTimer}
              onFinish={this._onFinishTime}
              testID="otp-countdown"
            />
          ) : null}
        </View>
        <TouchableOpacity
          onPress={state.isResendDisabled ? undefined : this._onPressResend}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.isResendDisabled }}
          activeOpacity={state.isResendDisabled ? 1 : 0.2}>
          <Text style={styles.resend}>{Strings.RESEND_OTP}</Text>
        </TouchableOpacity>
      </View>
    );
    return (
      <>
        <SignInFrame animated={false} heading={Strings.OTP_VERIFICATION} subtitle={Strings.CHECK_THE_MOBILE} footer={footer} testID="otp">
          <OtpField
            placeholder={Strings.ENTER_HERE}
            value={state.otp}
            onChangeOtp={otp => this.setState({ otp })}
            isError={state.isOtpEmpty}
            errorValue={Strings.ENTER_VALID_OTP}
            onSubmitEditing={this._onPressContinue}
          />
          <FormButton title={Strings.CONTINUE} onPress={this._onPressContinue} />
        </SignInFrame>
        <ScreenDialogs state={state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  expireRow: { flexDirection: 'row', alignItems: 'center' },
  expireText: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK },
  resend: { fontSize: Fonts.FONT_SIZE_14, color: Colors.BLUE },
});
