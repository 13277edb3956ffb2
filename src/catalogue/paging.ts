import { Constants } from '../core/Constants';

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
