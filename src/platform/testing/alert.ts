// Test double of the platform alert: jest.mock('…/platform/alert', () =>
// require('…/platform/testing/alert')); read shownAlerts(), press a button.
import type { AlertButton, AlertOptions } from '../alertTypes';

export type { AlertButton, AlertOptions } from '../alertTypes';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

let open: ShownAlert[] = [];
let all: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const alert = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }], options };
  open = [...open, alert];
  all = [...all, alert];
}

/** Every alert shown since the last reset, oldest first. */
export function shownAlerts(): ReadonlyArray<ShownAlert> {
  return all;
}

/** Presses the button of that caption on the oldest open alert. */
export function pressAlertButton(text: string): void {
  const alert = open[0];
  const button = alert?.buttons.find(b => b.text === text);
  if (!alert || !button) {
    throw new Error(`No open alert has a button "${text}"`);
  }
  open = open.slice(1);
  button.onPress?.();
}

/** Alerts still waiting for an answer. */
export function openAlerts(): ReadonlyArray<ShownAlert> {
  return open;
}

export function dismissAlerts(): void {
  open = [];
}

export function resetAlerts(): void {
  open = [];
  all = [];
}
