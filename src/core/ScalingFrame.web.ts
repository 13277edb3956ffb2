import { Dimensions } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appColumn';
import type { LayoutFrame } from './ScalingFrame.types';

// In a browser the monitor says nothing about the space the app has: the
// app is drawn in a phone-wide column of the window, and that column is
// its whole screen.
export function readLayoutFrame(): LayoutFrame {
  const window = Dimensions.get('window');
  const width = Math.min(window.width, APP_COLUMN_MAX_WIDTH);
  return { windowWidth: width, screen: { width, height: window.height } };
}
