// What the two screens of an order's item lines share: the item details and
// the return requests each show "Order Item Details" over a list of cards,
// and a sheet with one entry and "Submit".
import React, { type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Strings } from '../core/Strings';
import { toTitleCase } from '../core/textHelpers';
import { addBackKeyListener } from '../platform/backKey';
import { BottomSheet } from '../platform/bottomSheet';
import { RemoteImage } from '../platform/remoteImage';
import { BackActionbar, type BarNavigation } from '../ui/BackActionbar';
import { ScreenDialogs, type ScreenDialogsProps } from '../ui/ScreenDialogs';
import { Styles } from '../ui/Styles';
import { SheetHeader } from './SheetHeader';
import { cardStyles } from './cardStyles';

type FocusNavigation = {
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused: () => boolean;
};

/**
 * Loads on every focus (and at once when the screen already has it); while
 * the sheet is open the back key waits. Answers what stops both.
 */
export function watchFocusAndBackKey(
  navigation: FocusNavigation,
  init: () => void,
  sheet: RefObject<BottomSheet | null>,
): () => void {
  const stopFocus = navigation.addListener('focus', init);
  const backKey = addBackKeyListener(
    () => navigation.isFocused() && sheet.current?.isOpen() === true,
  );
  if (navigation.isFocused()) init();
  return () => {
    stopFocus();
    backKey.remove();
  };
}

export type OrderItemsFrameProps<T> = {
  navigation: BarNavigation;
  screen: string;
  /** Names the screen ("ondc-…") and, by its prefix, the sheet, its close icon and its button. */
  testID: string;
  prefix: string;
  list: Pick<
    FlatListProps<T>,
    'data' | 'renderItem' | 'keyExtractor' | 'extraData'
  >;
  sheet: RefObject<BottomSheet | null>;
  sheetHeight: number;
  avoidKeyboard?: boolean;
  onSheetClosed?: () => void;
  onPressClose: () => void;
  onSubmit: () => void;
  dialogs: ScreenDialogsProps;
  /** The sheet's entry, above "Submit". */
  children: ReactNode;
};

export function OrderItemsFrame<T>(props: OrderItemsFrameProps<T>) {
  const { prefix } = props;
  return (
    <SafeAreaView style={Styles.container} testID={props.testID}>
      <BackActionbar
        navigation={props.navigation}
        title={Strings.ORDER_ITEM_DETAILS}
        screen={props.screen}
      />
      <FlatList {...props.list} contentContainerStyle={Styles.flatlist} />
      <BottomSheet
        ref={props.sheet}
        testID={`${prefix}-sheet`}
        height={props.sheetHeight}
        avoidKeyboard={props.avoidKeyboard}
        onClose={props.onSheetClosed}
      >
        <SheetHeader
          title={Strings.SELECT_QUANTITY_FOR_CANCELLATION}
          onClose={props.onPressClose}
          testID={`${prefix}-sheet-close`}
        />
        <View style={cardStyles.sheetBody}>
          {props.children}
          <TouchableOpacity
            accessibilityRole="button"
            testID={`${prefix}-submit`}
            style={Styles.buttonContainer}
            onPress={props.onSubmit}
          >
            <Text style={Styles.buttonText}>{Strings.SUBMIT}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
      <ScreenDialogs {...props.dialogs} />
    </SafeAreaView>
  );
}

/** An item's card: its picture, its name in title case, then the lines it is given. */
export function LineCard({
  testID,
  picture,
  name,
  children,
}: {
  testID: string;
  picture: string | null | undefined;
  name: string;
  children: ReactNode;
}) {
  return (
    <View style={cardStyles.card} testID={testID}>
      <RemoteImage uri={picture} style={cardStyles.picture} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title} numberOfLines={4}>
          {toTitleCase(name)}
        </Text>
        {children}
      </View>
    </View>
  );
}

export function CardLine({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      style={style ? [cardStyles.line, style] : cardStyles.line}
      numberOfLines={1}
    >
      {children}
    </Text>
  );
}

/** The line's total, the unit price after it in small print. */
export function CardPrice({ total, unit }: { total: string; unit: string }) {
  return (
    <Text style={cardStyles.price} numberOfLines={1}>
      {total}
      <Text style={cardStyles.unitPrice}>{' (' + unit + ')'}</Text>
    </Text>
  );
}

export function CardButton({
  label,
  testID,
  style,
  onPress,
}: {
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={style ? [Styles.renderButton, style] : Styles.renderButton}
      onPress={onPress}
    >
      <Text style={cardStyles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}
