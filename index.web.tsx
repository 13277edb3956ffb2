import { AppRegistry } from 'react-native';
import './src/app/register';
// Browser flows press the back key through window.__pallomart from the start.
import { addBackKeyListener } from './src/platform/backKey';
import { goBackInNavigator } from './src/navigation/navigatorBack';
import { APP_NAME } from './src/app/appName';
import { SCREENS } from './src/core/screens';
import type { DrawerParamList } from './src/core/routes';
import { navigationRef } from './src/navigation/navigationRef';
import { webTestHooks } from './src/platform/webTestHooks';

// Listened to first, so asked last: after every screen's own listener.
addBackKeyListener(goBackInNavigator);

// Test builds only: the benchmark opens a drawer screen the way a tap in the
// app does, including the screens no tile or menu entry leads to.
if (process.env.PALLOMART_WEB_TEST_HOOKS === '1') {
  webTestHooks().openScreen = (screen: keyof DrawerParamList) => navigationRef.navigate(SCREENS.DRAWER, { screen });
}

AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
