import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import type { OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { DropDownList } from '../ui/DropDownList';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { Styles } from '../ui/Styles';
import type { CodedOptionItem } from './ondcTypes';

export type OpenList = 'status' | 'cancellation' | 'fulfillment' | null;

export type ChangeSheetProps = {
  /** Order-status mode (true) or a shipment's fulfilment mode (false). */
  orderMode: boolean;
  statusList: CodedOptionItem[];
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
    onOpen: () => props.onOpenList(name),
    onClose: () => props.onOpenList(null),
  });
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="close" onPress={props.onClose} hitSlop={10}>
          <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {orderMode ? (
          <>
            <Text style={Styles.labelStyle}>{Strings.ONDC_STATUS}</Text>
            <DropDownList
              items={props.statusList.map(s => ({ label: s.label, value: s.code }))}
              value={props.statusId}
              placeholder={Strings.PLEASE_SELECT}
              accessibilityLabel={Strings.ONDC_STATUS}
              onSelect={props.onPickStatus}
              {...list('status')}
            />
            {props.showDropDownError ? <Text style={Styles.errorStyle}>{Strings.PLEASE_SELECT_STATUS}</Text> : null}
            {props.showCancellationReason ? (
              <View style={styles.second}>
                <Text style={Styles.labelStyle}>{Strings.CANCELLATION_REASON}</Text>
                <DropDownList
                  items={props.cancellationReasonsList.map(r => ({ label: r.label, value: r.id }))}
                  value={props.cancellationReasonId}
                  placeholder={Strings.PLEASE_SELECT}
                  accessibilityLabel={Strings.CANCELLATION_REASON}
                  onSelect={props.onPickReason}
                  {...list('cancellation')}
                />
                {props.showCancellationDropDownError ? (
                  <Text style={Styles.errorStyle}>{Strings.PLEASE_SELECT_CANCELLATION_REASON}</Text>
                ) : null}
              </View>
            ) : null}
          </>
        ) : (
          <>
            <Text style={Styles.labelStyle}>{Strings.FULFILLMENT_STATUS}</Text>
            <DropDownList
              items={props.fulfillmentList.map(f => ({ label: f.label, value: f.id }))}
              value={props.fulfillmentStatusId}
              placeholder={Strings.PLEASE_SELECT}
              accessibilityLabel={Strings.FULFILLMENT_STATUS}
              onSelect={props.onPickFulfillment}
              {...list('fulfillment')}
            />
            {props.showFullfilmentDropDownError ? (
              <Text style={Styles.errorStyle}>{Strings.PLEASE_SELECT_FULFILMENT_STATUS}</Text>
            ) : null}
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
  second: { marginTop: Dimens.MARGIN_15 },
  submit: { width: undefined, marginHorizontal: Dimens.PADDING_15, marginBottom: Dimens.PADDING_15 },
});
