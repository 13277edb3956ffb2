import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { IconNames } from '../core/IconNames';
import type { OptionItem } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { InputWithLabel } from '../ui/InputWithLabel';
import { CodedDropDown, type CodedOptionItem } from '../ui/CodedDropDown';
import { PhotoSource } from '../ui/photoPick';
import { PAYMENT_STATUS_OPTIONS, type PaymentId, type SheetFields, type ShippingField } from './statusSheet';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { SpokenTexts } from '../core/SpokenTexts';

type ShippingInput = {
  field: ShippingField;
  label: string;
  required: boolean;
  maxLength: number;
  keyboard: KeyboardTypeOptions;
  returnKey: ReturnKeyTypeOptions;
};

const SHIPPING_INPUTS: ReadonlyArray<[ShippingInput, ShippingInput]> = [
  [
    { field: 'awdNumber', label: Strings.AWD_NUMBER, required: true, maxLength: 50, keyboard: 'default', returnKey: 'next' },
    { field: 'courierPartner', label: Strings.COURIER_PARTNER, required: true, maxLength: 100, keyboard: 'default', returnKey: 'next' },
  ],
  [
    { field: 'trackingLink', label: Strings.TRACKING_LINK, required: false, maxLength: 50, keyboard: 'default', returnKey: 'next' },
    { field: 'contactPerson', label: Strings.CONTACT_PERSON, required: false, maxLength: 100, keyboard: 'default', returnKey: 'next' },
  ],
  [
    { field: 'contactNumber', label: Strings.CONTACT_NUMBER, required: false, maxLength: 10, keyboard: 'number-pad', returnKey: 'next' },
    { field: 'dispatchDate', label: Strings.DISPATCH_DATE, required: false, maxLength: 100, keyboard: 'default', returnKey: 'done' },
  ],
];

const ERROR_FLAG: Partial<Record<ShippingField, 'isAwdNumberEmpty' | 'isCourierPartnerEmpty'>> = {
  awdNumber: 'isAwdNumberEmpty',
  courierPartner: 'isCourierPartnerEmpty',
};

const coded = <Id extends number | string>(option: OptionItem<Id>): CodedOptionItem<Id> => ({ code: option.id, label: option.label });
const PAYMENT_ENTRIES = PAYMENT_STATUS_OPTIONS.map(coded);

export type OrderSummary = {
  title: string;
  dateLine: string;
  mobile: string;
  address: string;
  amountLine: string;
};

export type StatusSheetFormProps = {
  heading: string;
  summary: OrderSummary;
  /** The list's summary calls the buyer from its phone row. */
  onCall?: () => void;
  fields: SheetFields;
  showPayment: boolean;
  onClose: () => void;
  onToggleStatus: (open: boolean) => void;
  onSelectStatus: (item: OptionItem<number>) => void;
  onTogglePayment: (open: boolean) => void;
  onSelectPayment: (item: OptionItem<PaymentId>) => void;
  onChangeField: (field: ShippingField, text: string) => void;
  onPick: (source: number) => void;
  onSubmit: () => void;
  /** Its upload or update is running: the form takes no touch until the reply. */
  busy?: boolean;
};

