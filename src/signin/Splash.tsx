import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../platform/systemBars';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { enterDrawer } from '../navigation/enterDrawer';
import { takeLinkTarget } from '../navigation/pendingLink';
import { AesCipher } from '../core/AesCipher';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { Database } from '../core/Database';
import { readDealerRecord } from '../core/dealerRecord';
import { storeLegacyLogout } from '../core/loginRecords';
import { getErrorMessage } from '../core/resultTexts';
import { serverRequest, type ResponseEnvelope } from '../core/request';
import { getItem, removeItem, setItem } from '../core/storage';
import { ScreenFrame } from '../ui/screenFrame';
import { Strings } from '../core/Strings';
import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import { showAlert } from '../platform/alert';
import { getApplicationId, getBuildNumber } from '../platform/device';
import { getLinks } from '../platform/links';
import { getPush, type PushNotification } from '../platform/push';
import { Colors } from '../ui/Colors';
import { Styles } from '../ui/Styles';
import { ScreenDialogs } from '../ui/ScreenDialogs';
import { SplashBackground } from './assets/SplashBackground';
import { isRecord, textOrEmpty } from '../core/replyValues';
import { offeredToLink } from './drawerMenu';
import {
  STORE_PAGE_PREFIX,
  chooseFirstRoute,
  isUnderMaintenance,
  needsUpdate,
  orderToOpen,
  timestampChanged,
} from './startup';

type Props = StackScreenProps<RootStackParamList, 'splash'>;

type State = {
  isLoading: boolean;
  message: string;
  isAlertVisible: boolean;
  isCancel: boolean;
  msg: string;
  timestamp: unknown;
  /** OK on the alert runs the start-up again: nothing else leads on from here. */
  isRetry: boolean;
};

const DEFAULT_STATE: State = {
  isLoading: false,
  message: '',
  isAlertVisible: false,
  isCancel: false,
  msg: '',
  timestamp: 0,
  isRetry: false,
};

// The placeholder an earlier version stored when no token came.
const PLACEHOLDER_PUSH_TOKEN = 'abced';

type VersionReply = {
  timestamp?: unknown;
  is_undermaintenance?: unknown;
  android_current_version?: unknown;
  message?: unknown;
};

// Made once: the screen draws again on every step of the start-up, and the
// same element lets React skip the picture each time.
const BACKGROUND = (
  <View style={StyleSheet.absoluteFill}>
    <SplashBackground width="100%" height="100%" />
  </View>
);

const VERSION_URL = ApiUrls.BASE_URL + ApiUrls.VERSION;
const SYNC_URL = ApiUrls.BASE_URL + ApiUrls.SYNC;

/** The start screen: version and maintenance check, master-data sync, first route, push. */
export default class Splash extends React.PureComponent<Props, State> {
  state: State = { ...DEFAULT_STATE };

  private readonly database = new Database();
  private stopPush: (() => void) | null = null;
  // Runs the start sequence on each focus, and again for new parameters.
  private readonly frame = new ScreenFrame(this, { load: () => this.init(), param: () => this.props.route.params });
  // Whether both rows of the running sync were written.
  private syncStored = true;
  // Whether the start-up sequence has opened its first screen; a tapped order
  // that arrives before waits in `pendingOrder` (the tap that started the app).
  private routed = false;
  private pendingOrder: string | null = null;

  componentDidMount() {
    this.stopPush = getPush().configure({ onRegister: this.onRegister, onNotification: this.onNotif });
    this.frame.mount();
  }

  componentDidUpdate() {
    this.frame.update();
  }

  componentWillUnmount() {
    this.stopPush?.();
    this.frame.unmount();
  }

  init = async (): Promise<void> => {
    this.routed = false;
    removeItem(Constants.USERNAME);
    removeItem(Constants.PASSWORD);
    // The version check doesn't need the database: it is in flight while the
    // database opens, and its reply is acted on only once the database is open.
    const params = { [WireKeys.TYPE]: Constants.USER_TYPE };
    const versionReply = serverRequest(VERSION_URL, params, Constants.REQUEST_POST);
    try {
      const handle = await this.database.initDB();
      this.database.closeDatabase(handle);
    } catch {
      return;
    }
    this.setState({ isLoading: true });
    await this.onReply(VERSION_URL, params, await versionReply);
  };

  sendRequest = async (url: string, params: Record<string, unknown>, method: string): Promise<void> => {
    await this.onReply(url, params, await serverRequest(url, params, method));
  };

  private onReply = async (url: string, params: Record<string, unknown>, response: ResponseEnvelope): Promise<void> => {
    this.setState({ isLoading: false });
    if (!response.ok) {
      this.setState({
        isAlertVisible: true,
        message: getErrorMessage(response.code, response.message),
        isRetry: true,
      });
      return;
    }
    if (url === VERSION_URL) {
      // Read field by field, so any payload that is no record reads as one without fields.
      this.onVersionReply(isRecord(response.data) ? response.data : {});
      return;
    }
    await this.onMasterData(String(params[WireKeys.TYPE]), response.data);
  };

  private onVersionReply(reply: VersionReply) {
    this.setState({ timestamp: reply.timestamp });
    if (isUnderMaintenance(reply.is_undermaintenance)) {
      showAlert(Strings.ALERT, textOrEmpty(reply.message));
      return;
    }
    const msg = textOrEmpty(reply.message);
    if (needsUpdate(reply.android_current_version, getBuildNumber())) {
      this.setState({ msg }, this.showUpdateAlert);
      return;
    }
    this.setState({ msg });
    this.moveToNext(reply.timestamp);
  }

