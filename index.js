/**
 * @format
 */
import 'react-native-gesture-handler';
import { handleBackgroundMessages } from './src/platform/push';
import './src/app/register';

// Firebase wants its background handler beside the app's registration,
// outside any screen, so a message that starts the app finds it.
handleBackgroundMessages();
