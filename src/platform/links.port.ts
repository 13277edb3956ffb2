// Opening addresses outside the app: the store page, the dialer, a messaging
// app's share link, a map place link.
export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
