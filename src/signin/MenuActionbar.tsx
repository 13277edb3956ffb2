import React, { Component } from 'react';
import { StyleSheet, Switch } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { IconNames } from '../core/IconNames';
import { WireKeys } from '../core/WireKeys';
import { storeStatus } from '../core/loginRecords';
import { failureAlert } from '../core/replyAlerts';
import { Services } from '../core/Services';
import type { ResponseEnvelope } from '../core/request';
import type { UserDetails } from '../core/loginRecords.types';
import { Colors, Dimens, ScreenDialogs } from '../ui';
import { BarButton, TitleBar } from '../ui/TitleBar';
import { BusyGuard } from '../ui/requestGuards';
import { readDealerRecord } from '../core/dealerRecord';
import { canSwitchVisibility, confirmationFor, isStoreVisible, statusForSwitch, type VisibilityStatus } from '../core/storeVisibility';
import { SpokenTexts } from '../core/SpokenTexts';
import { ScreenFrame, type LoginNavigation } from '../ui/screenFrame';
import { Strings } from '../core/Strings';

/** What the bar uses of its screen's navigation object. */
export type MenuNavigation = LoginNavigation & { toggleDrawer: () => void };

export type MenuActionbarProps = {
  navigation: MenuNavigation;
  title: string;
};

type MenuActionbarState = {
  switchValue: boolean;
  userData: UserDetails | null;
  isAlertVisible: boolean;
  alertMessage: string;
  isCancel: boolean;
  isExpire: boolean;
  isLoading: boolean;
};

const defaultState: MenuActionbarState = {
  switchValue: false,
  userData: null,
  isAlertVisible: false,
  alertMessage: '',
  isCancel: true,
  isExpire: false,
  isLoading: false,
};

type StatusParams = { [WireKeys.STATUS]: VisibilityStatus };

/** The home screen's header: drawer button, title and the store visibility switch. */
export class MenuActionbar extends Component<MenuActionbarProps, MenuActionbarState> {
  state: MenuActionbarState = { ...defaultState };

  // The bar's own alert and waiting dialog belong to the screen it heads.
  private readonly frame = new ScreenFrame(this, { load: () => this.init() });
  private readonly guard = new BusyGuard();

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
  }

  init = async () => {
    const user = await readDealerRecord();
    if (user === null) return;
    this.setState({ userData: user, switchValue: isStoreVisible(user[WireKeys.STATUS]) });
  };

  // The switch asks for a position; it moves only once the server agreed.
  _onChangeSwitch = (value: boolean) => {
    if (!canSwitchVisibility(this.state.userData?.[WireKeys.STATUS])) return;
    this.guard.run(() => {
      const params: StatusParams = { [WireKeys.STATUS]: statusForSwitch(value) };
      this.setState({ isLoading: true });
      return this.makeRequest(ApiUrls.BASE_URL + ApiUrls.UPDATE_PROFILE_STATUS, params, Constants.REQUEST_POST);
    });
  };

  makeRequest = async (url: string, params: StatusParams, method: string) => {
    const response: ResponseEnvelope = await Services.serverRequest(url, params, method, false);
    this.setState({ isLoading: false });
    const status = params[WireKeys.STATUS];
    if (response.ok) {
      this.setState(prev => ({
        alertMessage: confirmationFor(status),
        isCancel: false,
        isExpire: false,
        isAlertVisible: true,
        switchValue: status === Constants.STATUS_ACTIVATED,
        userData: prev.userData ? { ...prev.userData, [WireKeys.STATUS]: status } : prev.userData,
      }));
      // Not awaited: the confirmation does not depend on the write.
      storeStatus(status).catch(() => undefined);
      return;
    }
    const { isExpire, message } = failureAlert(response);
    this.setState({ isExpire, alertMessage: message, isAlertVisible: true });
  };

  handleOKAlert = () => {
    const expired = this.state.isExpire;
    this.setState({ isAlertVisible: false, isExpire: false });
    if (expired) this.frame.expire(this.props.navigation);
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    const { switchValue, isLoading, isAlertVisible, alertMessage, isCancel, isExpire } = this.state;
    // An expired login offers only the way back to the login screen.
    const showCancel = isCancel && !isExpire;
    return (
      <TitleBar
        title={this.props.title}
        style={styles.bar}
        testID="menubar-pad"
        start={
          <BarButton
            label={SpokenTexts.MENU}
            testID="menu-toggle"
            icon={IconNames.FONTAWESOME.NAV_ICON}
            style={styles.menu}
            onPress={() => this.props.navigation.toggleDrawer()}
          />
        }>
        <Switch
          testID="store-visibility"
          accessibilityLabel={Strings.VISIBILITY_TO_STALLORA}
          style={styles.switch}
          value={switchValue}
          disabled={!canSwitchVisibility(this.state.userData?.[WireKeys.STATUS])}
          onValueChange={this._onChangeSwitch}
          trackColor={{ false: Colors.WHITE, true: Colors.WHITE }}
          thumbColor={switchValue ? Colors.GREEN : Colors.RED}
          // react-native-web colours the knob of an "on" switch with this one.
          {...{ activeThumbColor: Colors.GREEN }}
        />
        <ScreenDialogs
          state={{ isLoading, isAlertVisible, message: alertMessage, isCancel: showCancel }}
          handleOKAlert={this.handleOKAlert}
          handleCancelAlert={this.handleCancelAlert}
        />
      </TitleBar>
    );
  }
}

const styles = StyleSheet.create({
  bar: { paddingVertical: Dimens.PADDING_10 },
  menu: { paddingHorizontal: Dimens.PADDING_15 },
  switch: { marginEnd: Dimens.MARGIN_10 },
});

export default MenuActionbar;
