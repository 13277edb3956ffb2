// The grid's drawn parts that hold no state of their own: the search box,
// the name editor and the sheet's title bar, the footer spinner, and how its
// lists scroll and hide the keyboard.
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconNames } from '../core/IconNames';
import { SpokenTexts } from '../core/SpokenTexts';
import { Strings } from '../core/Strings';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { Colors, Dimens, Fonts, Icon, InputWithLabel, Styles } from '../ui';
import type { GridConfig } from './gridConfig';
import type { Product } from './productTypes';
import { ROW_LENGTH } from './ProductRow';

const SEARCH_MAX_LENGTH = 50;
const DESCRIPTION_LINES = 10;
// The footer spinner's box; it is centred in the part of the grid on screen.
export const SPINNER_BOX = Dimens.SIZE_40;

// The grid's rows scroll in the keyboard-aware scroll view, so a field low
// on the screen is lifted above the keyboard.
export const renderGridScroll = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;

/**
 * How a list hides the keyboard when dragged. The web's scroll view takes
 * "on-drag" as "on every scroll", and a list that shrinks under a search
 * scrolls by itself, which would take the focus from the search box at the
 * first keystroke; there only a touch drag hides it.
 */
export function dismissOnDrag(mode: GridConfig['keyboardDismissMode']) {
  if (Platform.OS === 'web' && mode === 'on-drag') {
    return { keyboardDismissMode: 'none' as const, onTouchMove: () => Keyboard.dismiss() };
  }
  return { keyboardDismissMode: mode };
}

// Rows are keyed by place and all of one height, so the list knows where each one lies.
export const gridRowKey = (_row: Product, index: number) => String(index);

export const gridRowLayout = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** Tells its owner once, when it is first drawn. */
export function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

/** One of the two buttons under the name editor. */
function sheetButton(testID: string, side: StyleProp<ViewStyle>, onPress: () => void, text: string) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[Styles.buttonView, styles.sheetButton, side]}
      onPress={onPress}>
      <Text style={Styles.buttonViewText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The search over the loaded rows, with its clear button once something is typed. */
export function renderGridSearch(searchText: string, onSearch: (text: string) => void) {
  return (
    <View style={[Styles.inputTextContainer, styles.search]}>
      <TextInput
        testID="grid-search"
        accessibilityLabel={Strings.SEARCH_HERE}
        style={styles.searchInput}
        value={searchText}
        placeholder={Strings.SEARCH_HERE}
        placeholderTextColor={Colors.GRAY}
        maxLength={SEARCH_MAX_LENGTH}
        keyboardType="default"
        contextMenuHidden
        onChangeText={onSearch}
      />
      {searchText === '' ? (
        <Icon name={IconNames.FONTAWESOME.SEARCH} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
      ) : (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLEAR_SEARCH} testID="grid-search-clear"
          onPress={() => onSearch('')}>
          <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} />
        </TouchableOpacity>
      )}
    </View>
  );
}

export interface NameEditorProps {
  name: string;
  description: string;
  showDescription: boolean;
  isNameEmpty: boolean;
  onChangeName: (name: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** The sheet's editor of a row's shown name, with the product's description under it. */
export function renderNameEditor(props: NameEditorProps) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
      <InputWithLabel
        testID="name-input"
        label={Strings.NAME}
        isRequired
        placeholder={Strings.ENTER_HERE}
        value={props.name}
        onChangeText={props.onChangeName}
        multiline
        isHeight150
        blurOnSubmit={false}
        textAlignVertical="top"
        isError={props.isNameEmpty}
        errorValue={Strings.INVALID_INPUT}
      />
      {props.showDescription ? (
        <View testID="name-description">
          <Text style={Styles.textBlack}>{Strings.DESCRIPTION}</Text>
          <Text style={styles.description} numberOfLines={DESCRIPTION_LINES}>
            {props.description}
          </Text>
          <View style={styles.separator} />
        </View>
      ) : null}
      <View style={Styles.rbBottomView}>
        {sheetButton('name-submit', styles.leftButton, props.onSubmit, Strings.SUBMIT)}
        {sheetButton('name-cancel', styles.rightButton, props.onCancel, Strings.CANCEL)}
      </View>
    </KeyboardAwareScrollView>
  );
}

/** The sheet's top: an empty title and the close button. */
export function renderSheetHeader(onClose: () => void) {
  return (
    <View style={styles.sheetHeader}>
      <Text style={styles.sheetTitle} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={SpokenTexts.CLOSE}
        testID="sheet-close"
        style={Styles.rbCloseButton}
        onPress={onClose}>
        <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Under the rows: a keyboard spacer where the grid asks for one, else the
 * spinner of a later page, kept in the middle of the part on screen.
 */
export function renderGridFooter(footer: GridConfig['footer'], loading: boolean, spinnerX: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>) {
  if (footer === 'keyboardSpacer') {
    return <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} />;
  }
  if (!loading) return null;
  return (
    <View style={styles.footer}>
      <Animated.View style={[styles.footerSpinner, { transform: [{ translateX: spinnerX }] }]}>
        <ActivityIndicator color={Colors.PRIMARY} testID="grid-spinner" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', margin: Dimens.PADDING_10 },
  searchInput: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.TEXT_INPUT_COLOR, paddingVertical: 0 },
  footer: { height: SPINNER_BOX + Dimens.PADDING_10 * 2, justifyContent: 'center' },
  footerSpinner: { width: SPINNER_BOX, alignItems: 'center' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Dimens.PADDING_10,
  },
  sheetTitle: { flex: 1, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  sheetBody: { paddingHorizontal: Dimens.PADDING_15, paddingBottom: Dimens.PADDING_20 },
  sheetButton: { flex: 1 },
  leftButton: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  rightButton: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  description: {
    color: Colors.GRAY_DARK,
    textAlign: 'justify',
    fontSize: Fonts.FONT_SIZE_14,
    marginTop: Dimens.PADDING_5,
  },
  separator: { height: 1, backgroundColor: Colors.GRAY_LIGHT, marginVertical: Dimens.PADDING_10 },
});
