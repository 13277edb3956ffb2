import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getONDCFulfillmentStatus } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Fonts } from '../ui/Fonts';
import type { OndcShipment } from './ondcTypes';

export type ShipmentCardsProps = {
  shipments: OndcShipment[];
  /** Whether this shipment's card offers the state change. */
  offersChange: (shipment: OndcShipment) => boolean;
  onPressChange: (shipment: OndcShipment) => void;
  onPressCard: (shipment: OndcShipment) => void;
};

/** One card per shipment, numbered from 1 in the order given. */
export function ShipmentCards({ shipments, offersChange, onPressChange, onPressCard }: ShipmentCardsProps) {
  return (
    <>
      {shipments.map((shipment, index) => (
        <View key={shipment.id} style={styles.card}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${Strings.SHIPPMENT}-${index + 1}`}
            onPress={() => onPressCard(shipment)}>
            <Text style={styles.title}>{`${Strings.SHIPPMENT}-${index + 1}`}</Text>
            <View style={styles.row}>
              <Text style={styles.label}>{Strings.ITEMS}</Text>
              <Text style={styles.colon}>:</Text>
              <Text style={styles.value}>{shipment.list_product.length}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>{Strings.ONDC_STATUS}</Text>
              <Text style={styles.colon}>:</Text>
              <Text style={styles.value}>{getONDCFulfillmentStatus(shipment.status) ?? ''}</Text>
            </View>
          </TouchableOpacity>
          {offersChange(shipment) ? (
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => onPressChange(shipment)}>
              <Text style={styles.buttonText}>{Strings.CHANGE_FULFILMENT_STATUS}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: Dimens.MARGIN_10,
    padding: Dimens.PADDING_10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    backgroundColor: Colors.WHITE,
  },
  title: { fontSize: Fonts.FONT_SIZE_16, fontWeight: 'bold', color: Colors.BLACK, marginBottom: Dimens.PADDING_5 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  label: { width: Dimens.SIZE_80, fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK },
  colon: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginHorizontal: Dimens.PADDING_5 },
  value: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, fontWeight: 'bold' },
  button: {
    alignSelf: 'flex-start',
    marginTop: Dimens.MARGIN_10,
    paddingHorizontal: Dimens.PADDING_15,
    paddingVertical: Dimens.PADDING_7,
    borderRadius: 5,
    backgroundColor: Colors.ONDC_BLUE,
  },
  buttonText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_14, fontWeight: 'bold' },
});
