import { WireKeys } from '../core/WireKeys';
import { sameId } from '../core/replyValues';
import type { Product, ProductEntry } from './productTypes';

/** Featured unless the flag is "0" or 0; a missing flag counts as featured. */
export function isFeatured(entry: ProductEntry): boolean {
  const flag = entry[WireKeys.IS_FEATURE_PRODUCT];
  return !(flag === '0' || flag === 0);
}

/**
 * Flips the flag of every entry of the product: "0" becomes "1", anything
 * else "0". The other entries stay the same records, so their lines need no
 * redraw.
 */
export function flipFeature(entries: readonly ProductEntry[], productId: unknown): ProductEntry[] {
  return entries.map(entry => {
    if (!sameId(entry[WireKeys.PRODUCT_ID], productId)) return entry;
    const flag = entry[WireKeys.IS_FEATURE_PRODUCT];
    return { ...entry, [WireKeys.IS_FEATURE_PRODUCT]: flag === '0' || flag === 0 ? '1' : '0' };
  });
}

/** Removes every "<…>" stretch with at least one character inside; a lone "<" stays. */
export function stripTags(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '');
}

/** Listed rows without a usable MRP give no entry. */
export function lacksMarketPrice(row: Product): boolean {
  const mrp = row[WireKeys.MARKET_PRICE];
  return mrp === undefined || mrp === null || mrp === '' || mrp === 0;
}

/** The listed flag goes along unchanged. */
export function promotedExtra(row: Product): Partial<ProductEntry> {
  return { [WireKeys.IS_FEATURE_PRODUCT]: row[WireKeys.IS_FEATURE_PRODUCT] };
}
