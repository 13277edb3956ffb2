import { Constants } from '../core/Constants';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { lacksMarketPrice, promotedExtra } from './inventoryRules';
import type { SubmitRules } from './productEntry';
import { ProductListingType } from './productTypes';
import { prepareCatalogueRow, prepareInventoryRow, type RowPreparation } from './rowPreparation';

/** What the loader test and the first-page failure test look at. */
export interface LoaderState {
  isLoading: boolean;
  isIndicatorLoding: boolean;
}

/** Where the screens sharing the product grid differ. */
export interface GridConfig {
  /** The listing fields in their order, `offset` = rows already loaded. */
  listingBody: (offset: number) => Record<string, unknown>;
  prepareRow: RowPreparation;
  /** Whether a page may be asked for now. */
  loaderAllows: (state: LoaderState) => boolean;
  /** Whether a failed listing shows its text, and whether it also empties the lists. */
  firstPageFailure: (pageCounter: number, rowCount: number) => { show: boolean; clearLists: boolean };
  /** New route parameters re-initialise too. */
  reinitOnParams: boolean;
  footer: 'spinner' | 'keyboardSpacer';
  /** The name sheet shows the product's description. */
  showDescription: boolean;
  sheetAvoidsKeyboard: boolean;
  keyboardShouldPersistTaps: 'never' | 'always';
  keyboardDismissMode: 'on-drag' | 'interactive';
  /** False keeps rows that scrolled away drawn; undefined leaves it to the platform. */
  removeClippedSubviews?: boolean;
  submit: SubmitRules;
  featureToggle: boolean;
  completion: { message: string; reinitOnOk: boolean };
}

const fieldsEmpty = () => Strings.FIELD_CANNOT_EMPTY;

export const ADD_PRODUCT_GRID: GridConfig = Object.freeze({
  listingBody: (offset: number) => ({
    [WireKeys.TYPE]: ProductListingType.CATALOGUE,
    [WireKeys.CATEGORY_ID]: [],
    [WireKeys.OFFSET]: offset,
    [WireKeys.LIMIT]: Constants.LIMIT,
  }),
  prepareRow: prepareCatalogueRow,
  loaderAllows: (s: LoaderState) => !s.isLoading,
  firstPageFailure: (pageCounter: number) => ({ show: pageCounter === 0, clearLists: false }),
  reinitOnParams: true,
  footer: 'spinner',
  showDescription: false,
  sheetAvoidsKeyboard: true,
  keyboardShouldPersistTaps: 'never',
  keyboardDismissMode: 'on-drag',
  removeClippedSubviews: false,
  submit: { blankText: fieldsEmpty },
  featureToggle: false,
  completion: { message: Strings.PRODUCT_ADDED_SUCEESSFULLY, reinitOnOk: false },
});

const inventoryListing = (stockStatus: number) => (offset: number) => ({
  [WireKeys.TYPE]: ProductListingType.OWN_PRODUCTS,
  [WireKeys.OFFSET]: offset,
  [WireKeys.LIMIT]: Constants.LIMIT,
  [WireKeys.STOCK_STATUS]: stockStatus,
});

const inventoryBase = {
  prepareRow: prepareInventoryRow,
  loaderAllows: (s: LoaderState) => !(s.isLoading && s.isIndicatorLoding),
  firstPageFailure: (_pageCounter: number, rowCount: number) => ({ show: rowCount === 0, clearLists: rowCount === 0 }),
  reinitOnParams: false,
  showDescription: false,
  sheetAvoidsKeyboard: false,
  keyboardShouldPersistTaps: 'always',
  keyboardDismissMode: 'interactive',
  removeClippedSubviews: undefined,
  featureToggle: false,
  completion: { message: Strings.INVENTORY_UPDATED_SUCEESSFULLY, reinitOnOk: true },
} as const;

export const IN_STOCK_GRID: GridConfig = Object.freeze({
  ...inventoryBase,
  listingBody: inventoryListing(Constants.IN_STOCK),
  footer: 'keyboardSpacer',
  showDescription: true,
  submit: { skipRow: lacksMarketPrice, entryExtras: promotedExtra, blankText: fieldsEmpty },
  featureToggle: true,
});

export const OUT_OF_STOCK_GRID: GridConfig = Object.freeze({
  ...inventoryBase,
  listingBody: inventoryListing(Constants.OUT_OF_STOCK),
  footer: 'spinner',
  submit: {
    skipRow: lacksMarketPrice,
    entryExtras: promotedExtra,
    blankText: (stockZero: boolean) => (stockZero ? Strings.STOCKS_CANT_BE_0 : Strings.FIELD_CANNOT_EMPTY),
  },
});
