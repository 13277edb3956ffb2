import { StyleSheet } from 'react-native';
import { Colors, Dimens, InputStyles } from '../ui';

/** The profile tabs' shared layout: one scrolling column of fields over the "Update" button. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  form: { padding: Dimens.PADDING_15, paddingBottom: Dimens.PADDING_25 },
  caption: { ...InputStyles.label, marginBottom: Dimens.PADDING_5 },
});
