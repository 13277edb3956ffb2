import React, { Component } from 'react';
import { View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DrawerParamList, RootStackParamList } from '../app/routes';
import { SCREENS } from '../app/screens';
import { Strings } from '../core/Strings';
import { confirmLeave } from '../catalogue/leavePrompt';
import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';
import { BackActionbar, Styles } from '../ui';
import { ProfileTabs, type ProfileTabScreens } from './ProfileTabs';

export type ProfileProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'profile'>,
  StackScreenProps<RootStackParamList>
> & { tabScreens?: ProfileTabScreens };

type ProfileState = { uniqueValue: number };

const DEFAULT_STATE: ProfileState = { uniqueValue: 1 };

/** The store profile: the title bar over the five tabs, built anew on every visit. */
export class Profile extends Component<ProfileProps, ProfileState> {
  state: ProfileState = { ...DEFAULT_STATE };

  private unsubscribeFocus: (() => void) | null = null;
  private backSubscription: BackKeySubscription | null = null;
  private visits = 0;

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.init);
    this.backSubscription = addBackKeyListener(this.backAction);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.backSubscription?.remove();
  }

  // The first focus keeps the page just built; every later one builds it anew.
  init = () => {
    this.visits += 1;
    if (this.visits > 1) this.setState(prev => ({ uniqueValue: prev.uniqueValue + 1 }));
  };

  backAction = (): boolean => confirmLeave(this.props.navigation);

  render() {
    return (
      <View style={Styles.container} testID="profile" key={this.state.uniqueValue}>
        <BackActionbar navigation={this.props.navigation} title={Strings.MY_PROFILE} screen={SCREENS.PROFILE} />
        <ProfileTabs screens={this.props.tabScreens} />
      </View>
    );
  }
}

export default Profile;
