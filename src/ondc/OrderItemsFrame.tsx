// What the two screens of an order's item lines share: the item details and
// the return requests each show "Order Item Details" over a list of cards,
// and a sheet with one entry and "Submit".
import React, { type ReactNode, type RefObject } from 'react';
import { FlatList, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';
import { Strings } from '../core/Strings';
import { BottomSheet } from '../platform/bottomSheet';
import { BackActionbar, type BarNavigation } from '../ui/BackActionbar';
import { ScreenDialogs, type ScreenDialogsProps } from '../ui/ScreenDialogs';
import { Styles } from '../ui/Styles';
import { SheetHeader } from './SheetHeader';
import { cardStyles } from './cardStyles';
import { BottomBar } from '../ui/SystemBarPads';

export type OrderItemsFrameProps<T> = {
  navigation: BarNavigation;
  screen: string;
  testID: string;
  /** Names the sheet, its close icon and its button: `${prefix}-sheet`, `${prefix}-sheet-close`, `${prefix}-submit`. */
  prefix: string;
  list: Pick<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'extraData'>;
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
    <View style={Styles.container} testID={props.testID}>
      <BackActionbar navigation={props.navigation} title={Strings.ORDER_ITEM_DETAILS} screen={props.screen} />
      <FlatList {...props.list} contentContainerStyle={Styles.flatlist} />
      <BottomBar testID={`${prefix}-bottom-pad`} />
      <BottomSheet ref={props.sheet} testID={`${prefix}-sheet`} height={props.sheetHeight} avoidKeyboard={props.avoidKeyboard} onClose={props.onSheetClosed}>
        <SheetHeader title={Strings.SELECT_QUANTITY_FOR_CANCELLATION} onClose={props.onPressClose} testID={`${prefix}-sheet-close`} />
        <View style={cardStyles.sheetBody}>
          {props.children}
          <TouchableOpacity accessibilityRole="button" testID={`${prefix}-submit`} style={Styles.buttonContainer} onPress={props.onSubmit}>
            <Text style={Styles.buttonText}>{Strings.SUBMIT}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
      <ScreenDialogs {...props.dialogs} />
    </View>
  );
}
