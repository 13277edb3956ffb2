import { createPort } from './port';
import type { LocationService, Position, PositionOptions } from './location.port';

export type { LocationService, Position, PositionOptions };

// The browser's geolocation: "services" are there when the browser has it;
// there is no settings page to open.
const port = createPort<LocationService>(() => ({
  servicesEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  openSettings: async () => undefined,
  currentPosition: ({ highAccuracy, timeoutMs }: PositionOptions) =>
    new Promise<Position>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        fix => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        error => reject(error),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs },
      );
    }),
}));

export const getLocation = port.get;
export const setLocationForTests = port.set;
export const resetLocation = port.reset;
