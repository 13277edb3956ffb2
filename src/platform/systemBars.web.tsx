import React from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// A browser window has no system bars over the page: the insets are zero, and
// the navigation libraries read the same zeros from the shared context.

export type SystemBarInsets = EdgeInsets;

const NO_INSETS: SystemBarInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function SystemBarsProvider({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = React.useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export function useSystemBarInsets(): SystemBarInsets {
  return NO_INSETS;
}

// Screens pad themselves inside the system bars through this view.
export { SafeAreaView } from 'react-native-safe-area-context';
