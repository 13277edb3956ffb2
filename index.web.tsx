import { AppRegistry } from 'react-native';
import './src/app/register';
// Browser flows press the back key through window.__pallomart from the start.
import { addBackKeyListener } from './src/platform/backKey';
import { goBackInNavigator } from './src/navigation/navigatorBack';
import { APP_NAME } from './src/app/appName';

// Listened to first, so asked last: after every screen's own listener.
addBackKeyListener(goBackInNavigator);

AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
