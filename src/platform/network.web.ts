import { createPort } from './port';
import type { NetworkState } from './network.port';

export type { NetworkState };

const port = createPort<NetworkState>(() => ({
  isConnected: async () => navigator.onLine,
}));

export const getNetwork = port.get;
export const setNetworkForTests = port.set;
export const resetNetwork = port.reset;
