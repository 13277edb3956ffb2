import React from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

// The app is drawn edge to edge (target SDK 36): the status bar and the
// navigation bar lie over it, and every bar and sheet pads itself by these.

export type SystemBarInsets = EdgeInsets;

/** Measures the system bars for everything under it; sits at the root. */
export function SystemBarsProvider({ children }: { children: React.ReactNode }) {
  // The first frame already has the window's insets, so nothing jumps.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** The space the system bars take on each edge of the window. */
export function useSystemBarInsets(): SystemBarInsets {
  return useSafeAreaInsets();
}

// Screens pad themselves inside the system bars through this view.
export { SafeAreaView } from 'react-native-safe-area-context';
