import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { PullToRefreshProps } from './pullToRefresh.types';

export type { PullToRefreshProps } from './pullToRefresh.types';

const SPINNER_COLOUR = '#149d09';

/** The platform's own pull-down refresh on the scrolling view it wraps. */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, style, testID, children }: PullToRefreshProps) {
  const control = enabled ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[SPINNER_COLOUR]} tintColor={SPINNER_COLOUR} testID={testID && `${testID}-control`} />
  ) : undefined;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children(control)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PullToRefresh;
