import { createPort } from './port';
import type { PermissionAnswer, Permissions } from './permissions.port';

export type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions, PlatformName } from './permissions.port';

// A browser asks for itself when a feature is used (the file chooser needs no
// permission at all); only a position the page was already refused is known
// to be blocked beforehand.
async function geolocationAnswer(): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'blocked' : 'granted';
  } catch {
    return 'granted';
  }
}

const port = createPort<Permissions>(() => ({
  os: 'web',
  apiLevel: null,
  request: async kind => (kind === 'fineLocation' ? geolocationAnswer() : 'granted'),
}));

export const getPermissions = port.get;
export const setPermissionsForTests = port.set;
export const resetPermissions = port.reset;
