import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREENS } from '../core/screens';
import type { RootStackParamList } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { listenForLinks } from '../navigation/pendingLink';
import { linkPathOf, shownScreen } from '../navigation/linkPaths';
import { documentTitle } from '../navigation/screenTitles';
import { getAddressBar } from '../platform/addressBar';
import Splash from '../signin/Splash';
import Login from '../signin/Login';
import OtpVerification from '../signin/OtpVerification';
import ForgotPassword from '../signin/ForgotPassword';
import ResetPassword from '../signin/ResetPassword';
import ChangeUser from '../signin/ChangeUser';
import DrawerNavigator from './DrawerNavigator';

const Stack = createStackNavigator<RootStackParamList>();

const rootOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
} as const;

/** The root stack: the screens before sign-in and the signed-in drawer. */
// A link that arrives while the app runs goes through the start-up again.
const restartForLink = () => {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: SCREENS.SPLASH }] });
};

// In a browser the address and the tab's title follow the screen, so a
// reload (or a copied address) opens the screen shown, through the start-up.
// The library's own title follows option changes only, which these screens
// don't make, so the title is set here with the address.
const showAddress = () => {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  getAddressBar().show(linkPathOf(state), documentTitle(shownScreen(state)));
};
const NO_LIBRARY_TITLE = { enabled: false };

export default function AppNavigator() {
  useEffect(() => listenForLinks(restartForLink), []);
  return (
    <NavigationContainer ref={navigationRef} onReady={showAddress} onStateChange={showAddress} documentTitle={NO_LIBRARY_TITLE}>
      <Stack.Navigator initialRouteName={SCREENS.SPLASH} screenOptions={rootOptions}>
        <Stack.Screen name={SCREENS.SPLASH} component={Splash} />
        <Stack.Screen name={SCREENS.LOGIN} component={Login} />
        <Stack.Screen name={SCREENS.OTP} component={OtpVerification} />
        <Stack.Screen name={SCREENS.FORGOT_PASSWORD} component={ForgotPassword} />
        <Stack.Screen name={SCREENS.RESET_PASSWORD} component={ResetPassword} />
        <Stack.Screen name={SCREENS.DRAWER} component={DrawerNavigator} />
        <Stack.Screen name={SCREENS.CHANGE_USER} component={ChangeUser} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
