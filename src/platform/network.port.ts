// Whether the device can reach a network right now. `null` means the platform
// has not decided yet.
export interface NetworkState {
  isConnected(): Promise<boolean | null>;
}
