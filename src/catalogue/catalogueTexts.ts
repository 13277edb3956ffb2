import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import type { EditableField } from './productTypes';

// The grid's column captions name its fields to the dealer.
const FIELD_CAPTIONS: Readonly<Record<EditableField, string>> = Object.freeze({
  [WireKeys.SELLING_PRICE]: Strings.SELLING_PRICE,
  [WireKeys.MARKET_PRICE]: Strings.MARKET_PRICE,
  [WireKeys.STOCK]: Strings.STOCK,
  [WireKeys.MINIMUM_ORDER_QUANTITY]: Strings.MINIMUM_QUANTITY,
});

/** The grid's caption of a field: names the field's box to a screen reader too. */
export const fieldCaption = (field: EditableField): string => FIELD_CAPTIONS[field];

// Texts of the catalogue screens that the shared text table does not hold.
export const CatalogueTexts = Object.freeze({
  /** After an upload run stopped part-way. */
  PARTLY_SAVED: (saved: number, total: number) =>
    `${saved} of ${total} products saved. The rest were not sent.`,
  /** Submit refused: a selected row holds a value that can't be sent. */
  INVALID_VALUE: (product: string, field: EditableField) =>
    `${FIELD_CAPTIONS[field]} of "${product}": enter a whole number from ${field === WireKeys.STOCK ? 0 : 1}.`,
} as const);