  private async onMasterData(type: string, data: unknown) {
    let stored = false;
    try {
      const encrypted = await AesCipher.encryptText(
        Constants.IV,
        Constants.SECRET_KEY,
        JSON.stringify(data ?? null),
        Constants.KEY_SIZE,
      );
      await this.insertIntoTable(encrypted, type);
      stored = true;
    } catch {
      // The sync goes on; this type stays without a row until the next sync.
    }
    this.syncStored = this.syncStored && stored;
    if (type === Constants.TYPE_STATE) {
      this.getMaster(Constants.TYPE_CATEGORY);
      return;
    }
    // Only a complete sync marks the master data as current; otherwise the
    // next start syncs again.
    if (this.syncStored) {
      await setItem(Constants.TIME_STAMP, String(this.state.timestamp));
    }
    await this.openFirstScreen();
  }

  insertIntoTable = (encrypted: string, type: string) => this.database.insertData(encrypted, '', String(type), '');

  getMaster = (type: string) => {
    this.setState({ isLoading: true });
    this.sendRequest(SYNC_URL, { [WireKeys.TYPE]: type }, Constants.REQUEST_POST);
  };

  moveToNext = async (serverTimestamp: unknown): Promise<void> => {
    const stored = await getItem(Constants.TIME_STAMP).catch(() => null);
    if (!timestampChanged(serverTimestamp, stored)) {
      await this.openFirstScreen();
      return;
    }
    try {
      await this.database.deleteData();
    } catch {
      return;
    }
    this.syncStored = true;
    this.getMaster(Constants.TYPE_STATE);
  };

  private async openFirstScreen() {
    const read = (key: string) => getItem(key).catch(() => null);
    const [isLogin, userDetails, legacyUserDetails, masterDetails] = await Promise.all([
      read(Constants.IS_LOGIN),
      read(Constants.USER_DETAILS1),
      read(Constants.USER_DETAILS),
      read(Constants.MASTER_DETAILS),
    ]);
    // A record that can't be read counts as none: the dealer signs in again
    // and the login overwrites it.
    const record = userDetails !== null ? await readDealerRecord() : null;
    const readable = record !== null;
    const choice = chooseFirstRoute({
      isLogin,
      userDetails: readable ? userDetails : null,
      legacyUserDetails,
      masterDetails,
    });
    if (choice.legacyLogout) {
      storeLegacyLogout();
    }
    // A link, like a tap, opens its screen for a signed-in dealer only.
    const taken = await takeLinkTarget();
    const link = taken !== null && record !== null && offeredToLink(taken.screen, record, masterDetails) ? taken : null;
    const orderNo = this.pendingOrder;
    this.pendingOrder = null;
    this.routed = true;
    if (choice.route === SCREENS.DRAWER) {
      let target: NavigatorScreenParams<DrawerParamList> | undefined;
      if (orderNo !== null) target = { screen: SCREENS.ORDER_DETAILS, params: { orderNo }, initial: false };
      else if (link !== null) target = { screen: link.screen, params: link.params, initial: false } as NavigatorScreenParams<DrawerParamList>;
      enterDrawer(this.props.navigation, target);
      return;
    }
    // Not signed in, or a master who picks a dealer first: the tap and the link are dropped.
    this.props.navigation.navigate(choice.route);
  }

  showUpdateAlert = () => {
    const message = Validator.isEmpty(this.state.msg) ? this.state.msg : Strings.UPDATE_MESSAGE;
    showAlert(Strings.UPDATE_REQUIRED, message, [{ text: Strings.UPDATE, onPress: this.onPressUpdate }], {
      cancelable: false,
    });
  };

  onPressUpdate = () => {
    getLinks()
      .openURL(STORE_PAGE_PREFIX + getApplicationId())
      .catch(() => undefined);
  };

  onRegister = (token: string | null) => {
    if (token !== null && token !== '') {
      setItem(Constants.FCM_ID, token);
      return;
    }
    // No token this time: nothing is stored, the next start asks again. A
    // placeholder kept by an earlier version must not pass for a token.
    getItem(Constants.FCM_ID)
      .then(stored => (stored === PLACEHOLDER_PUSH_TOKEN ? removeItem(Constants.FCM_ID) : undefined))
      .catch(() => undefined);
  };

  onNotif = (notification: PushNotification) => {
    if (!notification.userInteraction) return;
    getPush().cancel(notification);
    const orderNo = orderToOpen(notification);
    if (orderNo === null) return;
    if (!this.routed) {
      // The version and maintenance checks come first; the first route opens it.
      this.pendingOrder = orderNo;
      return;
    }
    this.openOrder(orderNo);
  };

  // Only a signed-in dealer has orders to open; any other tap is dropped.
  private async openOrder(orderNo: string) {
    const isLogin = await getItem(Constants.IS_LOGIN).catch(() => null);
    if (isLogin !== '1' || (await readDealerRecord()) === null) return;
    this.props.navigation.navigate(
      SCREENS.DRAWER,
      { screen: SCREENS.ORDER_DETAILS, params: { orderNo }, initial: false },
      { pop: true },
    );
  }

  handleOKAlert = () => {
    const retry = this.state.isRetry;
    this.setState({ isAlertVisible: false, isRetry: false });
    if (retry) {
      this.init();
    }
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false, isRetry: false });
  };

  render() {
    return (
      <SafeAreaView style={Styles.container} testID="splash">
        <StatusBar barStyle="light-content" backgroundColor={Colors.PRIMARY} />
        {BACKGROUND}
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </SafeAreaView>
    );
  }
}
