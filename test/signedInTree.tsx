// A bare signed-in tree for screens tested on their own: the root stack's
// drawer opens on a "Home screen", and signing out lands on a "Login screen".
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

type Root = { login: undefined; drawer: undefined };

const Home = () => <Text>Home screen</Text>;
const Login = () => <Text>Login screen</Text>;

/** Mounts `screens` in the drawer after Home; resolves with the container's ref once Home shows. */
export async function renderSignedIn<Drawer extends ParamListBase>(
  screens: Record<Exclude<keyof Drawer & string, 'home'>, React.ComponentType<any>>,
) {
  const DrawerNav = createDrawerNavigator();
  const Stack = createStackNavigator();
  function Signed() {
    return (
      <DrawerNav.Navigator initialRouteName="home" backBehavior="history" screenOptions={{ headerShown: false }}>
        <DrawerNav.Screen name="home" component={Home} />
        {Object.entries<React.ComponentType<any>>(screens).map(([name, component]) => (
          <DrawerNav.Screen key={name} name={name} component={component} />
        ))}
      </DrawerNav.Navigator>
    );
  }
  const ref = createNavigationContainerRef<Root & Drawer>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="drawer" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="drawer" component={Signed} />
        <Stack.Screen name="login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Home screen');
  return ref;
}
