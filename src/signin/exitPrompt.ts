import { Strings } from '../core/Strings';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/backKey';

/** The back key's question on the screens that leave the app: "YES" leaves it. */
export function confirmExit(): void {
  showAlert(
    Strings.ALERT,
    Strings.EXIT_MESSAGE,
    [
      { text: Strings.NO, style: 'cancel' },
      { text: Strings.YES, onPress: () => exitApp() },
    ],
    { cancelable: false },
  );
}
