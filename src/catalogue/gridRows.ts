import { Validator } from '../core/Validator';
import { WireKeys } from '../core/WireKeys';
import { sameId, valueText } from '../core/replyValues';
import { REFUSED_TEXTS, type EditableField, type Product } from './productTypes';

// Row changes never touch a record in place: a changed row is a new record
// that replaces the old one in the full and in the shown list, so the
// shown list keeps holding the very rows of the full list and a memoised
// row redraws exactly when its record changed.

/**
 * Two rows are one product when their attribute ids and ids agree by value.
 * A row without them is only itself: two such rows are never one product.
 */
export function sameProduct(a: Product, b: Product): boolean {
  return (
    a === b ||
    sameId(a[WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID], b[WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID]) &&
    sameId(a[WireKeys.ID], b[WireKeys.ID])
  );
}

export interface GridLists {
  productList: Product[];
  seacrhResult: Product[];
}

/** Rows of the full list whose `product_name` holds the text, any case. */
export function searchProducts(productList: readonly Product[], text: string): Product[] {
  const wanted = text.toUpperCase();
  return productList.filter(row =>
    String(row[WireKeys.PRODUCT_NAME] ?? '').toUpperCase().includes(wanted),
  );
}

/** Applies `change` to every full-list row of the target's product. */
function changeProduct(lists: GridLists, target: Product, change: (row: Product) => Product): GridLists {
  const replaced = new Map<Product, Product>();
  const productList = lists.productList.map(row => {
    if (!sameProduct(row, target)) return row;
    const next = change(row);
    replaced.set(row, next);
    return next;
  });
  const seacrhResult = lists.seacrhResult.map(row => replaced.get(row) ?? row);
  return { productList, seacrhResult };
}

export function setSelected(lists: GridLists, shownIndex: number, flag: boolean): GridLists {
  const target = lists.seacrhResult[shownIndex];
  if (!target) return lists;
  return changeProduct(lists, target, row => ({ ...row, [WireKeys.IS_SELETED]: flag }));
}

/** Every loaded row, the ones the search hides included. */
export function selectAll(lists: GridLists, flag: boolean): GridLists {
  const replaced = new Map<Product, Product>();
  const productList = lists.productList.map(row => {
    const next = { ...row, [WireKeys.IS_SELETED]: flag };
    replaced.set(row, next);
    return next;
  });
  return { productList, seacrhResult: lists.seacrhResult.map(row => replaced.get(row) ?? row) };
}

/**
 * Whether a typed text is kept: the prices and the minimum quantity take a
 * whole number from 1, the stock a whole number from 0 (a stock below zero
 * can't be sent).
 */
export function acceptsTyped(field: EditableField, text: string): boolean {
  if (!Validator.isValidNumber(text, field)) return false;
  return field !== WireKeys.STOCK || !(Number(text) < 0);
}

/**
 * Stores an edit in every row of the product. A refused text is stored as
 * "" and kept beside it in `refusedTexts`, so the input goes on showing what
 * the dealer typed (a later keystroke extends it rather than an emptied
 * field) and Submit can name it. Clearing a field is no refusal: it is blank.
 */
export function applyEdit(lists: GridLists, field: EditableField, shownIndex: number, text: string): GridLists {
  const target = lists.seacrhResult[shownIndex];
  if (!target) return lists;
  const kept = text === '' || acceptsTyped(field, text);
  return changeProduct(lists, target, row => {
    const refusedTexts = { ...row[REFUSED_TEXTS] };
    if (kept) delete refusedTexts[field];
    else refusedTexts[field] = text;
    const next: Product = { ...row, [field]: kept ? text : '' };
    if (Object.keys(refusedTexts).length > 0) next[REFUSED_TEXTS] = refusedTexts;
    else delete next[REFUSED_TEXTS];
    return next;
  });
}

/** The refused text of a field, when the dealer's last edit there was refused. */
export function refusedText(row: Product, field: EditableField): string | undefined {
  return row[REFUSED_TEXTS]?.[field];
}

/** What a row's input shows: a refused text as typed, else the stored value. */
export function shownText(row: Product, field: EditableField): string {
  return refusedText(row, field) ?? valueText(row[field]);
}

export function renameProduct(lists: GridLists, shownIndex: number, name: string): GridLists {
  const target = lists.seacrhResult[shownIndex];
  if (!target) return lists;
  return changeProduct(lists, target, row => ({ ...row, [WireKeys.PRODUCT_NAME]: name }));
}

/** The dealer's own name when the row has one, else the catalogue name. */
export function displayName(row: Product): string {
  const own = row[WireKeys.DEALER_PRODUCT_NAME];
  if (own !== undefined && own !== null) return String(own);
  return String(row[WireKeys.PRODUCT_NAME] ?? '');
}

/**
 * Clears the selection of the rows whose products are in `saved` (ids as
 * sent), so a new Submit does not send them again.
 */
export function deselectSaved(lists: GridLists, saved: ReadonlyArray<{ id: unknown; attributeId: unknown }>): GridLists {
  if (saved.length === 0) return { productList: lists.productList, seacrhResult: lists.seacrhResult };
  const isSaved = (row: Product) =>
    saved.some(s => sameId(s.id, row[WireKeys.ID]) && sameId(s.attributeId, row[WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID]));
  const replaced = new Map<Product, Product>();
  const productList = lists.productList.map(row => {
    if (!row[WireKeys.IS_SELETED] || !isSaved(row)) return row;
    const next = { ...row, [WireKeys.IS_SELETED]: false };
    replaced.set(row, next);
    return next;
  });
  return { productList, seacrhResult: lists.seacrhResult.map(row => replaced.get(row) ?? row) };
}
