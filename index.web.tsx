import { AppRegistry } from 'react-native';
import './src/app/register';
import { APP_NAME } from './src/app/appName';

AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
