import { AppRegistry } from 'react-native';
import './src/app/register';
// Browser flows press the back key through window.__pallomart from the start.
import { addBackKeyListener } from './src/platform/backKey';
import { goBackInNavigator } from './src/app/navigatorBack';
import { APP_NAME } from './src/app/appName';
import { navigationRef } from './src/app/navigationRef';
import { webTestHooks } from './src/platform/webTestHooks';

// Browser flows open the drawer screens that no menu item leads to.
webTestHooks().openDrawerScreen = (screen: string, params?: object) => {
  if (navigationRef.isReady()) navigationRef.navigate('drawer', { screen, params } as never);
};

// Listened to first, so asked last: after every screen's own listener.
addBackKeyListener(goBackInNavigator);

AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
