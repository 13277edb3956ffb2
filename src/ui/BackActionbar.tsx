import React, { Component } from 'react';
import { StyleSheet } from 'react-native';
import { SCREENS } from '../core/screens';
import { IconNames } from '../core/IconNames';
import { scaleSize } from '../core/Scaling';
import { Strings } from '../core/Strings';
import { Dimens } from './Dimens';
import { ScreenDialogs } from './ScreenDialogs';
import { BarButton, TitleBar } from './TitleBar';
import { SpokenTexts } from '../core/SpokenTexts';

/** What the bar needs of its screen's navigation. */
export type BarNavigation = {
  goBack: () => void;
  navigate: (name: typeof SCREENS.HOME) => void;
};

export type BackActionbarProps = {
  navigation: BarNavigation;
  title: string;
  /** The screen the bar stands on; some ask before leaving. */
  screen?: string;
};

type BackActionbarState = {
  isAlertVisible: boolean;
  message: string;
  isCancel: boolean;
};

const initialState: BackActionbarState = {
  isAlertVisible: false,
  message: '',
  isCancel: true,
};

/** Screens whose unsaved work the back arrow asks about first. */
export const CONFIRM_LEAVE_SCREENS: ReadonlyArray<string> = [SCREENS.PROFILE, SCREENS.ADD_PRODUCT, SCREENS.INVENTORY];

/** Title bar of the drawer screens: back arrow, title, home icon. */
export class BackActionbar extends Component<BackActionbarProps, BackActionbarState> {
  state: BackActionbarState = { ...initialState };

  onBackPress = () => {
    if (this.props.screen !== undefined && CONFIRM_LEAVE_SCREENS.includes(this.props.screen)) {
      this.setState({ isAlertVisible: true, message: Strings.LEAVE_MESSAGE, isCancel: true });
      return;
    }
    this.props.navigation.goBack();
  };

  _onPressHome = () => {
    this.props.navigation.navigate(SCREENS.HOME);
  };

  handleOKAlert = () => {
    this.setState({ isAlertVisible: false });
    this.props.navigation.goBack();
  };

  handleCancelAlert = () => {
    this.setState({ isAlertVisible: false });
  };

  render() {
    return (
      <TitleBar
        title={this.props.title}
        style={styles.bar}
        testID="actionbar-pad"
        start={<BarButton label={SpokenTexts.BACK} testID="actionbar-back" icon="arrow-left" font="Feather" style={styles.back} onPress={this.onBackPress} />}>
        <BarButton label={SpokenTexts.HOME} testID="actionbar-home" icon={IconNames.FONTAWESOME.iconHome} style={styles.home} onPress={this._onPressHome} />
        <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
      </TitleBar>
    );
  }
}

const styles = StyleSheet.create({
  bar: { marginVertical: 5 },
  back: { paddingHorizontal: Dimens.PADDING_15, marginVertical: Dimens.MARGIN_10 },
  home: { marginEnd: scaleSize(10) },
});

export default BackActionbar;
