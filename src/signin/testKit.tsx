// Test support for the sign-in screens: the platform doubles, a dealer API
// that speaks the real envelope over the fake fetch, and the screens mounted
// in a real root stack with placeholders for the routes they open.
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, render } from '@testing-library/react-native';
import type { DrawerParamList, RootStackParamList } from '../core/routes';
import { SCREENS } from '../core/screens';
import { AesCipher } from '../core/AesCipher';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { setLinksForTests, resetLinks } from '../platform/links';
import { setPushForTests, resetPush } from '../platform/push';
import { installPlatformDoubles, resetPlatform, httpReply, jsonReply, type PlatformDoubles } from '../platform/testing';
import type { FetchCall } from '../platform/testing/fakeFetch';
import { fakeLinks } from '../platform/testing/fakeLinks';
import { createFakePush, type FakePush } from '../platform/testing/push';
import { freshEachTest } from '../../test/screenKit';

const encrypt = (value: unknown) =>
  AesCipher.encryptText(Constants.IV, Constants.SECRET_KEY, JSON.stringify(value), Constants.KEY_SIZE);

/** What the fake server answers: an envelope, a bare HTTP status, or a thrown transport error. */
export type ApiReply =
  | { code: string; message?: string; data?: unknown }
  | { http: number }
  | { fail: true };

/** Works out a reply from the request's parameters; may hold it back until a test lets it go. */
export type ReplyFn = (params: Record<string, unknown>) => ApiReply | Promise<ApiReply>;

export interface SentRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

export interface FakeDealerApi {
  sent: SentRequest[];
  /** Answers requests to this endpoint path; a list is used up in order, its last entry repeating. */
  on(path: string, ...replies: Array<ApiReply | ReplyFn>): void;
  to(path: string): SentRequest[];
  paths(): string[];
}

/** A reply held back until `release` is called. */
export function heldReply(reply: ApiReply) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  return { fn: (() => gate.then(() => reply)) as ReplyFn, release: () => release() };
}

/** The password rule's text, as the sign-in forms show it. */
export const PASSWORD_RULE = 'Password must be 8 characters including at least one number, one Upper/Lowercase and one special character';

export const ok = (data?: unknown): ApiReply => ({ code: Constants.SUCCESS_CODE, message: 'Success', data });
export const fail = (code: string, message = 'Server says no'): ApiReply => ({ code, message });

function createDealerApi(doubles: PlatformDoubles): FakeDealerApi {
  const sent: SentRequest[] = [];
  const table = new Map<string, Array<ApiReply | ReplyFn>>();

  doubles.fetch.answer(async ({ url, request }: FetchCall) => {
    const path = url.startsWith(ApiUrls.BASE_URL) ? url.slice(ApiUrls.BASE_URL.length) : url;
    let params: Record<string, unknown> = {};
    if (typeof request.body === 'string') {
      const envelope = JSON.parse(request.body) as { data: string };
      params = JSON.parse(await AesCipher.decryptText(Constants.IV, Constants.SECRET_KEY, envelope.data, Constants.KEY_SIZE));
    }
    sent.push({ path, method: request.method ?? 'GET', headers: { ...(request.headers as Record<string, string>) }, params });
    const queue = table.get(path);
    if (!queue || queue.length === 0) return httpReply(404, 'no reply scripted for ' + path);
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    const reply = typeof next === 'function' ? await next(params) : next;
    if ('fail' in reply) throw new TypeError('Network request failed');
    if ('http' in reply) return httpReply(reply.http, '{}');
    if (reply.code === Constants.SUCCESS_CODE && reply.data !== undefined) {
      return jsonReply({ code: reply.code, message: reply.message, data: await encrypt(reply.data) });
    }
    return jsonReply({ code: reply.code, message: reply.message });
  });

  return {
    sent,
    on(path, ...replies) {
      table.set(path, [...replies]);
    },
    to: path => sent.filter(s => s.path === path),
    paths: () => sent.map(s => s.path),
  };
}

export interface SigninDoubles extends PlatformDoubles {
  api: FakeDealerApi;
  push: FakePush;
  links: ReturnType<typeof fakeLinks>;
}

export function installSigninDoubles(initialStorage: Record<string, string> = {}): SigninDoubles {
  const doubles = installPlatformDoubles(initialStorage);
  const push = createFakePush();
  const links = fakeLinks();
  setPushForTests(push.service);
  setLinksForTests(links);
  return { ...doubles, api: createDealerApi(doubles), push, links };
}

