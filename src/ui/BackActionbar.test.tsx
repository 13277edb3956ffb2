import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { BackActionbar } from './BackActionbar';

type Routes = { home: undefined; OrderList: undefined; Inventory: undefined; profile: undefined; AddProduct: undefined };

const Drawer = createDrawerNavigator<Routes>();

function withBar(title: string, screenName?: string) {
  return function Screen({ navigation }: DrawerScreenProps<Routes>) {
    return <BackActionbar navigation={navigation} title={title} screen={screenName} />;
  };
}

const Home = () => <Text>Home screen</Text>;
const OrderList = withBar('Manage Orders');
const Inventory = withBar('Inventory', 'Inventory');
const Profile = withBar('Profile', 'profile');
const AddProduct = withBar('Add Product', 'AddProduct');

function renderApp() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="home" backBehavior="history" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="home" component={Home} />
        <Drawer.Screen name="OrderList" component={OrderList} />
        <Drawer.Screen name="Inventory" component={Inventory} />
        <Drawer.Screen name="profile" component={Profile} />
        <Drawer.Screen name="AddProduct" component={AddProduct} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const LEAVE = 'Are you sure you want to leave from this screen?';

describe('BackActionbar', () => {
  it('shows its title between the back arrow and the home icon', async () => {
    const ref = renderApp();
    await screen.findByText('Home screen');
    act(() => ref.navigate('OrderList'));
    expect(screen.getByText('Manage Orders')).toBeOnTheScreen();
    expect(screen.getByTestId('actionbar-back')).toBeOnTheScreen();
    expect(screen.getByTestId('actionbar-home')).toBeOnTheScreen();
  });

  it('goes back at once from a screen that does not ask', async () => {
    const ref = renderApp();
    await screen.findByText('Home screen');
    act(() => ref.navigate('Inventory'));
    act(() => ref.navigate('OrderList'));
    fireEvent.press(screen.getByTestId('actionbar-back'));
    expect(ref.getCurrentRoute()?.name).toBe('Inventory');
    expect(screen.queryByText(LEAVE)).toBeNull();
  });

  test.each(['Inventory', 'profile', 'AddProduct'] as const)(
    'on %s asks first: NO stays, OK goes to the screen shown before',
    async route => {
      const ref = renderApp();
      await screen.findByText('Home screen');
      act(() => ref.navigate('OrderList'));
      act(() => ref.navigate(route));

      fireEvent.press(screen.getByTestId('actionbar-back'));
      expect(screen.getByText(LEAVE)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('NO'));
      expect(screen.queryByText(LEAVE)).toBeNull();
      expect(ref.getCurrentRoute()?.name).toBe(route);

      fireEvent.press(screen.getByTestId('actionbar-back'));
      fireEvent.press(screen.getByText('OK'));
      expect(ref.getCurrentRoute()?.name).toBe('OrderList');
      expect(screen.queryByText(LEAVE, { includeHiddenElements: true })).toBeNull();
    },
  );

  it('opens home at once from the home icon, even on a screen that asks', async () => {
    const ref = renderApp();
    await screen.findByText('Home screen');
    act(() => ref.navigate('OrderList'));
    act(() => ref.navigate('profile'));
    fireEvent.press(screen.getByTestId('actionbar-home'));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(screen.queryByText(LEAVE, { includeHiddenElements: true })).toBeNull();
  });
});
