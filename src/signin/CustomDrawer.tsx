import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { SCREENS } from '../core/screens';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { Services } from '../core/Services';
import { Settings } from '../core/settings';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { storeLogout } from '../core/loginRecords';
import type { DrawerItem } from '../core/OptionLists';
import type { ResponseEnvelope } from '../core/request';
import type { UserDetails } from '../core/loginRecords.types';
import { showAlert } from '../platform/alert';
import { getVersion } from '../platform/device';
import { getLinks } from '../platform/links';
import { BottomBar, Colors, Dimens, Fonts, Icon, ScreenDialogs, Styles, TopBarPad } from '../ui';
import { BusyGuard } from '../ui/requestGuards';
import { readDealerRecord } from '../core/dealerRecord';
import { buildDrawerList, hasName, needsMasterItem } from './drawerMenu';
import { valueText } from '../core/replyValues';
import { buildShareLink } from './shareLink';

type DrawerNavigation = DrawerContentComponentProps['navigation'];

// The drawer's navigation object also carries the root route's own
// listeners and reaches root routes ("login", "ChangeUser") through it.
type MenuNavigation = {
  navigate: (name: string, params?: object, options?: { pop: boolean }) => void;
  closeDrawer?: () => void;
  addListener?: (type: 'focus', callback: () => void) => () => void;
};
type DrawerStatus = ReturnType<typeof useDrawerStatus>;

export type CustomDrawerProps = {
  navigation: DrawerNavigation;
  /** Whether the menu is open; each opening loads it again. */
  drawerStatus?: DrawerStatus;
};

type CustomDrawerState = {
  userData: UserDetails;
  name: string;
  mobile: string;
  drawerList: DrawerItem[];
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
  isLogoutClick: boolean;
};

const NO_NAME = 'NO NAME';
// Sent when no push token is stored.
const FALLBACK_FCM_ID = 'bvjq';

const defaultState: CustomDrawerState = {
  userData: {},
  name: NO_NAME,
  mobile: '',
  drawerList: [],
  isAlertVisible: false,
  message: '',
  isCancel: false,
  isLogoutClick: false,
};

/** The side menu: who is signed in, the menu entries, share and logout. */
export class CustomDrawerMenu extends Component<CustomDrawerProps, CustomDrawerState> {
  state: CustomDrawerState = { ...defaultState };

  private unsubscribeFocus: (() => void) | null = null;
  private readonly guard = new BusyGuard();

  componentDidMount() {
    this.init();
    this.unsubscribeFocus =
      this.menuNavigation().addListener?.('focus', () => {
        this.init();
      }) ?? null;
  }

  private menuNavigation(): MenuNavigation {
    return this.props.navigation as unknown as MenuNavigation;
  }