/** The status change form inside the screen's bottom sheet. */
export function StatusSheetForm(props: StatusSheetFormProps) {
  const { heading, summary, onCall, fields, showPayment } = props;
  const phoneRow = (
    <View style={styles.row}>
      <Icon name={IconNames.FONTAWESOME.CALL} font="MaterialIcons" size={16} color={Colors.PRIMARY} />
      <Text style={styles.summaryText}>{summary.mobile}</Text>
    </View>
  );
  return (
    <View style={styles.fill} testID="status-sheet" pointerEvents={props.busy ? 'none' : 'auto'} accessibilityState={{ busy: !!props.busy }}>
      <View style={styles.header}>
        <Text style={styles.heading}>{heading}</Text>
        <Pressable onPress={props.onClose} accessibilityLabel={SpokenTexts.CLOSE_STATUS_SHEET} hitSlop={10}>
          <Icon name={IconNames.FONTAWESOME.CLOSE} size={20} color={Colors.BLACK} />
        </Pressable>
      </View>
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} numberOfLines={2}>
          {summary.title}
        </Text>
        <Text style={styles.summaryText}>{summary.dateLine}</Text>
        {onCall ? (
          <Pressable onPress={onCall} accessibilityRole="button" accessibilityLabel={SpokenTexts.CALL_BUYER_FROM_SHEET}>
            {phoneRow}
          </Pressable>
        ) : (
          phoneRow
        )}
        <Text style={styles.summaryText} numberOfLines={1}>
          {summary.address}
        </Text>
        <Text style={styles.summaryText}>{summary.amountLine}</Text>
        <View style={styles.rule} />
        <Text style={styles.label}>{Strings.STATUS}</Text>
        <CodedDropDown
          items={fields.statusList.map(coded)}
          value={fields.statusId}
          placeholder={Strings.PLEASE_SELECT}
          open={fields.isStatusOpen}
          onOpenChange={props.onToggleStatus}
          onPick={entry => props.onSelectStatus({ id: entry.code, label: entry.label })}
          testID="status-dropdown"
        />
        {fields.statusId === 7
          ? SHIPPING_INPUTS.map(pair => (
              <View style={styles.inputRow} key={pair[0].field}>
                {pair.map(input => {
                  const flag = ERROR_FLAG[input.field];
                  return (
                    <InputWithLabel
                      key={input.field}
                      flex={1}
                      label={input.label}
                      accessibilityLabel={input.label}
                      testID={`input-${input.field}`}
                      isRequired={input.required}
                      isError={flag ? fields[flag] : false}
                      value={fields[input.field]}
                      onChangeText={text => props.onChangeField(input.field, text)}
                      placeholder={Strings.ENTER_HERE}
                      maxLength={input.maxLength}
                      keyboardType={input.keyboard}
                      returnKeyType={input.returnKey}
                      marginBottom={8}
                    />
                  );
                })}
              </View>
            ))
          : null}
        {fields.statusId === 8 ? (
          <View>
            <Text style={styles.label}>{Strings.PROOF_OF_DELIVERY}</Text>
            <View style={styles.row}>
              <Pressable style={styles.pickButton} onPress={() => props.onPick(PhotoSource.CAMERA)} accessibilityRole="button">
                <Icon name={IconNames.FONTAWESOME.CAMERA} size={16} color={Colors.WHITE} />
                <Text style={styles.pickText}>{Strings.CAMERA}</Text>
              </Pressable>
              <Pressable style={styles.pickButton} onPress={() => props.onPick(PhotoSource.GALLERY)} accessibilityRole="button">
                <Icon name={IconNames.FONTAWESOME.IMAGE} size={16} color={Colors.WHITE} />
                <Text style={styles.pickText}>{Strings.GALLERY}</Text>
              </Pressable>
            </View>
            {fields.podImageData ? (
              <View>
                <Text style={styles.label}>{Strings.PREVIEW}</Text>
                <Image source={{ uri: fields.podImageData.uri }} style={styles.preview} testID="pod-preview" />
              </View>
            ) : null}
          </View>
        ) : null}
        {showPayment ? (
          <View>
            <Text style={styles.label}>{Strings.PAYMENT_STATUS}</Text>
            <CodedDropDown
              items={PAYMENT_ENTRIES}
              value={fields.paymentStatusId}
              placeholder={Strings.PENDING}
              open={fields.isPaymentOptionOpen}
              onOpenChange={props.onTogglePayment}
              onPick={entry => props.onSelectPayment({ id: entry.code, label: entry.label })}
              testID="payment-dropdown"
            />
          </View>
        ) : null}
        <Pressable style={styles.submit} onPress={props.onSubmit} accessibilityRole="button" testID="change-status-submit">
          <Text style={styles.submitText}>{Strings.CHANGE_STATUS}</Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_LIGHT },
  heading: { fontSize: Fonts.FONT_SIZE_18, fontWeight: Fonts.FONT_WEIGHT_BOLD, color: Colors.BLACK },
  body: { padding: 16, paddingBottom: 32 },
  title: { fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK, marginBottom: 4 },
  summaryText: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginVertical: 2, marginLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.GRAY_LIGHT, marginVertical: 12 },
  label: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_500, color: Colors.BLACK, marginTop: 12 },
  inputRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  pickButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.PRIMARY, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, marginRight: 10 },
  pickText: { color: Colors.WHITE, marginLeft: 6, fontSize: Fonts.FONT_SIZE_14 },
  preview: { width: 70, height: 60, marginTop: 6, borderRadius: 4, backgroundColor: Colors.GRAY_LIGHT },
  submit: { backgroundColor: Colors.PRIMARY, borderRadius: 6, alignItems: 'center', paddingVertical: 12, marginTop: 20 },
  submitText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_600 },
});

export default StatusSheetForm;
