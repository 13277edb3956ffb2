import { Constants } from '../core/Constants';
import type { Failure } from '../core/request';
import { failureMessage } from '../core/resultTexts';
import type { GridConfig } from './gridConfig';
import { searchProducts } from './gridRows';
import type { ProductGridState } from './gridState';
import type { Product } from './productTypes';

export interface PageRequestCheck {
  end: boolean;
  rowCount: number;
  /** The screen's own loader test. */
  loaderAllows: boolean;
  /** A listing request is still out. */
  inFlight: boolean;
}

/**
 * A page goes out only while paging is open, the rows fill whole pages, the
 * screen's loader test passes and no page is on its way: a second end-reached
 * event during a slow reply must not ask for the same offset again.
 */
export function mayRequestPage(check: PageRequestCheck): boolean {
  return (
    !check.end &&
    check.rowCount % Constants.LIMIT === 0 &&
    check.loaderAllows &&
    !check.inFlight
  );
}

export interface PageTicket {
  generation: number;
  offset: number;
}

/**
 * A reply is appended only when it answers the current list: the screen has
 * not re-initialised since, and the rows still end where the page begins.
 */
export function acceptsPage(ticket: PageTicket, generation: number, rowCount: number): boolean {
  return ticket.generation === generation && ticket.offset === rowCount;
}

/** A page with fewer rows than asked for is the last one (an empty page too). */
export function isLastPage(pageRowCount: number): boolean {
  return pageRowCount < Constants.LIMIT;
}

/**
 * The list reports its end only from a scroll event or a size change. A fling
 * that stops on the last rows before they are drawn sends neither, and paging
 * would stall until the dealer nudged the list; so the last row being drawn
 * while the list rests near its end counts as reaching it too, once for each
 * length of the shown list.
 */
export class EndWatcher {
  private lastScroll: ScrollPlace | null = null;
  private seenAt = -1;

  /** `threshold`: how near the end counts as the end, in visible lengths. */
  constructor(private readonly threshold: number) {}

  scrolled(place: ScrollPlace): void {
    this.lastScroll = place;
  }

  /** A fresh list: its end may count again at any length. */
  reset(): void {
    this.seenAt = -1;
  }

  /** Whether the last of `shown` rows being drawn reaches the end. */
  lastRowDrawn(shown: number): boolean {
    const at = this.lastScroll;
    if (!at || shown === this.seenAt) return false;
    const fromEnd = at.contentSize.height - at.layoutMeasurement.height - at.contentOffset.y;
    if (fromEnd > this.threshold * at.layoutMeasurement.height) return false;
    this.seenAt = shown;
    return true;
  }
}

/** What a list's scroll event tells of where it rests. */
export interface ScrollPlace {
  contentSize: { height: number };
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
}

/** How a reply raises its alert: `raise` answers none once the screen is no longer shown. */
export interface ReplyAlerts {
  raise: (fields: Partial<ProductGridState>) => Partial<ProductGridState>;
  expired: Partial<ProductGridState>;
}

/**
 * A page's rows: the loaders stop (the waiting dialog stays while an upload
 * run holds it), and the rows go on the end of the list they were asked for.
 */
export function withPage(
  s: ProductGridState,
  rows: Product[],
  ticket: PageTicket,
  generation: number,
  uploading: boolean,
): Partial<ProductGridState> {
  const loaders = {
    isIndicatorLoding: false,
    isLoading: uploading ? s.isLoading : false,
    firstPageDue: false,
  };
  // The list changed since the page was asked for: it would land in the wrong place.
  if (!acceptsPage(ticket, generation, s.productList.length)) return loaders;
  const productList = rows.length > 0 ? [...s.productList, ...rows] : s.productList;
  const seacrhResult = s.searchText !== '' ? searchProducts(productList, s.searchText) : productList;
  return { ...loaders, productList, seacrhResult, end: s.end || isLastPage(rows.length) };
}

/** A failed page ends paging until the next focus; the grid says which failures show and empty the list. */
export function afterListingFailed(
  s: ProductGridState,
  reply: Failure,
  uploading: boolean,
  alerts: ReplyAlerts,
  firstPageFailure: GridConfig['firstPageFailure'],
): Partial<ProductGridState> {
  const patch: Partial<ProductGridState> = { isIndicatorLoding: false, end: true, firstPageDue: false };
  if (!uploading) {
    Object.assign(patch, { isLoading: false, counter: '', productSelectedList: [] });
  }
  if (reply.code === Constants.ERROR_LOGIN_EXPIRE) {
    Object.assign(patch, alerts.raise(alerts.expired));
  } else if (reply.code === Constants.ERROR_DB_ERROR) {
    Object.assign(patch, alerts.raise({ message: failureMessage(reply.code, reply.message) }));
  } else {
    const test = firstPageFailure(s.offset, s.productList.length);
    if (test.show) Object.assign(patch, alerts.raise({ message: failureMessage(reply.code, reply.message) }));
    if (test.clearLists) Object.assign(patch, { productList: [], seacrhResult: [] });
  }
  return patch;
}
