import type { LocationService, Position, PositionOptions } from '../location.port';

/** A scripted phone position: services on or off, a fix that a test lets go when it likes. */
export interface FakeLocation {
  service: LocationService;
  enabled: boolean;
  /** The services' state after the dealer comes back from the settings. */
  enabledAfterSettings: boolean | null;
  settingsOpened: number;
  requests: PositionOptions[];
  /** Answers the oldest waiting request. */
  resolve(position: Position): void;
  reject(error?: unknown): void;
  pending(): number;
}

export function createFakeLocation(enabled = true): FakeLocation {
  const waiting: Array<{ resolve: (p: Position) => void; reject: (e: unknown) => void }> = [];
  const fake: FakeLocation = {
    enabled,
    enabledAfterSettings: null,
    settingsOpened: 0,
    requests: [],
    service: {
      servicesEnabled: async () => fake.enabled,
      openSettings: async () => {
        fake.settingsOpened += 1;
        if (fake.enabledAfterSettings !== null) fake.enabled = fake.enabledAfterSettings;
      },
      currentPosition: options => {
        fake.requests.push(options);
        return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
      },
    },
    resolve: position => waiting.shift()?.resolve(position),
    reject: (error = new Error('no fix')) => waiting.shift()?.reject(error),
    pending: () => waiting.length,
  };
  return fake;
}
