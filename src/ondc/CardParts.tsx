// The pieces of the ONDC cards, drawn in `cardStyles`: the item card with its
// picture and name, its text lines, its price and its button.
import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { toTitleCase } from '../core/textHelpers';
import { RemoteImage } from '../platform/remoteImage';
import { Styles } from '../ui/Styles';
import { cardStyles } from './cardStyles';

type LineCardProps = { testID: string; picture: string | null | undefined; name: string; children: ReactNode };

/** An item's card: its picture, its name in title case, then the lines it is given. */
export function LineCard({ testID, picture, name, children }: LineCardProps) {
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

type CardLineProps = { children: ReactNode; style?: StyleProp<TextStyle>; numberOfLines?: number };

/** A line of a card's text, cut after `numberOfLines` lines (one unless told). */
export function CardLine({ children, style, numberOfLines = 1 }: CardLineProps) {
  return (
    <Text style={style ? [cardStyles.line, style] : cardStyles.line} numberOfLines={numberOfLines}>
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

type CardButtonProps = { label: string; testID: string; style?: StyleProp<ViewStyle>; onPress: () => void };

export function CardButton({ label, testID, style, onPress }: CardButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={style ? [Styles.renderButton, style] : Styles.renderButton} onPress={onPress}>
      <Text style={cardStyles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}
