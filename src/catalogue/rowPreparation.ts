import { Constants } from '../core/Constants';
import { WireKeys } from '../core/WireKeys';
import { leadingInteger, looselyZero, readsAsOne } from './looseValues';
import type { Product } from './productTypes';

/** What each arriving row of a listing is set to before it joins the grid. */
export type RowPreparation = (row: Product) => Product;

/** A catalogue row arrives as a ready offer: its MRP, stock 1, minimum 1, in stock. */
export const prepareCatalogueRow: RowPreparation = row => ({
  ...row,
  [WireKeys.IS_SELETED]: false,
  [WireKeys.STOCK_STATUS]: Constants.IN_STOCK,
  [WireKeys.SELLING_PRICE]: row[WireKeys.MARKET_PRICE],
  [WireKeys.MINIMUM_ORDER_QUANTITY]: 1,
  [WireKeys.STOCK]: 1,
});

/**
 * A listed product: a zero selling price shows the MRP; an out-of-stock row
 * shows stock 0; an in-stock row shows at least 1, as a whole number. A stock
 * that begins with no whole number (null, "abc") shows empty, so the dealer
 * has to type one before it can be sent.
 */
export const prepareInventoryRow: RowPreparation = row => {
  const prepared: Product = { ...row, [WireKeys.IS_SELETED]: false };
  if (looselyZero(row[WireKeys.SELLING_PRICE])) {
    prepared[WireKeys.SELLING_PRICE] = row[WireKeys.MARKET_PRICE];
  }
  const stock = row[WireKeys.STOCK];
  if (!readsAsOne(row[WireKeys.STOCK_STATUS])) {
    prepared[WireKeys.STOCK] = 0;
  } else if (looselyZero(stock)) {
    prepared[WireKeys.STOCK] = 1;
  } else {
    prepared[WireKeys.STOCK] = leadingInteger(stock) ?? '';
  }
  return prepared;
};

/** The page's rows prepared; a reply without a list adds none. */
export function preparePage(listProduct: unknown, prepare: RowPreparation): Product[] {
  if (!Array.isArray(listProduct)) return [];
  return listProduct
    .filter((row): row is Product => row !== null && typeof row === 'object')
    .map(prepare);
}