  componentDidUpdate(prev: CustomDrawerProps) {
    // Opening the menu loads it again, so the master-account entry follows a
    // record changed while the menu was closed (a master just created).
    if (this.props.drawerStatus === 'open' && prev.drawerStatus !== 'open') this.init();
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  init = async () => {
    const user = await readDealerRecord();
    if (user === null) return;
    let rawMaster: string | null = null;
    try {
      if (needsMasterItem(user)) rawMaster = await Services.getItem(Constants.MASTER_DETAILS);
    } catch {
      return;
    }
    this.setState({
      name: valueText(user[WireKeys.NAME]),
      mobile: valueText(user[WireKeys.MOBILE]),
      userData: user,
      drawerList: buildDrawerList(user, rawMaster),
    });
  };

  _onPressMenu = (link: DrawerItem['link'], title: string) => {
    if (title === Strings.SHARE) {
      this.onPressShare();
      return;
    }
    if (hasName(this.state.userData) || link === SCREENS.PROFILE) {
      // Root-stack routes of the master entry go back to the screen already
      // there instead of stacking a second one.
      if (link === SCREENS.LOGIN || link === SCREENS.CHANGE_USER) {
        this.menuNavigation().navigate(link, { title }, { pop: true });
        return;
      }
      this.menuNavigation().navigate(link, { title });
      // Moving to another screen closes the menu by itself; the screen already
      // shown ("Home" on home) would leave it open.
      this.menuNavigation().closeDrawer?.();
      return;
    }
    showAlert(
      Strings.UPDATE_PROFILE,
      Strings.UPDATE_STORE_DETAILS_MESSAGE,
      [
        { text: Strings.NO, style: 'cancel' },
        { text: Strings.OK, onPress: () => this.menuNavigation().navigate(SCREENS.PROFILE, { title: Strings.MY_PROFILE }) },
      ],
      { cancelable: false },
    );
  };

  onPressShare = async () => {
    const link = buildShareLink(Settings.CUSTOMER_APP_ANDROID_URL, Strings.SHARE_MESSAGE);
    try {
      const links = getLinks();
      if (await links.canOpenURL(link)) {
        await links.openURL(link);
      } else {
        showAlert(Strings.WHATSAPP_NOT_INSTALLED);
      }
    } catch {
      // The link service failing is not the dealer's concern.
    }
  };

  _onPressLogout = () => {
    if (this.guard.busy) return;
    this.setState({ isAlertVisible: true, message: Strings.SURE_LOGOUT, isCancel: true, isLogoutClick: true });
  };

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false, isCancel: false }, () => {
      if (this.state.isLogoutClick) {
        this.setState({ isLogoutClick: false });
        this.logout();
      }
    });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false, isCancel: false, isLogoutClick: false });
  };

  logout = () =>
    this.guard.run(async () => {
      let fcmId: string | null = null;
      try {
        fcmId = await Services.getItem(Constants.FCM_ID);
      } catch {
        fcmId = null;
      }
      const params = { [WireKeys.FCM_ID]: fcmId === null || fcmId === '' ? FALLBACK_FCM_ID : fcmId };
      await this.sendRequest(ApiUrls.BASE_URL + ApiUrls.LOGOUT, params, Constants.REQUEST_POST);
    });

  sendRequest = async (url: string, params: object, method: string) => {
    const response: ResponseEnvelope = await Services.serverRequest(url, params, method, false);
    // A failed reply comes whole, so it may carry the server's data field too.
    const data: unknown = Reflect.get(response, 'data');
    const noData = data === undefined || data === null;
    const signedOut =
      noData || response.ok || response.code === Constants.ERROR_LOGIN_EXPIRE;
    if (signedOut) {
      // The phone signs out even when the server could not be told.
      // Written without waiting: a failed write must not keep the dealer here.
      storeLogout().catch(() => undefined);
      this.menuNavigation().navigate(SCREENS.LOGIN, undefined, { pop: true });
      return;
    }
    this.setState({ isAlertVisible: true, isCancel: false, message: Services.getErrorMessage(response.code, response.message) });
  };

  navLink(title: string, icon: string, id: string, link: DrawerItem['link']) {
    return (
      <TouchableOpacity
        key={id}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`drawer-item-${id}`}
        delayPressIn={0}
        onPress={() => this._onPressMenu(link, title)}>
        <View style={styles.row}>
          <Icon name={icon} size={Fonts.FONT_SIZE_16} color={Colors.GRAY_DARK} style={styles.rowIcon} />
          <View style={Styles.drawerItemView}>
            <Text style={[Styles.drawerItemText, styles.rowText]}>{title}</Text>
          </View>
        </View>
        <View style={styles.line} />
      </TouchableOpacity>
    );
  }

  render() {
    const { name, mobile, drawerList } = this.state;
    return (
      <View style={styles.container} testID="custom-drawer">
        <TopBarPad color={Colors.PRIMARY} testID="drawer-top-pad" />
        <View style={[Styles.drawerHeader, styles.header]}>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="drawer-name">
              {name}
            </Text>
            <Text style={styles.mobile} numberOfLines={1} testID="drawer-mobile">
              {mobile}
            </Text>
          </View>
          <View style={Styles.drawerUserCircle}>
            <Text style={styles.initials} testID="drawer-initials">
              {Services.getShortName(name)}
            </Text>
          </View>
        </View>
        <Text style={styles.appName}>{Strings.APP_NAME}</Text>
        <ScrollView style={styles.menu}>
          {drawerList.map(item => this.navLink(item.title, item.icon, item.id, item.link))}
        </ScrollView>
        <Text style={styles.credit}>{Strings.BROUGHT_YOU_BUY}</Text>
        <BottomBar color={Colors.GRAY_LIGHT} testID="drawer-bottom-pad">
          <View style={styles.footer}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Strings.LOGOUT}
              testID="drawer-logout"
              onPress={this._onPressLogout}>
              <Text style={styles.footerText}>{Strings.LOGOUT}</Text>
            </TouchableOpacity>
            <Text style={styles.footerText}>{'V ' + getVersion()}</Text>
          </View>
        </BottomBar>
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </View>
    );
  }
}

/** The drawer's menu slot: hands the menu whether the drawer is open. */
export default function CustomDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const drawerStatus = useDrawerStatus();
  return <CustomDrawerMenu navigation={navigation} drawerStatus={drawerStatus} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginEnd: Dimens.MARGIN_10 },
  name: { color: Colors.WHITE, fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_18 },
  mobile: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, marginTop: Dimens.PADDING_5 },
  initials: { color: Colors.PRIMARY, fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_16 },
  appName: {
    color: Colors.WHITE,
    fontWeight: 'bold',
    fontSize: Fonts.FONT_SIZE_14,
    backgroundColor: Colors.PRIMARY,
    paddingHorizontal: Dimens.PADDING_20,
    paddingBottom: Dimens.PADDING_10,
  },
  menu: { flex: 1, backgroundColor: Colors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Dimens.PADDING_20, paddingVertical: Dimens.PADDING_15 },
  rowIcon: { width: Dimens.SIZE_20 },
  rowText: { fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY_MEDIUM, marginHorizontal: Dimens.PADDING_20 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.GRAY_LIGHT,
    paddingHorizontal: Dimens.PADDING_20,
    paddingVertical: Dimens.PADDING_15,
  },
  footerText: { fontSize: Fonts.FONT_SIZE_16, color: Colors.LIGHT_BLACK, fontWeight: 'bold' },
  credit: { textAlign: 'center', fontSize: Fonts.FONT_SIZE_12, color: Colors.GRAY_DARK, paddingVertical: Dimens.PADDING_10 },
});
