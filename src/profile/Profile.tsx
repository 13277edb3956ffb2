import React, { Component } from 'react';
import { View } from 'react-native';
import type { CompositeScreenProps, NavigationProp, ParamListBase } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { Strings } from '../core/Strings';
import { confirmLeave } from '../ui/leavePrompt';
import { BackActionbar, Styles } from '../ui';
import { ScreenFrame } from '../ui/screenFrame';
import { forgetHeldRecord, readHeldRecord, readHeldStates } from './ProfileFormTab';
import { PROFILE_TAB_NAMES, ProfileTabs, type ProfileTabScreens } from './ProfileTabs';
import { BottomBar } from '../ui/SystemBarPads';

export type ProfileProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'profile'>,
  StackScreenProps<RootStackParamList>
> & { tabScreens?: ProfileTabScreens };

type ProfileState = { uniqueValue: number };

const DEFAULT_STATE: ProfileState = { uniqueValue: 1 };

/** The store profile: the title bar over the five tabs, built anew on every visit. */
export class Profile extends Component<ProfileProps, ProfileState> {
  state: ProfileState = { ...DEFAULT_STATE };

  // On focus it reads the copies a tab reached later is first drawn from. The
  // tabs hold the overlays; while one is open the back key stays with it.
  private readonly frame = new ScreenFrame(this, {
    load: () => {
      readHeldRecord();
      readHeldStates();
    },
    back: () => this.backAction(),
    blur: () => this.init(),
  });
  private tabNavigation: NavigationProp<ParamListBase> | null = null;

  componentDidMount() {
    this.frame.mount();
  }

  componentWillUnmount() {
    this.frame.unmount();
    forgetHeldRecord();
  }

  // The page is built anew as the dealer leaves it, so every visit starts on
  // "Basic" with each tab loading from the stored records when it is shown.
  // Built while hidden: a page built during the focus event would miss that
  // event, and its tabs with it. Fresh route keys give fresh tab screens.
  init = () => {
    forgetHeldRecord();
    this.tabNavigation?.reset({ index: 0, routes: PROFILE_TAB_NAMES.map(name => ({ name })) });
    this.tabNavigation = null;
    this.setState(prev => ({ uniqueValue: prev.uniqueValue + 1 }));
  };

  private onTabNavigation = (navigation: NavigationProp<ParamListBase>) => {
    this.tabNavigation = navigation;
  };

  backAction = (): boolean => confirmLeave(this.props.navigation);

  render() {
    return (
      <View style={Styles.container} testID="profile" key={this.state.uniqueValue}>
        <BackActionbar navigation={this.props.navigation} title={Strings.MY_PROFILE} screen={SCREENS.PROFILE} />
        <ProfileTabs screens={this.props.tabScreens} onTabNavigation={this.onTabNavigation} />
        <BottomBar testID="profile-bottom-pad" />
      </View>
    );
  }
}

export default Profile;
