import React, { Component } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { enterDrawer, enterDrawerOnceStored } from '../navigation/enterDrawer';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { Services } from '../core/Services';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { readMasterRecord, storeDealerPick } from '../core/loginRecords';
import { failureAlert, outcomeUnknown } from '../core/replyAlerts';
import { DEFAULT_ERROR_MESSAGE } from '../core/resultTexts';
import type { ResponseEnvelope } from '../core/request';
import type { DealerEntry, MasterDetails } from '../core/loginRecords.types';
import { BottomSheet } from '../platform/bottomSheet';
import { Colors, Dimens, Fonts, FormButton, ScreenDialogs, Styles } from '../ui';
import { BusyGuard } from '../ui/requestGuards';
import { ScreenFrame } from '../ui/screenFrame';
import { markVerified, needsOtp, pickedRecord } from './dealerPick';
import { afterAdd, afterUnbind, dealersOf, gainedDealer, withDealers, withPicked } from './dealerList';
import { readDealerListAgain } from './masterAccount';
import { DealerRow } from './DealerRow';
import { AddDealerSheet } from './AddDealerSheet';
import { checkCredentials, EMPTY_CREDENTIALS, type CredentialsForm } from './credentialsForm';
import { readSigninFcmId } from './pushToken';
import { valueText } from '../core/replyValues';
import { BottomBar, TopBarPad } from '../ui/SystemBarPads';

export type ChangeUserProps = StackScreenProps<
  RootStackParamList,
  'ChangeUser'
>;

type ChangeUserState = CredentialsForm & {
  userData: MasterDetails;
  username: string;
  index: number;
  isExpire: boolean;
  isLoading: boolean;
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  // A dealer verified through OTP is being entered: the list stays hidden so
  // nothing of it can be seen or tapped before the drawer opens.
  isEntering: boolean;
};

const defaultState: ChangeUserState = {
  userData: {},
  username: '',
  index: -1,
  ...EMPTY_CREDENTIALS,
  isExpire: false,
  isLoading: false,
  isAlertVisible: false,
  message: '',
  isCancel: false,
  isEntering: false,
};

type ReplyData = { message?: string; data?: unknown; otp_id?: unknown };

/** A master login's dealers: act as one, unbind one, bind another. */
export class ChangeUser extends Component<ChangeUserProps, ChangeUserState> {
  state: ChangeUserState = { ...defaultState };

  private readonly frame = new ScreenFrame(this, { load: () => this.init(), back: () => this.handleBackButton() });
  // The dealer sent to OTP verification from here, until it comes back.
  private otpUsername: string | null = null;
  private readonly sheet = this.frame.sheet(React.createRef<BottomSheet>());
  // One request of this screen at a time: a pick, an unbind or an add.
  private readonly guard = new BusyGuard();
  // The last unbind or add ended without an answer; the list is to be read again.
  private unsettled = false;

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  private setStateAsync(patch: Partial<ChangeUserState>) {
    return new Promise<void>(resolve =>
      this.setState(patch as ChangeUserState, resolve),
    );
  }

  init = async () => {
    this.unsettled = false;
    await this.setStateAsync({ ...defaultState });
    const verified = await this.takeVerifiedReport();
    let master: MasterDetails | null = null;
    try {
      master = await readMasterRecord();
    } catch {
      master = null;
    }
    if (master !== null && verified !== null) {
      const entered = await this.guard.run(() => this.finishVerifiedPick(master, verified));
      if (entered === true) return;
    }
    await this.setStateAsync({
      isEntering: false,
      ...(master === null
        ? {}
        : { userData: master, username: valueText(master[WireKeys.USERNAME]) }),
    });
  };

  // Back from the OTP screen: the login name it verified, when it is the
  // dealer sent there from here. The report is taken once.
  private async takeVerifiedReport(): Promise<string | null> {
    const verified = this.props.route.params?.verifiedUsername;
    if (verified === undefined) return null;
    const expected = this.otpUsername;
    this.otpUsername = null;
    const taken = verified === expected ? verified : null;
    // Hidden before the report leaves the route, which hid the list till now.
    await this.setStateAsync({ isEntering: taken !== null });
    this.props.navigation.setParams({ verifiedUsername: undefined });
    return taken;
  }

  // The entry is marked verified in the stored master record and entered.
  // Answers whether the drawer opened.
  private async finishVerifiedPick(master: MasterDetails, verified: string): Promise<boolean> {
    const marked = markVerified(master, verified);
    if (marked === null) return false;
    try {
      await Services.setEncryptItem(
        Constants.MASTER_DETAILS,
        JSON.stringify(marked.master),
      );
    } catch {
      this.setState({ message: DEFAULT_ERROR_MESSAGE, isAlertVisible: true });
      return false;
    }
    return this.enterDealer(marked.entry);
  }

