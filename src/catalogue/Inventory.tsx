import React, { Component } from 'react';
import { View } from 'react-native';
import type { CompositeScreenProps, NavigationProp, ParamListBase } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { Strings } from '../core/Strings';
import { BackActionbar, ScreenDialogs, Styles } from '../ui';
import { ScreenFrame } from '../ui/screenFrame';
import { InventoryTabs } from './InventoryTabs';
import { confirmLeave } from '../ui/leavePrompt';

export type InventoryProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Inventory'>,
  StackScreenProps<RootStackParamList>
>;

type InventoryState = {
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

const defaultState: InventoryState = { isAlertVisible: false, message: '', isCancel: false };

/** The dealer's listed products under two tabs, in stock and out of stock. */
export class Inventory extends Component<InventoryProps, InventoryState> {
  state: InventoryState = { ...defaultState };

  // The tabs' grids hold their own overlays; while one is open the back key stays with it.
  private readonly frame = new ScreenFrame(this, {
    load: () => this.init(),
    param: () => this.props.route.params,
    back: () => this.backAction(),
  });
  private tabNavigation: NavigationProp<ParamListBase> | null = null;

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
    this.setState({ ...defaultState, isAlertVisible: true, message: Strings.CHECKBOX_MSG });
    this.tabNavigation?.navigate(Strings.IN_STOCK);
  };

  backAction = (): boolean => confirmLeave(this.props.navigation);

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  private onTabNavigation = (navigation: NavigationProp<ParamListBase>) => {
    this.tabNavigation = navigation;
  };

  render() {
    return (
      <View style={Styles.container} testID="inventory">
        <BackActionbar navigation={this.props.navigation} title={Strings.INVENTORY} screen={SCREENS.INVENTORY} />
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
        <InventoryTabs onTabNavigation={this.onTabNavigation} />
      </View>
    );
  }
}

export default Inventory;
