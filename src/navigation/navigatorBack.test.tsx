/*
 * Drives goBackInNavigator against a mounted two-screen stack, then with no container mounted.
 * Both the function and the assertions go through the shared navigationRef, which renderStack
 * attaches to the container.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { navigationRef } from './navigationRef';
import { goBackInNavigator } from './navigatorBack';

const Stack = createStackNavigator();
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

function renderStack() {
  // The cast gets the ref, typed for the app's own routes, past the type check of this small
  // stack.
  render(
    <NavigationContainer ref={navigationRef as never}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={First} />
        <Stack.Screen name="forgotPassword" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the back key no screen takes', () => {
  test('goes back one screen, and is not taken at the first one', async () => {
    renderStack();
    await screen.findByText('first');
    await act(async () => navigationRef.navigate('forgotPassword'));
    await screen.findByText('second');

    let taken = false;
    await act(async () => {
      taken = goBackInNavigator();
    });
    expect(taken).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    // login is the only entry left, so canGoBack() is false and nothing moves.
    expect(goBackInNavigator()).toBe(false);
  });

  test('is not taken before the navigator is there', () => {
    // Nothing is rendered here: isReady() fails first and canGoBack() is not asked.
    expect(goBackInNavigator()).toBe(false);
  });
});
