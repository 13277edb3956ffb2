import { version } from '../../package.json';

// A browser has no installed package to ask, so the values the build was made
// with stand in for it; they match android/app/build.gradle.
const APP_VERSION: string = version;
const BUILD_NUMBER = '1';
const APPLICATION_ID = 'com.morvath.distributor';

/** The app's version name, e.g. "1.0.0". */
export function getVersion(): string {
  return APP_VERSION;
}

/** The build number (Android versionCode) as text. */
export function getBuildNumber(): string {
  return BUILD_NUMBER;
}

/** The store id of the app, e.g. for the store page link. */
export function getApplicationId(): string {
  return APPLICATION_ID;
}
