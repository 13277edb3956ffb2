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
  /** One fix; rejects on a time-out, no fix or a refused permission. */
  currentPosition(options: PositionOptions): Promise<Position>;
}