  // Home and every request it makes read the dealer record, so the drawer
  // opens only once the picked entry is stored.
  private async enterDealer(entry: DealerEntry): Promise<boolean> {
    try {
      await enterDrawerOnceStored(this.props.navigation, () => storeDealerPick(entry));
    } catch {
      this.setState({ message: DEFAULT_ERROR_MESSAGE, isAlertVisible: true });
      return false;
    }
    return true;
  }

  _onPressItem = (item: DealerEntry) => {
    this.guard.run(() => this.pickDealer(item));
  };

  private async pickDealer(item: DealerEntry) {
    const list = dealersOf(this.state.userData);
    const entry = pickedRecord(item);
    const next = list && withPicked(list, item, entry);
    if (next) this.setState(prev => ({ userData: withDealers(prev.userData, next) }));
    if (needsOtp(entry)) {
      await this._onPressResend(valueText(entry[WireKeys.USERNAME]));
      return;
    }
    await this.enterDealer(entry);
  }

  _onPressResend = (username: string) => {
    this.setState({ isLoading: true });
    return this.sendRequestResend(
      ApiUrls.BASE_URL + ApiUrls.GET_OTP,
      { [WireKeys.USERNAME]: username },
      Constants.REQUEST_POST,
    );
  };

  sendRequestResend = async (
    url: string,
    params: { username: string },
    method: string,
  ) => {
    const response: ResponseEnvelope<ReplyData> = await Services.serverRequest(
      url,
      params,
      method,
      false,
    );
    await this.setStateAsync({ isLoading: false });
    // The dealer went back meanwhile: the pick is dropped.
    if (!this.frame.focused()) return;
    if (!response.ok) {
      this.setState({
        message: Services.getErrorMessage(response.code, response.message),
        isAlertVisible: true,
      });
      return;
    }
    const fcmId = await readSigninFcmId();
    if (!this.frame.focused()) return;
    this.otpUsername = params.username;
    this.props.navigation.navigate(SCREENS.OTP, {
      username: params.username,
      otpId: valueText(response.data?.otp_id),
      fcmId,
      comeFrom: 'changeUser',
    });
  };

  onPressUnbind = (index: number) => {
    this.setState({
      index,
      isCancel: true,
      message: Strings.DO_YOU_SURE_TO_REMOVE,
      isAlertVisible: true,
    });
  };

