import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '../core/Strings';
import { getVersion } from '../platform/device';
import { TypingFocusReturn } from '../platform/typingFocus';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Styles } from './Styles';
import { AlertIcon } from './pictures/AlertIcon';

export type AlertMessageProps = {
  isAlertVisible: boolean;
  message: string;
  isCancel?: boolean;
  handleOKAlert: () => void;
  handleCancelAlert?: () => void;
};

/** Put in front of the app's version on every alert. */
export const VERSION_PREFIX = 'V-di';

/**
 * The app's alert box. Its owner's state opens and closes it: it has no close
 * request, so neither the backdrop nor the hardware back key dismisses it.
 */
export function AlertMessage({ isAlertVisible, message, isCancel = false, handleOKAlert, handleCancelAlert }: AlertMessageProps) {
  // Built when raised: on the web a modal's layer is made when it is first
  // drawn, so the alert raised last lies above a sheet opened before it.
  if (!isAlertVisible) return null;
  return (
    <Modal transparent animationType="none" visible={isAlertVisible}>
      <View style={Styles.modalBackground}>
        <TypingFocusReturn />
        <View style={Styles.alertMainView} testID="alert-message">
          <Text style={styles.title}>{Strings.ALERT}</Text>
          <View style={Styles.alertSvgView}>
            <AlertIcon width={Dimens.SIZE_25} height={Dimens.SIZE_25} fill={Colors.WHITE} testID="alert-icon" />
          </View>
          <Text style={Styles.alertMsg} testID="alert-message-text">
            {message}
          </Text>
          <View style={styles.bottomRow}>
            <Text style={styles.version}>{VERSION_PREFIX + getVersion()}</Text>
            <View style={styles.buttons}>
              {isCancel ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={[Styles.alertButton, styles.gap]}
                  onPress={() => handleCancelAlert?.()}>
                  <Text style={styles.buttonText}>{Strings.NO}</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity accessibilityRole="button" style={Styles.alertButton} onPress={() => handleOKAlert()}>
                <Text style={styles.buttonText}>{Strings.OK}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.BLACK, fontWeight: 'bold', fontSize: Fonts.FONT_SIZE_18 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  // A fixed size on purpose: the version line does not follow the text size.
  version: { alignSelf: 'flex-end', color: Colors.GRAY_DARK, fontSize: 10 },
  buttons: { flexDirection: 'row' },
  gap: { marginEnd: Dimens.MARGIN_20 },
  buttonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_18, fontWeight: '500' },
});

export default AlertMessage;
