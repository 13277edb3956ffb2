import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SCREENS } from '../app/screens';
import { IconNames } from '../core/IconNames';
import { scaleSize } from '../core/Scaling';
import { Strings } from '../core/Strings';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Icon } from './Icon';
import { ScreenDialogs } from './ScreenDialogs';
import { TopBarPad } from './SystemBarPads';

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
      <TopBarPad color={Colors.PRIMARY} testID="actionbar-pad">
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="actionbar-back"
            style={styles.back}
            onPress={this.onBackPress}>
            <Icon font="Feather" name="arrow-left" size={Dimens.SIZE_20} color={Colors.WHITE} />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1}>
            {this.props.title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="home"
            testID="actionbar-home"
            style={styles.home}
            onPress={this._onPressHome}>
            <Icon name={IconNames.FONTAWESOME.iconHome} size={Dimens.SIZE_20} color={Colors.WHITE} />
          </TouchableOpacity>
          <ScreenDialogs state={this.state} handleOKAlert={this.handleOKAlert} handleCancelAlert={this.handleCancelAlert} />
        </View>
      </TopBarPad>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.PRIMARY,
    marginVertical: 5,
  },
  back: { paddingHorizontal: Dimens.PADDING_15, marginVertical: Dimens.MARGIN_10 },
  title: {
    flex: 1,
    color: Colors.WHITE,
    fontWeight: 'bold',
    fontSize: Fonts.FONT_SIZE_20,
    textAlign: 'left',
  },
  home: { marginEnd: scaleSize(10) },
});

export default BackActionbar;
