import { StyleSheet } from 'react-native';
import { Colors, Dimens, Fonts } from '../ui';

// The bordered box every ONDC card is drawn in.
const box = {
  marginHorizontal: Dimens.MARGIN_10,
  marginTop: Dimens.MARGIN_10,
  padding: Dimens.PADDING_10,
  borderRadius: 5,
  borderWidth: 1,
  borderColor: Colors.GRAY_LIGHT,
  backgroundColor: Colors.WHITE,
} as const;

/**
 * The ONDC cards: the item and return cards (a picture at the left, the lines
 * beside it, the price last) and the grievance cards (lines only, in a `box`).
 */
export const cardStyles = StyleSheet.create({
  box,
  card: { ...box, flexDirection: 'row' },
  picture: { width: Dimens.SIZE_70, height: Dimens.SIZE_70, marginEnd: Dimens.MARGIN_10 },
  body: { flex: 1 },
  title: { fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK, fontWeight: 'bold', marginBottom: Dimens.PADDING_2 },
  line: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginBottom: Dimens.PADDING_2 },
  bold: { fontWeight: 'bold', color: Colors.BLACK },
  price: { flexShrink: 1, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK, fontWeight: 'bold' },
  unitPrice: { fontSize: Fonts.FONT_SIZE_12, color: Colors.GRAY_DARK, fontWeight: 'normal' },
  buttonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, fontWeight: 'bold' },
  sheetBody: { padding: Dimens.PADDING_15 },
});
