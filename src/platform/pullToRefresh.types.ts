import type React from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Off: no pull gesture at all (an empty list offers none). */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Draws the scrolling view; hand the given control to its `refreshControl`. */
  children: (refreshControl: React.ReactElement<RefreshControlProps> | undefined) => React.ReactNode;
};

/** How far a pull must go before letting go refreshes. */
export const PULL_DISTANCE = 64;
