import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { CatalogueTexts } from './catalogueTexts';
import { displayName, refusedText } from './gridRows';
import { looselyEmpty, looselyZero } from './looseValues';
import { EDITABLE_FIELDS, type EditableField, type FieldValue, type Product, type ProductEntry } from './productTypes';

/** The body of one add-product request, in the wire order. */
export function buildProductEntry(row: Product): ProductEntry {
  const stock = row[WireKeys.STOCK];
  const zeroWhenEmpty = (value: FieldValue) => (looselyEmpty(value) ? 0 : value);
  return {
    [WireKeys.PRODUCT_ID]: row[WireKeys.ID],
    [WireKeys.COMPANY_ID]: row[WireKeys.COMPANY_ID],
    [WireKeys.COMPANY_NAME]: row[WireKeys.COMPANY_NAME],
    [WireKeys.SKU]: row[WireKeys.SKU],
    [WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID]: row[WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID],
    [WireKeys.MARKET_PRICE]: row[WireKeys.MARKET_PRICE],
    [WireKeys.PRODUCT_NAME]: row[WireKeys.PRODUCT_NAME],
    [WireKeys.SELLING_PRICE]: zeroWhenEmpty(row[WireKeys.SELLING_PRICE]),
    [WireKeys.MINIMUM_ORDER_QUANTITY]: zeroWhenEmpty(row[WireKeys.MINIMUM_ORDER_QUANTITY]),
    [WireKeys.STOCK]: stock,
    [WireKeys.STOCK_STATUS]: looselyZero(stock) ? Constants.OUT_OF_STOCK : Constants.IN_STOCK,
    [WireKeys.NAME]: row[WireKeys.PRODUCT_NAME],
  };
}

const BLANK_TEST_FIELDS = [
  WireKeys.MARKET_PRICE,
  WireKeys.SELLING_PRICE,
  WireKeys.MINIMUM_ORDER_QUANTITY,
  WireKeys.STOCK,
] as const;

/** A selected row is blank when one of its four values is "" or the number 0. */
export function isBlankRow(row: Product): boolean {
  return BLANK_TEST_FIELDS.some(field => looselyEmpty(row[field]));
}

/** A stock below zero can't be sent, whether typed or loaded. */
function negativeStock(row: Product): boolean {
  const stock = row[WireKeys.STOCK];
  if (stock === null || stock === undefined || stock === '') return false;
  return Number(stock) < 0;
}

/** The first field of a row holding a value that can't be sent: a refused text, or a stock below zero. */
export function invalidField(row: Product): EditableField | undefined {
  const refused = EDITABLE_FIELDS.find(field => refusedText(row, field) !== undefined);
  if (refused) return refused;
  return negativeStock(row) ? WireKeys.STOCK : undefined;
}

/** How a screen's submit path differs from the editor's. */
export interface SubmitRules {
  /** Selected rows that give no entry (they still count in the blank test). */
  skipRow?: (row: Product) => boolean;
  /** Fields appended after `name`. */
  entryExtras?: (row: Product) => Partial<ProductEntry>;
  /** The alert for a blank row; `stockZero` when a blank row's stock is 0. */
  blankText: (stockZero: boolean) => string;
}

export interface SubmitPass {
  entries: ProductEntry[];
  anyBlank: boolean;
  stockZero: boolean;
  /** The first selected row, in list order, holding a value that can't be sent. */
  invalid?: { row: Product; field: EditableField };
}

/** One pass over the full list (hidden rows too), in its order. */
export function collectEntries(productList: readonly Product[], rules: SubmitRules): SubmitPass {
  const entries: ProductEntry[] = [];
  let anyBlank = false;
  let stockZero = false;
  let invalid: SubmitPass['invalid'];
  for (const row of productList) {
    if (!row[WireKeys.IS_SELETED]) continue;
    const field = invalid ? undefined : invalidField(row);
    if (field) invalid = { row, field };
    if (isBlankRow(row)) {
      anyBlank = true;
      const stock = row[WireKeys.STOCK];
      if (stock === '0' || stock === 0) stockZero = true;
    }
    if (rules.skipRow?.(row)) continue;
    entries.push({ ...buildProductEntry(row), ...rules.entryExtras?.(row) });
  }
  return { entries, anyBlank, stockZero, invalid };
}

export type SubmitOutcome = { kind: 'confirm' } | { kind: 'alert'; message: string };

/** What Submit under the grid leads to. */
export function submitOutcome(pass: SubmitPass, rules: SubmitRules): SubmitOutcome {
  if (pass.invalid) {
    const { row, field } = pass.invalid;
    return { kind: 'alert', message: CatalogueTexts.INVALID_VALUE(displayName(row), field) };
  }
  if (pass.anyBlank) return { kind: 'alert', message: rules.blankText(pass.stockZero) };
  if (pass.entries.length > 0) return { kind: 'confirm' };
  return { kind: 'alert', message: Strings.NO_PRODUCT_SELECTED };
}
