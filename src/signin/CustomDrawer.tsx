import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

const ROUTES = [
  'home', 'profile', 'AddProduct', 'OrderDetails', 'OrderList', 'Inventory', 'CreateMaster',
  'ChangePassword', 'OndcOrderList', 'OndcOrderDetails', 'OndcGrievanceList', 'OndcItemDetails', 'OndcReturn',
] as const;

/** Interim menu: a plain list of the drawer routes. */
export default function CustomDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {ROUTES.map(route => (
        <Pressable key={route} accessibilityRole="button" onPress={() => navigation.navigate(route)}>
          <Text style={styles.item}>{route}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 24 },
  item: { paddingVertical: 10, paddingHorizontal: 16, fontSize: 16, color: '#222' },
});
