import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { leadingInteger } from './looseValues';
import type { ProductEntry } from './productTypes';

/**
 * Broken when an entry's selling price, read as its leading whole number, is
 * above its MRP read the same way; a value without one takes no part.
 */
export function priceRuleBroken(entries: readonly ProductEntry[]): boolean {
  return entries.some(entry => {
    const selling = leadingInteger(entry[WireKeys.SELLING_PRICE]);
    const market = leadingInteger(entry[WireKeys.MARKET_PRICE]);
    return selling !== undefined && market !== undefined && selling > market;
  });
}

/** "Uploading <company> done/total", where done counts the entries already saved. */
export function counterText(head: ProductEntry, total: number, remaining: number): string {
  return `${Strings.UPLOADING}${head[WireKeys.COMPANY_NAME] ?? ''} ${total - remaining}/${total}`;
}

export type QueueStep =
  | { kind: 'done' }
  | { kind: 'priceRule' }
  | { kind: 'send'; entry: ProductEntry; counter: string };

/** One step of the queue: the head goes next, once every remaining entry keeps the price rule. */
export function queueStep(remaining: readonly ProductEntry[], total: number): QueueStep {
  const head = remaining[0];
  if (!head) return { kind: 'done' };
  if (priceRuleBroken(remaining)) return { kind: 'priceRule' };
  return { kind: 'send', entry: head, counter: counterText(head, total, remaining.length) };
}

/** Identity of a sent entry, to find its rows again. */
export function savedIdentity(entry: ProductEntry) {
  return { id: entry[WireKeys.PRODUCT_ID], attributeId: entry[WireKeys.DEALER_PRODUCT_ATTRIBUTE_ID] };
}
