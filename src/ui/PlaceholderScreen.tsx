import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

type Props = { route: { name: string; params?: object } };

/** Stands in for a screen that is not built yet: shows its route and parameters. */
export function placeholderScreen(routeName: string) {
  function Placeholder({ route }: Props) {
    return (
      <ScrollView contentContainerStyle={styles.box} testID={`placeholder-${routeName}`}>
        <Text style={styles.title}>{route.name}</Text>
        <Text style={styles.params} testID="placeholder-params">
          {JSON.stringify(route.params ?? {})}
        </Text>
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222' },
  params: { marginTop: 8, fontSize: 12, color: '#555' },
});