export function resetSigninDoubles(): void {
  resetPlatform();
  resetPush();
  resetLinks();
}

/** Fresh doubles for each test of the file (`install` says which), reset after it. */
export function signinDoublesEachTest(
  install: () => SigninDoubles | Promise<SigninDoubles> = () => installSigninDoubles(),
): SigninDoubles {
  return freshEachTest(install, resetSigninDoubles);
}

export const SIGNED_IN_DEALER = { dealer_id: 101, company_id: 501, auth_key: 'key-101' };

/** The doubles with `user` stored as the signed-in dealer's record. */
export async function installSignedInDoubles(user: object = SIGNED_IN_DEALER): Promise<SigninDoubles> {
  const d = installSigninDoubles({ isLogin: '1' });
  d.storage.data.set('user_details_1', await storedRecord(user));
  return d;
}

/** Encrypts a record as the key-value store keeps it. */
export const storedRecord = (value: unknown) => encrypt(value);

/** Encrypts a plain text (a remembered login name) as the store keeps it. */
export const storedText = (text: string) =>
  AesCipher.encryptText(Constants.IV, Constants.SECRET_KEY, text, Constants.KEY_SIZE);

export const readStoredRecord = async (doubles: PlatformDoubles, key: string): Promise<unknown> => {
  const raw = doubles.storage.data.get(key);
  if (raw === undefined) return undefined;
  return JSON.parse(await AesCipher.decryptText(Constants.IV, Constants.SECRET_KEY, raw, Constants.KEY_SIZE));
};

// Stands in for a route the screen under test opens: shows its name and parameters.
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type RootName = keyof RootStackParamList;
type DrawerName = keyof DrawerParamList;

export interface RouteSetup {
  root?: Partial<Record<RootName, React.ComponentType<any>>>;
  drawer?: Partial<Record<DrawerName, React.ComponentType<any>>>;
  initialRoute: RootName;
  initialParams?: object;
  /** Opens this drawer screen first (with the root's initial route "drawer"). */
  initialDrawerRoute?: DrawerName;
}

const ROOT_ROUTES: RootName[] = [
  SCREENS.SPLASH,
  SCREENS.LOGIN,
  SCREENS.OTP,
  SCREENS.FORGOT_PASSWORD,
  SCREENS.RESET_PASSWORD,
  SCREENS.DRAWER,
  SCREENS.CHANGE_USER,
];
const DRAWER_ROUTES: DrawerName[] = [
  SCREENS.HOME,
  SCREENS.ORDER_DETAILS,
  SCREENS.CHANGE_PASSWORD,
  SCREENS.ONDC_ORDER_LIST,
  SCREENS.ONDC_ORDER_DETAILS,
  SCREENS.ONDC_GRIEVANCE_LIST,
];

// The usual drawer routes plus the screens a test mounts.
const drawerRoutes = (setup: RouteSetup): DrawerName[] => [
  ...new Set([...DRAWER_ROUTES, ...(Object.keys(setup.drawer ?? {}) as DrawerName[])]),
];

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/** Mounts the real screens given in a root stack (and drawer); the other routes are placeholders. */
export function renderRoutes(setup: RouteSetup) {
  const Stack = createStackNavigator<RootStackParamList>();
  const Drawer = createDrawerNavigator<DrawerParamList>();
  function DrawerArea() {
    return (
      <Drawer.Navigator initialRouteName={setup.initialDrawerRoute ?? SCREENS.HOME} backBehavior="history" screenOptions={{ headerShown: false }}>
        {drawerRoutes(setup).map(name => (
          <Drawer.Screen key={name} name={name} component={setup.drawer?.[name] ?? Placeholder} />
        ))}
      </Drawer.Navigator>
    );
  }
  return render(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName={setup.initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROOT_ROUTES.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === SCREENS.DRAWER ? DrawerArea : setup.root?.[name] ?? Placeholder}
            initialParams={name === setup.initialRoute ? (setup.initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Mounts `component` as the drawer route `name` and opens it over Home, so going back has somewhere to go. */
export async function openInDrawer(name: DrawerName, component: React.ComponentType<any>, params?: object) {
  renderRoutes({ drawer: { [name]: component }, initialRoute: 'drawer' });
  await act(async () => {
    testNavigation.navigate('drawer', (params === undefined ? { screen: name } : { screen: name, params }) as never);
  });
}

/** The focused route's name, nested routes included. */
export function currentRouteName(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

export function currentRouteParams(): unknown {
  return testNavigation.getCurrentRoute()?.params;
}
