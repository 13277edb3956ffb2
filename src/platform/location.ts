import { AppState, Linking, Platform } from 'react-native';
import { createPort } from './port';
import type { LocationService, Position, PositionOptions } from './location.port';

export type { LocationService, Position, PositionOptions };

const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

// Settles on the next return to the foreground.
function backInApp(): Promise<void> {
  return new Promise(resolve => {
    let left = false;
    const subscription = AppState.addEventListener('change', next => {
      if (next !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
  });
}

const port = createPort<LocationService>(() => {
  const Geolocation = require('@react-native-community/geolocation').default;
  const DeviceInfo = require('react-native-device-info').default;
  return {
    servicesEnabled: () => DeviceInfo.isLocationEnabled(),
    openSettings: async () => {
      const back = backInApp();
      try {
        if (Platform.OS === 'android') await Linking.sendIntent(LOCATION_SETTINGS);
        else await Linking.openSettings();
      } catch {
        return;
      }
      await back;
    },
    currentPosition: ({ highAccuracy, timeoutMs }: PositionOptions) =>
      new Promise<Position>((resolve, reject) => {
        Geolocation.getCurrentPosition(
          (fix: { coords: Position }) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
          (error: unknown) => reject(error),
          { enableHighAccuracy: highAccuracy, timeout: timeoutMs },
        );
      }),
  };
});

export const getLocation = port.get;
export const setLocationForTests = port.set;
export const resetLocation = port.reset;
