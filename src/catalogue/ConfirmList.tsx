import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { toTitleCase } from '../core/textHelpers';
import { WireKeys } from '../core/WireKeys';
import { Colors, Dimens, Fonts, Icon, Styles } from '../ui';
import { isFeatured } from './inventoryRules';
import type { ProductEntry } from './productTypes';

export type ConfirmListProps = {
  entries: readonly ProductEntry[];
  /** Each line carries the "Feature Product" toggle. */
  featureToggle: boolean;
  onFeature: (productId: unknown) => void;
  onConfirm: () => void;
};

// Every line has one known height, so the list can place any line without
// measuring the ones before it: the name takes at most two lines of a set
// line height (the fonts already carry the phone's font scale).
const TEXT_LINE = Math.round(Fonts.FONT_SIZE_16 * 1.35);
const NAME_LINE = TEXT_LINE * 2 + Dimens.PADDING_5 * 2 + 1;
const FEATURE_LINE = Math.max(TEXT_LINE, Dimens.SIZE_20) + Dimens.PADDING_5 * 2;
const SEPARATOR = 1 + Dimens.PADDING_10 * 2;

/** The height of one confirm line, with or without its feature toggle. */
export const confirmLineLength = (featureToggle: boolean) =>
  NAME_LINE + (featureToggle ? FEATURE_LINE + SEPARATOR : 0);

type ConfirmRowProps = {
  entry: ProductEntry;
  position: number;
  featureToggle: boolean;
  onFeature: (productId: unknown) => void;
};

// A line redraws only when its own entry changed: a feature flip replaces
// just the entries of that product.
const ConfirmRow = memo(function ConfirmLine({ entry, position, featureToggle, onFeature }: ConfirmRowProps) {
  const featured = isFeatured(entry);
  return (
    <View testID={`confirm-row-${position}`} style={{ height: confirmLineLength(featureToggle) }}>
      <View style={[Styles.renderSelectItemView, styles.nameLine]}>
        <Text style={[styles.name, Styles.textBlack, styles.text]} numberOfLines={2} ellipsizeMode="tail">
          {toTitleCase(String(entry[WireKeys.PRODUCT_NAME] ?? '')) + '(' + String(entry[WireKeys.SKU] ?? '') + ')'}
        </Text>
        <Text style={[Styles.addProductHeaderRB, styles.stock, styles.text]} numberOfLines={1}>{String(entry[WireKeys.STOCK] ?? '')}</Text>
      </View>
      {featureToggle ? (
        <>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: featured }}
            aria-checked={featured}
            testID={`feature-${position}`}
            style={styles.featureLine}
            onPress={() => onFeature(entry[WireKeys.PRODUCT_ID])}>
            <Text style={[styles.featureText, styles.text]}>{Strings.FEATURE_PRODUCT}</Text>
            <View style={[Styles.grayCheckBox, featured ? styles.featured : null]}>
              {featured ? <Icon name={IconNames.FONTAWESOME.CHECK} size={Dimens.SIZE_15} color={Colors.WHITE} /> : null}
            </View>
          </TouchableOpacity>
          <View style={styles.separator} />
        </>
      ) : null}
    </View>
  );
});

const keyOf = (_entry: ProductEntry, position: number) => String(position);

/**
 * The confirm sheet's list: the entries to be sent, drawn a window at a time
 * (a dealer may confirm a thousand), and its "Submit".
 */
export const ConfirmList = memo(function ConfirmEntries({ entries, featureToggle, onFeature, onConfirm }: ConfirmListProps) {
  const lineLength = confirmLineLength(featureToggle);
  const itemLayout = useCallback(
    (_data: ArrayLike<ProductEntry> | null | undefined, index: number) => ({
      length: lineLength,
      offset: lineLength * index,
      index,
    }),
    [lineLength],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductEntry>) => (
      <ConfirmRow entry={item} position={index} featureToggle={featureToggle} onFeature={onFeature} />
    ),
    [featureToggle, onFeature],
  );
  return (
    <View style={styles.fill} testID="confirm-list">
      <View style={[Styles.addProductHead, styles.head]}>
        <Text style={[Styles.addProductHeader, styles.name]}>{Strings.NAME_SKU_BRAND}</Text>
        <Text style={[Styles.addProductHeader, Styles.addProductHeaderRB]}>{Strings.QUANTITY}</Text>
      </View>
      <FlatList
        testID="confirm-entries"
        style={styles.fill}
        contentContainerStyle={styles.body}
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={itemLayout}
        initialNumToRender={15}
      />
      <TouchableOpacity accessibilityRole="button" testID="confirm-submit" onPress={onConfirm}>
        <Text style={Styles.bottomButton}>{Strings.SUBMIT}</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: Dimens.PADDING_10 },
  body: { paddingHorizontal: Dimens.PADDING_10 },
  name: { flex: 1, textAlign: 'left' },
  text: { lineHeight: TEXT_LINE },
  nameLine: { height: NAME_LINE },
  stock: { textAlign: 'center', color: Colors.BLACK },
  featureLine: { flexDirection: 'row', alignItems: 'center', height: FEATURE_LINE },
  featureText: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, marginEnd: Dimens.PADDING_10 },
  featured: { backgroundColor: Colors.PRIMARY },
  separator: { height: 1, backgroundColor: Colors.GRAY_LIGHT, marginVertical: Dimens.PADDING_10 },
});
