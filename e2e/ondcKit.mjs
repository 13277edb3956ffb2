// Shared by the ONDC browser flows: no menu item leads to these screens, so a
// flow waits for home and then opens the screen through the page's test hook.
/* global window -- used inside the page */

export async function openOndcScreen(page, screen, params) {
  await page.getByTestId('home-tile-0').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await page.evaluate(([name, p]) => window.__pallomart.openDrawerScreen(name, p), [screen, params]);
}
