// Test kit for the signed-in screens: a phone with stored records, a server
// that answers by endpoint, and the root stack around the drawer.
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/routes';
import { placeholderScreen } from '../ui/PlaceholderScreen';
import { ApiUrls } from '../core/ApiUrls';
import { Constants } from '../core/Constants';
import { Database } from '../core/Database';
import type { DealerEntry, MasterDetails, UserDetails } from '../core/loginRecords.types';
import { installPlatformDoubles, jsonReply, type PlatformDoubles } from '../platform/testing';
import { decryptJson, encryptJson, nodeDecrypt, nodeEncrypt } from '../../test/cipherFixtures';
import { quietRequestLog } from '../../test/screenKit';
import ChangeUser from './ChangeUser';

export { quietRequestLog };

/** `dataText` is sent as the payload's text as it stands, for replies whose key order matters. */
export type Reply = { code: string; message?: string; data?: unknown; dataText?: string };
export type ReplyFor = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

export interface Sent {
  endpoint: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface Phone {
  doubles: PlatformDoubles;
  /** Decrypted bodies and headers of every request, oldest first. */
  sent: Sent[];
  /** Sets the reply of one endpoint; unknown endpoints answer "SUC200" with no data. */
  reply(endpoint: string, answer: ReplyFor): void;
  /** Holds every reply from now on until the returned function lets them go. */
  hold(): () => void;
  user(): UserDetails | null;
  master(): MasterDetails | null;
  raw(key: string): string | undefined;
}

export type PhoneItems = {
  user?: UserDetails | null;
  master?: MasterDetails | '';
  isLogin?: string;
  fcmId?: string;
};

export function setupPhone({ user, master, isLogin = '1', fcmId }: PhoneItems = {}): Phone {
  const items: Record<string, string> = { [Constants.IS_LOGIN]: isLogin };
  if (user) items[Constants.USER_DETAILS1] = encryptJson(user);
  if (master !== undefined) items[Constants.MASTER_DETAILS] = master === '' ? '' : encryptJson(master);
  if (fcmId !== undefined) items[Constants.FCM_ID] = fcmId;
  const doubles = installPlatformDoubles(items);
  const sent: Sent[] = [];
  const replies = new Map<string, ReplyFor>();
  let gate: Promise<void> | null = null;
  doubles.fetch.answer(async ({ url, request }) => {
    if (gate) await gate;
    const endpoint = url.slice(ApiUrls.BASE_URL.length);
    const body = request.body ? (decryptJson(JSON.parse(String(request.body)).data) as Record<string, unknown>) : {};
    sent.push({ endpoint, body, headers: request.headers });
    const answer = replies.get(endpoint) ?? { code: 'SUC200' };
    const result = typeof answer === 'function' ? await answer(body) : answer;
    const out: Record<string, unknown> = { code: result.code, message: result.message ?? '' };
    if (result.dataText !== undefined) out.data = nodeEncrypt(result.dataText);
    else if (result.data !== undefined) out.data = result.code === 'SUC200' ? encryptJson(result.data) : result.data;
    return jsonReply(out);
  });
  const readJson = (key: string) => {
    const value = doubles.storage.data.get(key);
    return value === undefined || value === '' ? null : JSON.parse(nodeDecrypt(value));
  };
  return {
    doubles,
    sent,
    reply: (endpoint, answer) => replies.set(endpoint, answer),
    hold: () => {
      let release: () => void = () => undefined;
      gate = new Promise<void>(resolve => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
    user: () => readJson(Constants.USER_DETAILS1),
    master: () => readJson(Constants.MASTER_DETAILS),
    raw: key => doubles.storage.data.get(key),
  };
}

/** Stores the states with their districts as the start-up sync does. */
export async function storeStates(states: unknown[]): Promise<void> {
  await new Database().insertData(nodeEncrypt(JSON.stringify(states)), '2026-01-01', Constants.TYPE_STATE, '');
}

const Stack = createStackNavigator<RootStackParamList>();
const Login = placeholderScreen('login');
const Otp = placeholderScreen('otp');

/**
 * The root stack with the real drawer and dealer list; others are placeholders.
 * The drawer loads here, not on import, so a kit's or test's jest.mock of its
 * screens is in place first.
 */
export function renderApp(initialRouteName: 'drawer' | 'ChangeUser' = 'drawer') {
  const { default: DrawerNavigator } = require('../app/DrawerNavigator') as typeof import('../app/DrawerNavigator');
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={Login} />
        <Stack.Screen name="otp" component={Otp} />
        <Stack.Screen name="drawer" component={DrawerNavigator} />
        <Stack.Screen name="ChangeUser" component={ChangeUser} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, ...utils };
}

export const DEALER: UserDetails = {
  auth_key: 'key-101',
  company_id: 501,
  dealer_id: 101,
  username: '9876543210',
  name: 'Ravi Kulkarni',
  mobile: '9876543210',
  status: 4,
  is_master: false,
  is_master_created: false,
  store_name: 'Kulkarni Traders',
  state_code: 27,
  district_code: 27026,
  pincode: '411030',
};

export function dealerEntry(overrides: Partial<DealerEntry>): DealerEntry {
  return { ...DEALER, ...overrides };
}
