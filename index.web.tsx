import { AppRegistry } from 'react-native';
import './src/app/register';
// Browser flows press the back key through window.__pallomart from the start.
import './src/platform/backKey';
import { APP_NAME } from './src/app/appName';

AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
