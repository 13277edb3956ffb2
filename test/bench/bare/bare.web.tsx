/// <reference lib="dom" />
// The yardstick for the app's start-up and bundle: a bare react-native-web
// app with the same navigation libraries (stack, drawer, top tabs, gestures,
// screens, safe areas) and one screen with a text field.
import React from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';
import 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

function Ready() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>Welcome</Text>
      <TextInput testID="bare-ready" accessibilityLabel="name" placeholder="name" />
    </View>
  );
}

function TabArea() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="one" component={Ready} />
      <Tabs.Screen name="two" component={Ready} />
    </Tabs.Navigator>
  );
}

function DrawerArea() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="tabs" component={TabArea} />
    </Drawer.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="start" component={Ready} />
          <Stack.Screen name="drawer" component={DrawerArea} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
