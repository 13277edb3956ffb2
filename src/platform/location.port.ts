// The phone's position: whether location services are on, their settings
// page, and one current fix. The runtime permission is asked for elsewhere.
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  /** Opens the location settings; settles once the dealer is back in the app. */
  openSettings(): Promise<void>;
  /** One fix; rejects on a time-out, no fix or a refused permission (see `isPositionRefused`). */
  currentPosition(options: PositionOptions): Promise<Position>;
}

// Both the browser and the phone's geolocation report a refused permission
// with code 1 (PERMISSION_DENIED); a browser asks only at the fix itself.
const PERMISSION_DENIED = 1;

/** Whether a rejected fix was refused by the dealer rather than not found. */
export const isPositionRefused = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PERMISSION_DENIED;
