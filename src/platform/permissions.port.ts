// Runtime permissions. A kind names what the app wants; which system
// permission that is depends on the platform and its version
// (permissionRules.ts).
export type PermissionKind = 'camera' | 'photos' | 'fineLocation';

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The reason the system may show before asking. */
export type PermissionRationale = { title: string; message: string };

export type PlatformName = 'android' | 'ios' | 'web';

export interface Permissions {
  /** Where the app runs. */
  readonly os: PlatformName;
  /** The Android API level; null off Android. */
  readonly apiLevel: number | null;
  /** Asks once; may reject when the system cannot ask at all. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<PermissionAnswer>;
}
