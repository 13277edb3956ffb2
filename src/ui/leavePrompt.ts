import { Strings } from '../core/Strings';
import { showAlert } from '../platform/alert';

type LeavingScreen = { isFocused(): boolean; goBack(): void };

/** The back key on a catalogue screen: asks before leaving; answers only while that screen is shown. */
export function confirmLeave(navigation: LeavingScreen): boolean {
  if (!navigation.isFocused()) return false;
  showAlert(Strings.ALERT, Strings.LEAVE_MESSAGE, [
    { text: Strings.NO, style: 'cancel' },
    { text: Strings.OK, onPress: () => navigation.goBack() },
  ]);
  return true;
}
