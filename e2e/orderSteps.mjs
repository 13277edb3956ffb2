// Steps on the platform orders screen shared by its browser flows.
import { visibleTestId, waitUntil } from './harness.mjs';

/** Opens the orders list from home. */
export async function openList(page) {
  await visibleTestId(page, 'home-tile-2').click({ timeout: 30000 });
  await visibleTestId(page, 'orders-list').waitFor({ timeout: 20000 });
}

/** Scrolls the list to its end, which asks for the next page. */
export async function scrollToEnd(page) {
  await visibleTestId(page, 'orders-list').evaluate(el => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Pages on until the order's card is loaded, then brings it into view. */
export async function showOrder(page, number) {
  await waitUntil(
    async () => {
      if ((await page.getByTestId(`order-card-${number}`).count()) > 0) return true;
      await scrollToEnd(page);
      return false;
    },
    `the card of ${number}`,
    20000,
  );
  await visibleTestId(page, `order-card-${number}`).scrollIntoViewIfNeeded();
}

/** Picks the status `id` in the open status sheet. */
export async function pickStatus(page, id) {
  await visibleTestId(page, 'status-dropdown').click();
  await visibleTestId(page, `status-dropdown-item-${id}`).click();
}
