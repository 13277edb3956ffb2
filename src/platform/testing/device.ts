// Test double of the device port: jest.mock('…/platform/device', () =>
// require('…/platform/testing/device')), then set what a test needs.
type DeviceInfo = { version: string; buildNumber: string; applicationId: string };

const DEFAULTS: DeviceInfo = { version: '1.0.0', buildNumber: '1', applicationId: 'com.morvath.distributor' };
let current: DeviceInfo = { ...DEFAULTS };

export function getVersion(): string {
  return current.version;
}

export function getBuildNumber(): string {
  return current.buildNumber;
}

export function getApplicationId(): string {
  return current.applicationId;
}

export function setDeviceInfo(next: Partial<DeviceInfo>): void {
  current = { ...current, ...next };
}

export function resetDeviceInfo(): void {
  current = { ...DEFAULTS };
}
