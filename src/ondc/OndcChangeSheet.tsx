import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import type { OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { DropDown } from '../ui/DropDown';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { Styles } from '../ui/Styles';
import type { CodedOptionItem } from './ondcTypes';
import { SpokenTexts } from '../core/SpokenTexts';

export type OpenList = 'status' | 'cancellation' | 'fulfillment' | null;

export type ChangeSheetProps = {
  /** Order-status mode (true) or a shipment's fulfilment mode (false). */
  orderMode: boolean;
  statusList: CodedOptionItem<number>[];
  statusId: number | '';
  showCancellationReason: boolean;
  cancellationReasonsList: ReadonlyArray<OptionItem<string>>;
  cancellationReasonId: string;
  showDropDownError: boolean;
  showCancellationDropDownError: boolean;
  fulfillmentList: OptionItem<number>[];
  fulfillmentStatusId: number | '';
  showFullfilmentDropDownError: boolean;
  openList: OpenList;
  onOpenList: (list: OpenList) => void;
  onPickStatus: (code: number) => void;
  onPickReason: (id: string) => void;
  onPickFulfillment: (id: number) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** What the change sheet holds: the title, the drop-down lists of its mode and its button. */
export function OndcChangeSheet(props: ChangeSheetProps) {
  const { orderMode, openList } = props;
  const title = orderMode ? Strings.CHANGE_ORDER_STATUS : Strings.CHANGE_FULFILMENT_STATUS;
  const list = (name: Exclude<OpenList, null>) => ({
    open: openList === name,
    onOpenChange: (open: boolean) => props.onOpenList(open ? name : null),
  });
  const labelOf = <V,>(items: ReadonlyArray<{ label: string; value: V }>, value: V | '') =>
    items.find(item => item.value === value)?.label ?? '';
  const statuses = props.statusList.map(s => ({ label: s.label, value: s.code }));
  const reasons = props.cancellationReasonsList.map(r => ({ label: r.label, value: r.id }));
  const states = props.fulfillmentList.map(f => ({ label: f.label, value: f.id }));
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLOSE} onPress={props.onClose} hitSlop={10}>
          <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {orderMode ? (
          <>
            <Text style={Styles.labelStyle}>{Strings.ONDC_STATUS}</Text>
            <DropDown
              items={statuses}
              label={labelOf(statuses, props.statusId)}
              onSelect={item => props.onPickStatus(item.value)}
              isError={props.showDropDownError}
              errorValue={Strings.PLEASE_SELECT_STATUS}
              testID="ondc-status-dropdown"
              {...list('status')}
            />
            {props.showCancellationReason ? (
              <>
                <Text style={Styles.labelStyle}>{Strings.CANCELLATION_REASON}</Text>
                <DropDown
                  items={reasons}
                  label={labelOf(reasons, props.cancellationReasonId)}
                  onSelect={item => props.onPickReason(item.value)}
                  isError={props.showCancellationDropDownError}
                  errorValue={Strings.PLEASE_SELECT_CANCELLATION_REASON}
                  testID="ondc-reason-dropdown"
                  {...list('cancellation')}
                />
              </>
            ) : null}
          </>
        ) : (
          <>
            <Text style={Styles.labelStyle}>{Strings.FULFILLMENT_STATUS}</Text>
            <DropDown
              items={states}
              label={labelOf(states, props.fulfillmentStatusId)}
              onSelect={item => props.onPickFulfillment(item.value)}
              isError={props.showFullfilmentDropDownError}
              errorValue={Strings.PLEASE_SELECT_FULFILMENT_STATUS}
              testID="ondc-fulfillment-dropdown"
              {...list('fulfillment')}
            />
          </>
        )}
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" style={[Styles.buttonContainer, styles.submit]} onPress={props.onSubmit}>
        <Text style={Styles.buttonText}>{orderMode ? Strings.CHANGE_STATUS : Strings.CHANGE_FULFILMENT_STATUS}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Dimens.PADDING_15,
  },
  title: { fontSize: Fonts.FONT_SIZE_18, fontWeight: 'bold', color: Colors.BLACK },
  divider: { height: 1, backgroundColor: Colors.GRAY_LIGHT },
  body: { padding: Dimens.PADDING_15 },
  submit: { width: 'auto', marginHorizontal: Dimens.PADDING_15, marginBottom: Dimens.PADDING_15 },
});
