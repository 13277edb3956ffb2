import React from 'react';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Strings } from '../core/Strings';
import { TabBar } from '../ui';
import AddressDetails from './AddressDetails';
import BankDetails from './BankDetails';
import BasicDetails from './BasicDetails';
import Location from './Location';
import StoreDetails from './StoreDetails';

/** The tabs are routed by their captions. */
export const PROFILE_TAB_NAMES = [Strings.BASIC, Strings.ADDRESS, Strings.STORE, Strings.BANK, Strings.LOCATION_TAB] as const;

export type ProfileTabName = (typeof PROFILE_TAB_NAMES)[number];
export type ProfileTabParamList = { [K in ProfileTabName]: undefined };

export type ProfileTabScreens = Record<ProfileTabName, React.ComponentType<any>>;

export const PROFILE_TAB_SCREENS: ProfileTabScreens = {
  [Strings.BASIC]: BasicDetails,
  [Strings.ADDRESS]: AddressDetails,
  [Strings.STORE]: StoreDetails,
  [Strings.BANK]: BankDetails,
  [Strings.LOCATION_TAB]: Location,
};

const Tab = createMaterialTopTabNavigator<ProfileTabParamList>();

const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

export type ProfileTabsProps = {
  /** The screens behind the five tabs; the real ones unless a measurement swaps them. */
  screens?: ProfileTabScreens;
  /** Hands the tab navigator's navigation to the profile screen, which resets the tabs. */
  onTabNavigation?: (navigation: NavigationProp<ParamListBase>) => void;
};

/** Basic, Address, Store, Bank and Location; opens on Basic; tapped or swiped. */
export function ProfileTabs({ screens = PROFILE_TAB_SCREENS, onTabNavigation }: ProfileTabsProps) {
  return (
    <Tab.Navigator
      initialRouteName={Strings.BASIC}
      tabBar={renderTabBar}
      screenOptions={{ lazy: true }}
      screenListeners={({ navigation }) => ({
        focus: () => onTabNavigation?.(navigation),
      })}>
      {PROFILE_TAB_NAMES.map(name => (
        <Tab.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Tab.Navigator>
  );
}

export default ProfileTabs;
