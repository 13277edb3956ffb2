import { Platform } from 'react-native';
import { request, RESULTS, type Permission } from 'react-native-permissions';
import { createPort } from './port';
import { systemPermission } from './permissionRules';
import type { PermissionAnswer, Permissions, PlatformName } from './permissions.port';

export type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions, PlatformName } from './permissions.port';

const OK_BUTTON = 'OK';

function answerOf(status: string): PermissionAnswer {
  if (status === RESULTS.GRANTED || status === RESULTS.LIMITED) return 'granted';
  if (status === RESULTS.BLOCKED) return 'blocked';
  if (status === RESULTS.UNAVAILABLE) return 'unavailable';
  return 'denied';
}

const port = createPort<Permissions>(() => {
  const os: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';
  const apiLevel = os === 'android' ? Number(Platform.Version) : null;
  return {
    os,
    apiLevel,
    request: async (kind, rationale) => {
      const permission = systemPermission(kind, os, apiLevel);
      if (!permission) return 'unavailable';
      // An empty title asks with no rationale at all.
      const reason = rationale.title === '' ? undefined : { ...rationale, buttonPositive: OK_BUTTON };
      const status = await request(permission as Permission, reason);
      return answerOf(status);
    },
  };
});

export const getPermissions = port.get;
export const setPermissionsForTests = port.set;
export const resetPermissions = port.reset;
