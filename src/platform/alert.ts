import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The platform's own alert box; without buttons it shows a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/**
 * The phone's own alert cannot be closed from the app; it stays over the next
 * screen until answered.
 */
export function dismissAlerts(): void {}
