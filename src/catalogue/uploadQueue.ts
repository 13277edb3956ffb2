import { Constants } from '../core/Constants';
import type { Failure } from '../core/request';
import { failureMessage } from '../core/resultTexts';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { leadingInteger } from './looseValues';
import type { ProductEntry } from './productTypes';
import { BusyGuard } from '../ui/requestGuards';
import { deselectSaved } from './gridRows';
import type { ProductGridState } from './gridState';
import type { ReplyAlerts } from './paging';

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

/**
 * One run of the upload queue, from the confirm sheet's Submit to its end: a
 * second press meanwhile starts no second queue, and a page reply leaves the
 * waiting dialog alone while it lasts.
 */
export class UploadRun {
  private readonly guard = new BusyGuard();
  private end: (() => void) | null = null;
  /** Entries saved in the current run. */
  saved: ProductEntry[] = [];

  get busy(): boolean {
    return this.guard.busy;
  }

  /** Starts a run unless one is running; it lasts until `finish`. */
  start(begin: () => void): void {
    this.guard.run(
      () =>
        new Promise<void>(resolve => {
          this.end = resolve;
          this.saved = [];
          begin();
        }),
    );
  }

  finish(): void {
    const end = this.end;
    this.end = null;
    end?.();
  }
}

/**
 * The queue stops at its first failure: the rows already saved are
 * deselected so a new Submit sends only the rest, and the dealer is told why
 * it stopped and how far the run got (`partly`).
 */
export function afterUploadFailed(
  s: ProductGridState,
  reply: Failure,
  savedIds: ReadonlyArray<{ id: unknown; attributeId: unknown }>,
  partly: string,
  alerts: ReplyAlerts,
): Partial<ProductGridState> {
  const patch: Partial<ProductGridState> = {
    ...deselectSaved(s, savedIds),
    counter: '',
    isLoading: false,
    isIndicatorLoding: false,
    end: true,
    productSelectedList: [],
  };
  if (reply.code === Constants.ERROR_LOGIN_EXPIRE) {
    Object.assign(patch, alerts.raise(alerts.expired));
  } else {
    Object.assign(patch, alerts.raise({ message: `${failureMessage(reply.code, reply.message)}\n${partly}` }));
  }
  return patch;
}
