import { Strings } from '../core/Strings';
import { isPositionRefused, type LocationService, type Position } from '../platform/location.port';

/** Fine location, asked with no rationale: granted, or not (refused, refused for good, or the request failed). */
export type AskLocationPermission = () => Promise<boolean>;

export type PositionResult = { kind: 'position'; position: Position } | { kind: 'alert'; message: string } | { kind: 'none' };

export const POSITION_TIMEOUT_MS = 5000;

/** Permission, then location services (with one trip to their settings), then one high-accuracy fix. */
export async function findCurrentPosition(askPermission: AskLocationPermission, location: LocationService): Promise<PositionResult> {
  let granted = false;
  try {
    granted = await askPermission();
  } catch {
    granted = false;
  }
  if (!granted) return { kind: 'alert', message: Strings.LOCATION_PERMISSION };
  let enabled = await location.servicesEnabled().catch(() => false);
  if (!enabled) {
    await location.openSettings().catch(() => undefined);
    enabled = await location.servicesEnabled().catch(() => false);
    if (!enabled) return { kind: 'alert', message: Strings.GPS_PERMISSION };
  }
  try {
    const position = await location.currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return { kind: 'none' };
    return { kind: 'position', position: { latitude: position.latitude, longitude: position.longitude } };
  } catch (error) {
    return isPositionRefused(error) ? { kind: 'alert', message: Strings.LOCATION_PERMISSION } : { kind: 'none' };
  }
}
