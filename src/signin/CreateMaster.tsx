import React, { Component } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { storeMasterCreated } from '../core/loginRecords';
import { failureAlert, outcomeUnknown } from '../core/replyAlerts';
import { isDealerOfMaster } from '../core/masterRecord';
import { readMasterAccount } from './masterAccount';
import { DEFAULT_ERROR_MESSAGE } from '../core/resultTexts';
import type { ResponseEnvelope } from '../core/request';
import type { UserDetails } from '../core/loginRecords.types';
import { BackActionbar, Dimens, FormButton, ScreenDialogs, Styles } from '../ui';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { readDealerRecord } from '../core/dealerRecord';
import { confirmExit } from './exitPrompt';
import { checkCredentials, EMPTY_CREDENTIALS, type CredentialsForm } from './credentialsForm';
import { MasterFormFields } from './MasterFormFields';
import { textOrEmpty } from '../core/replyValues';
import { BottomBar } from '../ui/SystemBarPads';

export type CreateMasterProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'CreateMaster'>,
  StackScreenProps<RootStackParamList>
>;

type CreateMasterState = CredentialsForm & {
  userData: UserDetails;
  isCreated: boolean;
  isExpire: boolean;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

const defaultState: CreateMasterState = {
  ...EMPTY_CREDENTIALS,
  userData: {},
  isCreated: false,
  isExpire: false,
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
};

const MASTER_PREFIX = 'master_';

type CreateParams = { username: string; password: string; mobile: unknown };

/** Creates a master login for the active dealer. */
export class CreateMaster extends Component<CreateMasterProps, CreateMasterState> {
  state: CreateMasterState = { ...defaultState };

  private readonly frame = new ScreenFrame(this, { load: () => this.init(), back: () => this.handleBackButton() });
  private readonly guard = new BusyGuard();
  // The create whose answer was lost, until the server has been asked.
  private unsettled: CreateParams | null = null;

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = async () => {
    this.unsettled = null;
    this.setState({ ...defaultState });
    const user = await readDealerRecord();
    if (user === null) return;
    // A record rewritten by a profile save may lack the login name and the
    // password; the inputs then start empty.
    const username = textOrEmpty(user[WireKeys.USERNAME]);
    this.setState({
      userData: user,
      password: textOrEmpty(user[WireKeys.PASSWORD]),
      mobileNo: username === '' ? '' : MASTER_PREFIX + username,
    });
  };

  _checkValidation = (): boolean => {
    const { valid, errors } = checkCredentials(this.state.mobileNo.trim(), this.state.password);
    this.setState(errors);
    return valid;
  };

  // The login name goes without surrounding blanks, the password as typed.
  _onPressCreate = () => {
    this.guard.run(async () => {
      if (!this._checkValidation()) return;
      const params: CreateParams = {
        [WireKeys.USERNAME]: this.state.mobileNo.trim(),
        [WireKeys.PASSWORD]: this.state.password,
        [WireKeys.MOBILE]: this.state.userData[WireKeys.MOBILE],
      };
      this.setState({ isLoading: true });
      await this.sendRequest(ApiUrls.BASE_URL + ApiUrls.CREATE_MASTER, params, Constants.REQUEST_POST);
    });
  };

  sendRequest = async (url: string, params: CreateParams, method: string) => {
    const response: ResponseEnvelope<{ message?: string }> = await Services.serverRequest(url, params, method, true);
    await new Promise<void>(resolve => this.setState({ isLoading: false }, resolve));
    const focused = this.frame.focused();
    if (response.ok) {
      // The master exists on the server now, so the record follows even when
      // the dealer has left; only the alert needs the screen.
      try {
        const stored = await storeMasterCreated();
        if (stored) this.setState({ userData: stored });
      } catch {
        if (!focused) return;
        this.setState({ isExpire: false, message: DEFAULT_ERROR_MESSAGE, isAlertVisible: true });
        return;
      }
      if (!focused) return;
      this.setState({ isCreated: true, message: textOrEmpty(response.data?.message), isAlertVisible: true });
      return;
    }
    if (!focused) return;
    // No answer came, so the master may exist now and a repeat would be
    // refused: the server is asked once the dealer has read the alert.
    this.unsettled = outcomeUnknown(response) ? params : null;
    this.setState(failureAlert(response));
  };

  // After a create whose answer was lost: a master of those credentials
  // holding this dealer means it was made, so the record follows and the
  // dealer goes home as after a success; otherwise the form stays to send again.
  private settleCreate(params: CreateParams) {
    this.guard.run(async () => {
      const ticket = this.frame.ticket();
      this.setState({ isLoading: true });
      let created = false;
      try {
        const master = await readMasterAccount(params[WireKeys.USERNAME], params[WireKeys.PASSWORD]);
        created = master !== null && isDealerOfMaster(this.state.userData, master) && (await storeMasterCreated()) !== null;
      } catch {
        created = false;
      }
      this.setState({ isLoading: false });
      if (created && ticket.live()) this.props.navigation.navigate(SCREENS.HOME);
    });
  }

  handleOKAlert = () => {
    const { isCreated, isExpire } = this.state;
    const unsettled = this.unsettled;
    this.unsettled = null;
    this.setState({ isAlertVisible: false, isCreated: false, isExpire: false });
    if (isExpire) {
      this.frame.expire(this.props.navigation);
    } else if (isCreated) {
      this.props.navigation.navigate(SCREENS.HOME);
    } else if (unsettled !== null) {
      this.settleCreate(unsettled);
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false, isCreated: false });
  };

  // Asked only while the screen shows with nothing open over it.
  handleBackButton = (): boolean => {
    confirmExit();
    return true;
  };

  render() {
    return (
      <View style={Styles.container}>
        <BackActionbar navigation={this.props.navigation} title={Strings.CREATE_MASTER} screen={SCREENS.CREATE_MASTER} />
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <MasterFormFields
              testID="create-master"
              form={this.state}
              onChangeMobileNo={text => this.setState({ mobileNo: text })}
              onChangePassword={text => this.setState({ password: text })}
              onSubmit={this._onPressCreate}
            />
            <FormButton title={Strings.SUBMIT} accessibilityLabel={Strings.SUBMIT} testID="create-master-submit" onPress={this._onPressCreate} />
          </ScrollView>
        </KeyboardAvoidingView>
        <BottomBar testID="create-master-bottom-pad" />
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: Dimens.PADDING_20 },
});

export default CreateMaster;
