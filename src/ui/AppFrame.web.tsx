import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appColumn';
import { Colors } from './Colors';

// In a window wider than a phone the app is drawn in a centred phone-wide
// column: the width its sizes were scaled to.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.GRAY_LIGHT },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden', backgroundColor: Colors.WHITE },
});
