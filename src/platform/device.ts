import DeviceInfo from 'react-native-device-info';

// The installed package's own values (versionName, versionCode, applicationId).

/** The app's version name, e.g. "1.0.0". */
export function getVersion(): string {
  return DeviceInfo.getVersion();
}

/** The build number (Android versionCode) as text. */
export function getBuildNumber(): string {
  return DeviceInfo.getBuildNumber();
}

/** The store id of the app, e.g. for the store page link. */
export function getApplicationId(): string {
  return DeviceInfo.getBundleId();
}
