import { Dimensions } from 'react-native';

import type { LayoutFrame } from './ScalingFrame.types';

// On a phone the app window scales the sizes while a few boxes follow the
// physical screen, even in split screen.
export function readLayoutFrame(): LayoutFrame {
  const screen = Dimensions.get('screen');
  return {
    windowWidth: Dimensions.get('window').width,
    screen: { width: screen.width, height: screen.height },
  };
}
