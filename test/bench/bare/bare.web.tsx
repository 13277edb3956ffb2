/// <reference lib="dom" />
// The yardstick for the app's start-up and bundle: a bare react-native-web
// app built from the same third-party code the app's web build holds besides
// its own (the benchmark compares the two builds' package lists): stack and
// drawer navigators, safe areas, screens, SVG and the icon component at start;
// the top tabs only in a script fetched later, as the app does. One screen
// with a text field.
import React from 'react';
import { AppRegistry, FlatList, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';
import { createIconSet } from '@react-native-vector-icons/common';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Mark = createIconSet({ mark: 0x2022 }, { postScriptName: 'sans-serif', fontFileName: 'none.ttf' });

function Ready() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Svg width={40} height={20}>
        <Rect width={40} height={20} fill="#0a0" />
      </Svg>
      <Text>
        <Mark name="mark" size={12} /> Welcome
      </Text>
      <TextInput testID="bare-ready" accessibilityLabel="name" placeholder="name" />
    </View>
  );
}

type Row = { ondc_order_number?: string; buyer_name?: string; order_status?: number };

// A list as plainly as react-native-web draws one: fetch, parse, rows.
function List() {
  const [rows, setRows] = React.useState<Row[]>([]);
  React.useEffect(() => {
    const url = new URLSearchParams(window.location.search).get('list') ?? '';
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Secret-Token': 'bench' }, body: '{}' })
      .then(reply => reply.text())
      .then(text => setRows((JSON.parse(text) as { data: { list_order: Row[] } }).data.list_order));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) => `${row.ondc_order_number ?? i}`}
      renderItem={({ item }) => (
        <View accessibilityLabel={`order ${item.ondc_order_number ?? ''}`} style={{ padding: 12, borderBottomWidth: 1 }}>
          <Text>{item.ondc_order_number}</Text>
          <Text>{item.buyer_name}</Text>
        </View>
      )}
    />
  );
}

// Fetched only if the drawer's tab area opens, which no start does.
const TabArea = React.lazy(() => import('./bareTabs'));

function DrawerArea() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="tabs">
        {() => (
          <React.Suspense fallback={null}>
            <TabArea screen={Ready} />
          </React.Suspense>
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={window.location.search.includes('list=') ? 'list' : 'start'} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="start" component={Ready} />
          <Stack.Screen name="list" component={List} />
          <Stack.Screen name="drawer" component={DrawerArea} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
