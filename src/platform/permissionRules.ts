import type { PermissionKind, PlatformName } from './permissions.port';

// Android 13 (API 33) split the storage permission by media kind; before it,
// reading pictures needs only READ_EXTERNAL_STORAGE.
const MEDIA_PERMISSION_API = 33;

export const AndroidPermissionNames = Object.freeze({
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const);

export const IosPermissionNames = Object.freeze({
  CAMERA: 'ios.permission.CAMERA',
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
} as const);

export type SystemPermission =
  | (typeof AndroidPermissionNames)[keyof typeof AndroidPermissionNames]
  | (typeof IosPermissionNames)[keyof typeof IosPermissionNames];

/** The system permission behind a kind; null where the platform has none to ask. */
export function systemPermission(kind: PermissionKind, os: PlatformName, apiLevel: number | null): SystemPermission | null {
  if (os === 'android') {
    if (kind === 'camera') return AndroidPermissionNames.CAMERA;
    if (kind === 'fineLocation') return AndroidPermissionNames.ACCESS_FINE_LOCATION;
    return (apiLevel ?? 0) >= MEDIA_PERMISSION_API
      ? AndroidPermissionNames.READ_MEDIA_IMAGES
      : AndroidPermissionNames.READ_EXTERNAL_STORAGE;
  }
  if (os === 'ios') {
    if (kind === 'camera') return IosPermissionNames.CAMERA;
    if (kind === 'fineLocation') return IosPermissionNames.LOCATION_WHEN_IN_USE;
    return IosPermissionNames.PHOTO_LIBRARY;
  }
  return null;
}
