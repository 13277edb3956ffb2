import React, { memo } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { RemoteImage } from '../platform/remoteImage';
import { AlertIcon, Colors, Dimens, Fonts, Icon, Styles } from '../ui';
import { displayName, refusedText, shownText } from './gridRows';
import { EDITABLE_FIELDS, type EditableField, type Product } from './productTypes';
import { SpokenTexts } from '../core/SpokenTexts';
import { fieldCaption } from './catalogueTexts';

/** A grid row's height, the gap under it included. */
export const ROW_LENGTH = Dimens.MARGIN_70 + 1;
/** The checkbox column is a square of the row's height. */
const CHECK_WIDTH = Dimens.MARGIN_70;
/** Checkbox column, picture, name and the four inputs. */
export const GRID_WIDTH = CHECK_WIDTH + Dimens.ITEM_WIDTH * 6;

const INPUT_MAX_LENGTH = 5;

export type ProductRowProps = {
  row: Product;
  index: number;
  onToggle: (index: number, flag: boolean) => void;
  onEdit: (field: EditableField, index: number, text: string) => void;
  onPressName: (index: number) => void;
};

function ProductRowView({ row, index, onToggle, onEdit, onPressName }: ProductRowProps) {
  const selected = row[WireKeys.IS_SELETED] === true;
  return (
    <View style={[Styles.renderMainView, Styles.flexDirection_row]} testID={`product-row-${index}`}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        accessibilityLabel={`${SpokenTexts.SELECT} ${displayName(row)}`}
        testID={`row-check-${index}`}
        style={styles.check}
        onPress={() => onToggle(index, !selected)}>
        {selected ? <Icon name={IconNames.FONTAWESOME.CHECK} size={Dimens.SIZE_20} color={Colors.WHITE} /> : null}
      </TouchableOpacity>
      <View style={[Styles.addProductItemLayout, styles.centre]}>
        <View style={Styles.addProductImage}>
          <RemoteImage uri={row[WireKeys.BANNER_IMAGE]} style={Styles.cartImage} fit="contain" priority="normal" />
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${SpokenTexts.RENAME} ${displayName(row)}`}
        testID={`row-name-${index}`}
        style={[Styles.addProductItemLayout, Styles.flexDirection_row, styles.nameCell]}
        onPress={() => onPressName(index)}>
        <View style={Styles.editIconView}>
          <Icon name={IconNames.FONTAWESOME.iconEdit} size={Dimens.SIZE_15} color={Colors.GRAY_DARK} />
        </View>
        <View style={styles.nameText}>
          <Text style={Styles.productTitle} numberOfLines={2} ellipsizeMode="tail">
            {displayName(row)}
          </Text>
          <Text style={styles.brand} numberOfLines={1} ellipsizeMode="tail">
            {'(' + (row[WireKeys.COMPANY_NAME] ?? '') + ')'}
          </Text>
        </View>
      </TouchableOpacity>
      {EDITABLE_FIELDS.map(field => {
        const isMrp = field === WireKeys.MARKET_PRICE;
        const refused = refusedText(row, field) !== undefined;
        return (
          <View key={field} style={[Styles.addProductItemLayout, styles.centre]}>
            <View
              testID={`input-box-${field}-${index}`}
              style={[
                Styles.productInputTextContainer,
                styles.inputBox,
                { backgroundColor: selected ? Colors.WHITE : Colors.GRAY_LIGHT },
                refused ? styles.refused : null,
              ]}>
              <TextInput
                testID={`input-${field}-${index}`}
                accessibilityLabel={`${fieldCaption(field)} ${displayName(row)}`}
                style={[Styles.productInputTextStyle, styles.input]}
                value={shownText(row, field)}
                aria-invalid={refused}
                onChangeText={text => onEdit(field, index, text)}
                editable={selected}
                maxLength={INPUT_MAX_LENGTH}
                keyboardType="numeric"
                placeholder={isMrp ? undefined : Strings.ENTER_HERE}
                placeholderTextColor={Colors.TEXT_PLACEHOLDER}
                contextMenuHidden={!isMrp}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

export const ProductRow = memo(ProductRowView);

const HEADERS = [
  Strings.IMAGE,
  Strings.NAME_SKU_BRAND,
  Strings.SELLING_PRICE,
  Strings.MARKET_PRICE,
  Strings.STOCK,
  Strings.MINIMUM_QUANTITY,
] as const;

export function GridHeader({ isSelectAll, onSelectAll }: { isSelectAll: boolean; onSelectAll: (flag: boolean) => void }) {
  return (
    <View style={[Styles.checkBoxView, styles.header]}>
      <View style={styles.headerCheckCell}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isSelectAll }}
          aria-checked={isSelectAll}
          accessibilityLabel={SpokenTexts.SELECT_ALL}
          testID="select-all"
          style={styles.selectAll}
          onPress={() => onSelectAll(!isSelectAll)}>
          {isSelectAll ? <Icon name={IconNames.FONTAWESOME.CHECK} size={Dimens.SIZE_15} color={Colors.BLACK} /> : null}
        </TouchableOpacity>
      </View>
      {HEADERS.map(title => (
        <Text key={title} style={[Styles.addProductHeader, Styles.addProductHeaderSize]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

export function EmptyGrid() {
  return (
    <View style={Styles.svgOrder} testID="grid-empty">
      <AlertIcon width={Dimens.SIZE_70} height={Dimens.SIZE_70} fill={Colors.GRAY_MEDIUM} />
      <Text style={styles.emptyText}>{Strings.DATA_NOT_FOUND}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  check: {
    width: CHECK_WIDTH,
    height: Dimens.MARGIN_70,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center', height: Dimens.MARGIN_70 },
  nameCell: { alignItems: 'center', height: Dimens.MARGIN_70 },
  nameText: { flex: 1, marginStart: Dimens.PADDING_5 },
  brand: { fontSize: Fonts.FONT_SIZE_12, color: Colors.GRAY_DARK },
  inputBox: { alignSelf: 'stretch' },
  refused: { borderWidth: 1, borderColor: Colors.RED },
  input: { paddingVertical: 0, height: Dimens.SIZE_35 },
  header: { paddingStart: 0, alignItems: 'center' },
  headerCheckCell: { width: CHECK_WIDTH, alignItems: 'center' },
  selectAll: {
    width: Dimens.SIZE_20,
    height: Dimens.SIZE_20,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: Colors.GRAY_DARK, marginTop: Dimens.PADDING_5 },
});
