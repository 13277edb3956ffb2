import type { NetworkState } from '../network.port';

export interface FakeNetwork extends NetworkState {
  state: boolean | null;
  // Makes the next queries throw, as a broken platform service would.
  failing: boolean;
  queries: number;
}

export function createFakeNetwork(state: boolean | null = true): FakeNetwork {
  const network: FakeNetwork = {
    state,
    failing: false,
    queries: 0,
    async isConnected() {
      network.queries += 1;
      if (network.failing) throw new Error('network state unavailable');
      return network.state;
    },
  };
  return network;
}
