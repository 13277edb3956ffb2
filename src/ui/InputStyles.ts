import { StyleSheet } from 'react-native';
import { scaleSize } from '../core/Scaling';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts, FontFamilies } from './Fonts';

// Corner radius 5 and bottom margin 15 of the boxes are fixed on purpose.
const box = {
  backgroundColor: Colors.INPUT_BACKGROUND,
  borderRadius: 5,
  paddingHorizontal: Dimens.PADDING_15,
  overflow: 'hidden',
  flexDirection: 'row',
} as const;

export const InputStyles = StyleSheet.create({
  labelContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(2),
    marginBottom: scaleSize(5),
  },
  label: {
    fontSize: Fonts.FONT_SIZE_14,
    color: Colors.LIGHT_BLACK,
    marginStart: scaleSize(5),
    fontFamily: FontFamilies.ROBOTO_REGULAR,
  },
  inputContainer: {
    ...box,
    height: Dimens.INPUT_HEIGHT,
    alignItems: 'center',
    borderColor: Colors.GRAY_LIGHT,
    borderWidth: scaleSize(1),
    marginBottom: 15,
  },
  inputContainerHeight150: {
    ...box,
    height: Dimens.SIZE_150,
    alignItems: 'flex-start',
    borderColor: Colors.GRAY_LIGHT,
    borderWidth: scaleSize(1),
    marginBottom: 15,
  },
  // The error line under the box stands in for the bottom margin.
  inputContainerError: {
    ...box,
    height: Dimens.INPUT_HEIGHT,
    alignItems: 'center',
    borderColor: Colors.RED,
    borderWidth: scaleSize(0.5),
  },
  inputField: {
    flex: 1,
    backgroundColor: Colors.INPUT_BACKGROUND,
    borderRadius: scaleSize(5),
    fontSize: Fonts.FONT_SIZE_16,
    color: Colors.TEXT_INPUT_COLOR,
    fontFamily: FontFamilies.ROBOTO_REGULAR,
  },
  // Drop-down pickers share the look of the text boxes.
  selectStyle: {
    borderColor: Colors.GRAY_LIGHT,
    borderWidth: 1,
    backgroundColor: Colors.INPUT_BACKGROUND,
    borderRadius: scaleSize(5),
    height: Dimens.INPUT_HEIGHT,
    position: 'relative',
    fontSize: scaleSize(16),
  },
});