  handleOKAlert = () => {
    const { isExpire, index } = this.state;
    this.setState({ isAlertVisible: false, isCancel: false });
    if (isExpire) {
      this.frame.expire(this.props.navigation);
      return;
    }
    if (this.unsettled) {
      this.unsettled = false;
      this.guard.run(() => this.readListAgain());
      return;
    }
    if (index === -1) return;
    const entry = dealersOf(this.state.userData)?.[index];
    if (!entry) {
      this.setState({ index: -1 });
      return;
    }
    this.guard.run(() => {
      this.setState({ isLoading: true });
      return this.sendRequest(
        ApiUrls.BASE_URL + ApiUrls.REMOVE_DEALER,
        { [WireKeys.USER_ID]: entry[WireKeys.USER_ID] },
        Constants.REQUEST_POST,
      );
    });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false, isCancel: false, index: -1 });
  };

  _onPressAdd = () => {
    this.sheet.current?.open();
  };

  closeSheet = () => {
    this.sheet.current?.close();
  };

  _checkValidation = (): boolean => {
    const { valid, errors } = checkCredentials(
      this.state.mobileNo.trim(),
      this.state.password,
    );
    this.setState(errors);
    return valid;
  };

  // The login name goes without surrounding blanks, the password as typed.
  _onPressSubmit = () => {
    this.guard.run(async () => {
      if (!this._checkValidation()) return;
      this.setState({ isLoading: true });
      await this.sendRequest(
        ApiUrls.BASE_URL + ApiUrls.ADD_DEALER,
        {
          [WireKeys.USERNAME]: this.state.mobileNo.trim(),
          [WireKeys.PASSWORD]: this.state.password,
        },
        Constants.REQUEST_POST,
      );
    });
  };

  // The list changes only once the changed master record is stored, so the
  // list shown and the stored record never differ.
  private async storeDealers(next: DealerEntry[]): Promise<boolean> {
    const master = withDealers(this.state.userData, next);
    try {
      await Services.setEncryptItem(
        Constants.MASTER_DETAILS,
        JSON.stringify(master),
      );
    } catch {
      return false;
    }
    await this.setStateAsync({ userData: master });
    return true;
  }

  sendRequest = async (url: string, params: object, method: string) => {
    const response: ResponseEnvelope<ReplyData> = await Services.serverRequest(
      url,
      params,
      method,
      true,
    );
    await this.setStateAsync({ isLoading: false });
    const focused = this.frame.focused();
    if (response.ok) {
      const list = dealersOf(this.state.userData) ?? [];
      let next: DealerEntry[];
      if (url === ApiUrls.BASE_URL + ApiUrls.ADD_DEALER) {
        // It slides away over the new row, taking a second tap on Submit.
        this.sheet.current?.dismiss();
        next = afterAdd(list, response.data?.data);
      } else {
        next = afterUnbind(list, this.state.index);
      }
      // The server made the change, so the list follows it even when the
      // dealer has left; only the alert waits for a focused screen.
      const stored = await this.storeDealers(next);
      if (!focused) {
        this.setState({ index: -1 });
        return;
      }
      this.setState({
        message: stored
          ? valueText(response.data?.message)
          : DEFAULT_ERROR_MESSAGE,
        isAlertVisible: true,
        index: -1,
      });
      return;
    }
    if (!focused) {
      this.setState({ index: -1 });
      return;
    }
    const alert = failureAlert(response);
    // The sheet lies on its own layer: it must not stay over the login screen.
    if (alert.isExpire) this.closeSheet();
    // No answer came, so the server may have made the change: the list is
    // read again once the dealer has read the alert, before a repeat.
    this.unsettled = outcomeUnknown(response);
    this.setState({ ...alert, index: -1 });
  };

  // After an unbind or add whose answer was lost: the list shows what the
  // server holds. A dealer gained means the add went through, so its sheet
  // goes. Nothing changes when the list can't be read.
  private async readListAgain() {
    const ticket = this.frame.ticket();
    const shown = dealersOf(this.state.userData) ?? [];
    this.setState({ isLoading: true });
    let read: MasterDetails | null = null;
    try {
      read = await readDealerListAgain(this.state.userData);
    } catch {
      read = null;
    }
    await this.setStateAsync({ isLoading: false });
    if (read === null || !ticket.current()) return;
    await this.setStateAsync({ userData: read, username: valueText(read[WireKeys.USERNAME]) });
    if (gainedDealer(shown, dealersOf(read) ?? [])) this.sheet.current?.dismiss();
  }

  // Asked only while the list shows with nothing open over it.
  handleBackButton = (): boolean => {
    // A verified dealer is being entered: the drawer opens next.
    if (this.state.isEntering) return true;
    // Always a new drawer: one left under this list may be an earlier
    // session's, headed by its dealer.
    enterDrawer(this.props.navigation);
    return true;
  };

  mListHeaderComponent = () => (
    <View style={styles.header}>
      <Text style={styles.masterName} testID="master-username">
        {this.state.username}
      </Text>
      <Text style={styles.listTitle}>{Strings.DISTRIBUTOR_LIST}</Text>
    </View>
  );

  mListFooterComponent = () => (
    <FormButton
      title={Strings.ADD_DISTRIBUTOR}
      accessibilityLabel={Strings.ADD_DISTRIBUTOR}
      testID="add-distributor-open"
      style={styles.footer}
      onPress={this._onPressAdd}
    />
  );

  renderItem = ({ item, index }: ListRenderItemInfo<DealerEntry>) => (
    <DealerRow entry={item} index={index} onPick={this._onPressItem} onUnbind={this.onPressUnbind} />
  );

  private onChangeMobileNo = (text: string) => this.setState({ mobileNo: text });

  private onChangePassword = (text: string) => this.setState({ password: text });

  render() {
    const reported = this.props.route.params?.verifiedUsername !== undefined;
    const list = reported || this.state.isEntering ? null : dealersOf(this.state.userData);
    return (
      <View style={[Styles.container, styles.screen]}>
        <TopBarPad testID="change-user-top-pad" />
        {list ? (
          <FlatList
            data={list}
            keyExtractor={(_, index) => String(index)}
            renderItem={this.renderItem}
            ListHeaderComponent={this.mListHeaderComponent}
            ListFooterComponent={this.mListFooterComponent}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        ) : null}
        <BottomBar testID="change-user-bottom-pad" />
        <AddDealerSheet
          sheet={this.sheet}
          form={this.state}
          onChangeMobileNo={this.onChangeMobileNo}
          onChangePassword={this.onChangePassword}
          onSubmit={this._onPressSubmit}
          onClose={this.closeSheet}
        />
        <ScreenDialogs
          state={this.state}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.GRAY_LIGHT },
  list: { padding: Dimens.PADDING_15 },
  header: { alignItems: 'center', marginVertical: Dimens.MARGIN_15 },
  masterName: {
    fontSize: Fonts.FONT_SIZE_20,
    fontWeight: 'bold',
    color: Colors.BLACK,
    textAlign: 'center',
  },
  listTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.LIGHT_BLACK,
    textAlign: 'center',
    marginTop: Dimens.PADDING_5,
  },
  footer: { marginTop: Dimens.MARGIN_10 },
});

export default ChangeUser;
