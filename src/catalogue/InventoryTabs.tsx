import React from 'react';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Strings } from '../core/Strings';
import { TabBar } from '../ui';
import InventoryInStock from './InventoryInStock';
import InventoryOutOfStock from './InventoryOutOfStock';
import type { InventoryTabParamList } from './InventoryTabs.types';

const Tab = createMaterialTopTabNavigator<InventoryTabParamList>();

const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

export type InventoryTabsProps = {
  /** Hands the tab navigator's navigation to the inventory screen, which selects tabs. */
  onTabNavigation?: (navigation: NavigationProp<ParamListBase>) => void;
};

/** "In stock" and "Out of stock"; tapped, never swiped. */
export function InventoryTabs({ onTabNavigation }: InventoryTabsProps) {
  return (
    <Tab.Navigator
      initialRouteName={Strings.IN_STOCK}
      tabBar={renderTabBar}
      screenOptions={{ swipeEnabled: false }}
      screenListeners={({ navigation }) => ({
        focus: () => onTabNavigation?.(navigation),
      })}>
      <Tab.Screen name={Strings.IN_STOCK} component={InventoryInStock} />
      <Tab.Screen name={Strings.OUT_OF_STOCK} component={InventoryOutOfStock} />
    </Tab.Navigator>
  );
}

export default InventoryTabs;
