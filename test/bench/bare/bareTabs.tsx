import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

const Tabs = createMaterialTopTabNavigator();

export default function BareTabs({ screen }: { screen: React.ComponentType }) {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="one" component={screen} />
      <Tabs.Screen name="two" component={screen} />
    </Tabs.Navigator>
  );
}
