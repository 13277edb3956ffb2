/// <reference lib="dom" />
// The yardstick for the app's start-up and bundle: a bare react-native-web
// app built from the same third-party code the app's web build holds besides
// its own (the benchmark compares the two builds' package lists): stack and
// drawer navigators, safe areas, screens, SVG and the icon component at start;
// the top tabs only in a script fetched later, as the app does. A screen
// with a text field, at start or as the drawer's first screen, and a list.
import React from 'react';
import { AppRegistry, FlatList, Text, TextInput, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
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

// A list as plainly as react-native-web draws one: fetch, parse, rows. This
// one is in the first script, for a start at the list (bareList.tsx is the
// same list in a script of its own).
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

// The same list reached in the app, fetched the first time it is needed and
// prefetched once the drawer is up, as the app does with its feature screens.
// (Not React.lazy: a suspended screen is shown up to 300 ms late, as React
// paces the reveal of suspended content.)
let ListScreen: React.ComponentType | null = null;
const loadList = () => import('./bareList').then(module => (ListScreen = module.default));

function OpenedList() {
  const [Screen, setScreen] = React.useState(() => ListScreen);
  React.useEffect(() => {
    if (!Screen) loadList().then(found => setScreen(() => found));
  }, [Screen]);
  return Screen ? <Screen /> : <View style={{ flex: 1 }} />;
}

// Fetched only if the drawer's tab area opens, which no start does.
const TabArea = React.lazy(() => import('./bareTabs'));

function DrawerArea() {
  React.useEffect(() => {
    const timer = setTimeout(() => {
      loadList().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Drawer.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="home" component={Ready} />
      <Drawer.Screen name="list" component={OpenedList} />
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

type Routes = { start: undefined; list: undefined; drawer: { screen: string } | undefined };
const navigation = createNavigationContainerRef<Routes>();

// The benchmark opens a drawer screen from the page, as the app's test build lets it.
(window as { __bareOpen?: (screen: string) => void }).__bareOpen = screen => navigation.navigate('drawer', { screen });

// "?start=drawer" starts in the drawer's first screen, "?list=…" at the list.
const query = new URLSearchParams(window.location.search);
const initialRoute = query.get('start') === 'drawer' ? 'drawer' : query.has('list') ? 'list' : 'start';

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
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
