// Addresses that open the app: on the phone its URL scheme
// (pallomart://ondc-orders), in a browser the address path of the page.
export interface LinkIn {
  /** The address the app was opened with; null when none. */
  initialLink(): Promise<string | null>;
  /** Addresses that arrive while the app runs; answers the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}
