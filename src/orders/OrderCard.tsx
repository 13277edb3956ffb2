import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../core/formatting';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { valueText } from '../core/textHelpers';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';
import { badgeFor, cardTitle, isPaid, paymentModeText } from './orderRules';
import type { Order } from './orderTypes';
import { SpokenTexts } from '../core/SpokenTexts';

export type OrderCardProps = {
  order: Order;
  index: number;
  onOpen: (index: number) => void;
  onShare: (order: Order) => void;
  onCall: (order: Order) => void;
  onBadge: (order: Order) => void;
  onInfo: () => void;
};

const tax = (value: unknown) => formatMoney(value, { form: 'twoDecimals', spaced: true });

/** One order of the list; the whole card opens its details. */
function OrderCardView({ order, index, onOpen, onShare, onCall, onBadge, onInfo }: OrderCardProps) {
  const badge = badgeFor(order.status);
  const paid = isPaid(order.payment_status);
  const number = order.kx_order_number;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(index)} testID={`order-card-${number}`} accessibilityLabel={`${SpokenTexts.ORDER} ${number}`}>
      <View style={styles.topRow}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} numberOfLines={2}>
            {cardTitle(order)}
          </Text>
          {badge.share ? (
            <Pressable onPress={() => onShare(order)} accessibilityRole="button" accessibilityLabel={`${SpokenTexts.SHARE} ${number}`} hitSlop={8} style={styles.share}>
              <Icon name={IconNames.FONTAWESOME.SHARE} size={18} color={Colors.GRAY_DARK} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          style={[styles.badge, { backgroundColor: badge.colour }]}
          onPress={() => onBadge(order)}
          accessibilityRole="button"
          accessibilityLabel={`${SpokenTexts.CHANGE_STATUS} ${number}`}>
          <Icon name={IconNames.FONTAWESOME.iconEdit} size={12} color={Colors.WHITE} />
          <Text style={styles.badgeText}>{badge.label}</Text>
        </Pressable>
      </View>
      <Text style={styles.line}>
        {`${valueText(order.created_on)} (${valueText(order.product_quantity)} ${Strings.ITEM})`}
      </Text>
      <Pressable style={styles.row} onPress={() => onCall(order)} accessibilityRole="button" accessibilityLabel={`${SpokenTexts.CALL} ${number}`}>
        <Icon name={IconNames.FONTAWESOME.CALL} font="MaterialIcons" size={16} color={Colors.PRIMARY} />
        <Text style={styles.mobile}>{valueText(order.mobile)}</Text>
      </Pressable>
      <Text style={styles.line}>{`${valueText(order.house_number)} ${valueText(order.street)}`}</Text>
      <Text style={styles.amount}>{`${formatMoney(order.total_amount, { absent: '' })} (${paymentModeText(order.payment_mode)})`}</Text>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={styles.heading}>{Strings.PAYMENT_DETAILS}</Text>
        <Pressable onPress={onInfo} accessibilityRole="button" accessibilityLabel={`${SpokenTexts.PAYMENT_INFO} ${number}`} hitSlop={8} style={styles.info}>
          <Icon name={IconNames.ICONNAME.INFO_CIRCLE} font="AntDesign" size={14} color={Colors.BLACK} />
        </Pressable>
      </View>
      <View style={styles.pair}>
        <Text style={styles.half}>{Strings.SGST + tax(order.sgst)}</Text>
        <Text style={styles.half}>{Strings.CGST + tax(order.cgst)}</Text>
      </View>
      <View style={styles.pair}>
        <Text style={styles.half}>{Strings.TDS + tax(order.tds)}</Text>
        <Text style={styles.half}>{Strings.TOTAL_PAID + formatMoney(order.final_payout, { spaced: true })}</Text>
      </View>
      <Text style={styles.line}>{Strings.UTR_NO + valueText(order.utr_number)}</Text>
      <Text style={styles.line}>{Strings.PAYMENT_DATE + valueText(order.payout_date)}</Text>
      <View style={[styles.row, styles.spread]}>
        <Text style={styles.line}>
          {Strings.PAYMENT_STATUS}
          <Text style={{ color: paid ? Colors.GREEN : Colors.RED_ICON }}>{paid ? Strings.PAID : Strings.UNPAID}</Text>
        </Text>
        <Pressable style={styles.row} onPress={() => onOpen(index)} accessibilityRole="button" accessibilityLabel={`${SpokenTexts.VIEW} ${number}`}>
          <Icon name={IconNames.FONTAWESOME.EYE} size={14} color={Colors.GREEN} />
          <Text style={styles.view}>{Strings.VIEW_ORDER}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export const OrderCard = memo(OrderCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleBlock: { flex: 1, paddingRight: 8 },
  title: { fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK },
  share: { marginTop: 6, alignSelf: 'flex-start' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 5, gap: 5 },
  badgeText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_12, fontWeight: Fonts.FONT_WEIGHT_500 },
  line: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  spread: { justifyContent: 'space-between' },
  mobile: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginLeft: 6 },
  amount: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK, marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.GRAY_LIGHT, marginVertical: 8 },
  heading: { fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK },
  info: { marginLeft: 6 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginTop: 4 },
  view: { color: Colors.GREEN, marginLeft: 5, fontSize: Fonts.FONT_SIZE_14 },
});

export default OrderCard;
