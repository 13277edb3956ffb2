// Browser flows of the catalogue screens against the stand-in: paging the
// catalogue, searching, editing and adding products through the upload
// queue, and keeping the inventory's in-stock and out-of-stock tabs.
/* global getComputedStyle, document -- used inside the page */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { stackForFile, newPhone, flow, visibleText, WEB_ORIGIN, waitUntil, visibleTestId } from './harness.mjs';
import { dealerRecord, openSignedIn, sessionItems } from './session.mjs';
import { entryFor } from '../devserver/testing.js';

const LISTING = 'dealer/kx-product/listing';
const ADD = 'dealer/kx-product/add-product';
const SHOTS = process.env.E2E_SHOTS;
const DEALER = '9876543210';

const stack = stackForFile();
const { callsTo } = stack;

/** A phone on which the seed dealer is signed in, showing home. */
async function signedInPhone() {
  const page = await newPhone(stack.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  const user = dealerRecord(await stack.control.get('state'), DEALER);
  await openSignedIn(page, WEB_ORIGIN, sessionItems({ user }));
  await page.getByTestId('home-tile-0').waitFor({ timeout: 30000 });
  return page;
}

// The home tiles open the catalogue screens.
const openAddProduct = page => page.getByTestId('home-tile-0').click();
const openInventory = page => page.getByTestId('home-tile-1').click();

// Pictures for a person to look at (E2E_SHOTS=dir); the pause lets sheets
// and tabs finish moving. Flows never depend on it.
const shot = async (page, name) => {
  if (!SHOTS) return;
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

const waitFor = (check, what, timeout = 20000) => waitUntil(check, what, timeout);

// The catalogue rows and own products as the stand-in holds them.
const seedState = () => stack.control.get('state');

const grid = (page, testID) => page.getByTestId(testID);

/** Notes every text the waiting dialog's counter shows from now on; returns a reader. */
async function recordCounter(page) {
  await page.evaluate(() => {
    const seen = (window.__counterTexts = []);
    const note = () => {
      const el = document.querySelector('[data-testid="waiting-counter"]');
      const text = el ? el.textContent : null;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new window.MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => window.__counterTexts);
}
const listHeight = list => list.evaluate(el => el.scrollHeight);

test('the catalogue pages in at offsets 0, 100, 200 … until the short page, and searches', async () => {
  await stack.control.reset();
  const { catalogue } = await seedState();
  const page = await signedInPhone();
  await flow(page, 'catalogue-paging', async () => {
    await openAddProduct(page);
    const addGrid = grid(page, 'add-product-grid');
    await addGrid.getByTestId('row-check-0').waitFor();
    await shot(page, 'add-product');
    const list = addGrid.getByTestId('product-grid');
    const lastFull = Math.floor(catalogue.length / 100) * 100;
    await list.hover();
    // The dealer swipes the list on, about a screen at a time.
    const flick = () => page.mouse.wheel(0, 700);
    // Rows are of one height, so the list's height counts the rows in it.
    const rowPx = (await listHeight(list)) / 100;
    for (let offset = 100; offset <= lastFull; offset += 100) {
      await waitFor(async () => {
        await flick();
        return (await callsTo(LISTING)).some(e => e.body.offset === offset);
      }, `offset ${offset}`);
      const rows = Math.min(offset + 100, catalogue.length);
      await waitFor(async () => (await listHeight(list)) >= rows * rowPx - 1, `${rows} rows`);
    }
    await waitFor(async () => {
      await flick();
      return list.evaluate(el => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    }, 'the end of the list');
    const lastRow = catalogue.at(-1);
    await addGrid.getByText(lastRow.product_name, { exact: true }).last().waitFor();
    await shot(page, 'add-product-end');

    // Search filters what is loaded; every page has arrived by now.
    await addGrid.getByTestId('grid-search').fill('basmati rice 1 kg');
    const basmati = catalogue.filter(r => r.product_name.toUpperCase().includes('BASMATI RICE 1 KG'));
    const shownRows = addGrid.locator('[data-testid^="product-row-"]');
    await waitFor(async () => (await shownRows.count()) === basmati.length, 'search result');
    for (const text of await shownRows.allTextContents()) assert.match(text, /basmati rice 1 kg/i);
    await shot(page, 'add-product-search');

    const listing = await callsTo(LISTING);
    assert.deepEqual(
      listing.map(e => e.body),
      Array.from({ length: lastFull / 100 + 1 }, (_, i) => ({ type: 2, category_id: [], offset: i * 100, limit: 100 })),
    );
    assert.ok(listing.every(e => e.headers.companyid === '501' && e.code === 'SUC200'));
  });
  await page.context().close();
});

/** Selects the first rows of a fresh catalogue and edits three of them, renaming the second. */
async function prepareThreeRows(page) {
  await openAddProduct(page);
  const addGrid = grid(page, 'add-product-grid');
  await addGrid.getByTestId('row-check-0').waitFor();
  for (const i of [0, 1, 2]) await addGrid.getByTestId(`row-check-${i}`).click();
  await addGrid.getByTestId('input-selling_price-0').fill('60');
  await addGrid.getByTestId('input-stock-1').fill('12');
  await addGrid.getByTestId('input-minimum_order_quantity-2').fill('3');
  await addGrid.getByTestId('row-name-1').click();
  const name = page.getByTestId('name-input').filter({ visible: true });
  await name.fill('kulkarni wheat atta');
  await shot(page, 'name-sheet');
  await page.getByTestId('name-submit').filter({ visible: true }).click();
  await name.waitFor({ state: 'detached' });
  await shot(page, 'three-rows-edited');
  await addGrid.getByTestId('grid-submit').click();
  await page.getByTestId('confirm-list').filter({ visible: true }).waitFor();
  await shot(page, 'confirm-sheet');
  return addGrid;
}

test('three rows edited and one renamed go out one by one under the counter', async () => {
  await stack.control.reset();
  const { catalogue } = await seedState();
  const page = await signedInPhone();
  await flow(page, 'add-three', async () => {
    const addGrid = await prepareThreeRows(page);
    assert.ok(await visibleText(page, 'Kulkarni Wheat Atta(SUN-0001-2)').isVisible());
    // Each upload waits a little, as a real one would.
    await stack.control.fault({ path: ADD, kind: 'delay', delayMs: 300, times: 3 });
    const counters = await recordCounter(page);
    await page.getByTestId('confirm-submit').filter({ visible: true }).click();
    await visibleText(page, 'Product Add Successfully').waitFor();
    assert.deepEqual(await counters(), ['Uploading Sunrise Foods 0/3', 'Uploading Sunrise Foods 1/3', 'Uploading Sunrise Foods 2/3']);
    await addGrid.getByText('Data not found').waitFor();
    await shot(page, 'added');

    const sent = await callsTo(ADD);
    const [a, b, c] = catalogue;
    assert.deepEqual(
      sent.map(e => e.body),
      [
        entryFor(a, { selling_price: '60' }),
        entryFor(b, { stock: '12', product_name: 'kulkarni wheat atta', name: 'kulkarni wheat atta' }),
        entryFor(c, { minimum_order_quantity: '3' }),
      ],
    );
    assert.deepEqual(sent.map(e => Object.keys(e.body)), sent.map(() => Object.keys(entryFor(a))));
    assert.ok(sent.every(e => e.code === 'SUC200' && e.headers.companyid === '501'));
    const state = await seedState();
    assert.equal(state.dealers[0].user.status, 4);
    assert.ok(state.dealerProducts['101'].some(r => r.id === b.id && r.kx_product_attribute_id === b.kx_product_attribute_id && r.stock === 12));
  });
  await page.context().close();
});

test('a failure on the second of three uploads is reported and the third is not sent', async () => {
  await stack.control.reset();
  const page = await signedInPhone();
  await flow(page, 'add-fails-second', async () => {
    const addGrid = await prepareThreeRows(page);
    // The first upload is held while the failure for the next one is set up.
    await stack.control.fault({ path: ADD, kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('confirm-submit').filter({ visible: true }).click();
    await waitFor(async () => (await callsTo(ADD)).length === 1, 'the first upload');
    await stack.control.fault({ path: ADD, kind: 'code', code: 'ERR300', message: 'Could not save', times: 1 });
    await visibleText(page, 'Could not save\n1 of 3 products saved. The rest were not sent.').waitFor();
    await shot(page, 'partly-saved');
    const sent = await callsTo(ADD);
    assert.deepEqual(sent.map(e => e.code), ['SUC200', 'ERR300']);
    await visibleText(page, 'OK').click();
    // The saved row is no longer selected; the other two still are.
    const checked = async i => addGrid.getByTestId(`row-check-${i}`).getAttribute('aria-checked');
    assert.deepEqual([await checked(0), await checked(1), await checked(2)], ['false', 'true', 'true']);
    assert.equal((await callsTo(ADD)).length, 2);
  });
  await page.context().close();
});

test('restocking an out-of-stock product moves it to "In stock"', async () => {
  await stack.control.reset();
  const { dealerProducts } = await seedState();
  const out = dealerProducts['101'].filter(r => r.stock_status === 0);
  const target = out[0];
  const shown = target.dealer_product_name ?? target.product_name;
  const page = await signedInPhone();
  await flow(page, 'restock', async () => {
    await openInventory(page);
    await visibleText(page, 'Click on leftmost checkbox to edit a product').waitFor();
    await shot(page, 'inventory-hint');
    await visibleText(page, 'OK').click();
    const inStock = grid(page, 'in-stock-grid');
    await inStock.getByTestId('row-check-0').waitFor();
    await shot(page, 'in-stock');
    await page.getByTestId('tab-Out of stock').click();
    const outGrid = grid(page, 'out-of-stock-grid');
    await outGrid.getByText(shown, { exact: true }).waitFor();
    await shot(page, 'out-of-stock');
    await outGrid.getByTestId('row-check-0').click();
    await outGrid.getByTestId('grid-submit').click();
    await visibleText(page, 'Changes will reflect only if stock is not zero').waitFor();
    await visibleText(page, 'OK').click();
    await outGrid.getByTestId('input-stock-0').fill('5');
    await outGrid.getByTestId('grid-submit').click();
    await page.getByTestId('confirm-list').filter({ visible: true }).waitFor();
    await page.getByTestId('confirm-submit').filter({ visible: true }).click();
    await visibleText(page, 'Inventory Updated Successfully').waitFor();
    await visibleText(page, 'OK').click();
    await outGrid.getByTestId('row-check-0').waitFor();
    assert.equal(await outGrid.getByText(shown, { exact: true }).count(), 0);

    await page.getByTestId('tab-In stock').click();
    await inStock.getByTestId('grid-search').fill(target.product_name);
    await inStock.getByText(shown, { exact: true }).first().waitFor();
    await shot(page, 'restocked');
    const [update] = await callsTo(ADD);
    assert.deepEqual(update.body, {
      ...entryFor(target, { selling_price: target.selling_price, minimum_order_quantity: target.minimum_order_quantity }),
      stock: '5',
      is_promoted: target.is_promoted,
    });
    const listing = (await callsTo(LISTING)).map(e => e.body);
    assert.deepEqual(listing.at(-1), { type: 1, offset: 0, limit: 100, stock_status: 1 });
    assert.ok(listing.some(b => b.stock_status === 0));
  });
  await page.context().close();
});

const waitingShown = page => visibleTestId(page, 'waiting-dialog').isVisible();

/** One flow on the add-products screen of a fresh stand-in, its first page drawn. */
async function onAddProduct(name, fn) {
  await stack.control.reset();
  const page = await signedInPhone();
  await flow(page, name, async () => {
    await openAddProduct(page);
    const addGrid = grid(page, 'add-product-grid');
    await addGrid.getByTestId('row-check-0').waitFor();
    await fn(page, addGrid);
  });
  await page.context().close();
}

test('a failed first upload leaves the grid usable, and the retry sends the row once', async () =>
  onAddProduct('first-upload-fails', async (page, addGrid) => {
    const { catalogue } = await seedState();
    await addGrid.getByTestId('row-check-0').click();
    await addGrid.getByTestId('input-selling_price-0').fill('60');
    await stack.control.fault({ path: ADD, kind: 'http500', times: 1 });
    await addGrid.getByTestId('grid-submit').click();
    await visibleTestId(page, 'confirm-submit').click();
    await visibleText(page, 'It is taking longer than usual. Try again after some time..\n0 of 1 products saved. The rest were not sent.').waitFor();
    await shot(page, 'first-upload-failed');
    await visibleText(page, 'OK').click();
    await waitFor(async () => !(await waitingShown(page)), 'the waiting dialog to go');
    // Search answers again, and the row keeps its selection and price.
    const search = addGrid.getByTestId('grid-search');
    await search.fill(catalogue[1].product_name);
    await waitFor(async () => (await addGrid.locator('[data-testid^="product-row-"]').count()) < 100, 'search result');
    await addGrid.getByTestId('grid-search-clear').click();
    assert.equal(await addGrid.getByTestId('row-check-0').getAttribute('aria-checked'), 'true');
    assert.equal(await addGrid.getByTestId('input-selling_price-0').inputValue(), '60');

    await addGrid.getByTestId('grid-submit').click();
    const confirm = visibleTestId(page, 'confirm-submit');
    await confirm.click();
    await visibleText(page, 'Product Add Successfully').waitFor();
    const sent = await callsTo(ADD);
    assert.deepEqual(sent.map(e => e.code), [null, 'SUC200']);
    assert.deepEqual(sent[1].body, entryFor(catalogue[0], { selling_price: '60' }));
    await visibleText(page, 'OK').click();
    // The title bar answers too.
    await page.getByTestId('actionbar-home').filter({ visible: true }).click();
    await page.getByTestId('home-tile-0').waitFor();
  }));

// Typed one key at a time, each into its own row: the refused text, what the
// dealer then types instead, and what that row is sent with.
const TYPED = [
  ['selling_price', '60.5', '60'],
  ['market_price', '12.50', '300'],
  ['minimum_order_quantity', '1e3', '3'],
  ['selling_price', '-3', '3'],
  ['stock', '1,000', '1000'],
];

test('typed one key at a time, a refused number stays as typed and marked, Submit names it, and the corrected value is sent', async () =>
  onAddProduct('typed-numbers', async (page, addGrid) => {
    const { catalogue } = await seedState();
    const typeInto = async (input, text) => {
      await input.fill('');
      await input.pressSequentially(text, { delay: 120 });
    };
    const borderOf = (field, row) =>
      addGrid.getByTestId(`input-box-${field}-${row}`).evaluate(el => getComputedStyle(el).borderTopColor);
    for (const [row, [field, refused]] of TYPED.entries()) {
      await addGrid.getByTestId(`row-check-${row}`).click();
      const input = addGrid.getByTestId(`input-${field}-${row}`);
      await typeInto(input, refused);
      assert.equal(await input.inputValue(), refused, `${field} shows what was typed`);
      await waitFor(async () => (await borderOf(field, row)) === 'rgb(255, 0, 0)', `${field} ${refused} marked`);
    }
    await shot(page, 'refused-values');
    await addGrid.getByTestId('grid-submit').click();
    const alert = visibleTestId(page, 'alert-message-text');
    await alert.waitFor();
    assert.equal(await alert.textContent(), `Selling price(₹) of "${catalogue[0].product_name}": enter a whole number from 1.`);
    await visibleText(page, 'OK').click();
    assert.equal((await callsTo(ADD)).length, 0);

    for (const [row, [field, , kept]] of TYPED.entries()) {
      const input = addGrid.getByTestId(`input-${field}-${row}`);
      await typeInto(input, kept);
      assert.equal(await input.inputValue(), kept, `${field} shows what was typed after the alert`);
      // The mark follows the grid's next drawing: wait for it, not for a clock.
      await waitFor(async () => (await borderOf(field, row)) !== 'rgb(255, 0, 0)', `${field} ${kept} not marked`);
    }
    await addGrid.getByTestId('grid-submit').click();
    await visibleTestId(page, 'confirm-submit').click();
    await visibleText(page, 'Product Add Successfully').waitFor();
    assert.deepEqual(
      (await callsTo(ADD)).map(e => e.body),
      TYPED.map(([field, , kept], row) => entryFor(catalogue[row], { [field]: kept })),
    );
  }));

test('typing a search with the grid scrolled down keeps the focus in the search box', async () =>
  onAddProduct('search-scrolled', async (page, addGrid) => {
    const list = addGrid.getByTestId('product-grid');
    await list.hover();
    await waitFor(async () => {
      await page.mouse.wheel(0, 700);
      return list.evaluate(el => el.scrollTop > 2000);
    }, 'the grid scrolled down');
    const search = addGrid.getByTestId('grid-search');
    await search.click();
    await search.pressSequentially('basmati', { delay: 120 });
    assert.equal(await search.inputValue(), 'basmati');
    assert.equal(await search.evaluate(el => el === document.activeElement), true);
  }));

test('the spinner of a later page shows in the middle of the part of the grid on screen', async () =>
  onAddProduct('later-page-spinner', async (page, addGrid) => {
    // The grid scrolled sideways a little, as a dealer reaching the Stock column would.
    await addGrid.getByTestId('input-stock-0').scrollIntoViewIfNeeded();
    await stack.control.fault({ path: LISTING, kind: 'delay', delayMs: 4000, times: 1 });
    const list = addGrid.getByTestId('product-grid');
    await list.hover();
    const spinner = addGrid.getByTestId('grid-spinner');
    await waitFor(async () => {
      await page.mouse.wheel(0, 700);
      return spinner.isVisible();
    }, 'the later-page spinner');
    const box = await spinner.boundingBox();
    const viewport = page.viewportSize();
    const centre = box.x + box.width / 2;
    assert.ok(Math.abs(centre - viewport.width / 2) < 30, `spinner centred at ${centre} of ${viewport.width}`);
    await shot(page, 'later-page-spinner');
  }));

test('the inventory opened by its link loads its in-stock grid', async () => {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  const user = dealerRecord(await stack.control.get('state'), DEALER);
  await flow(page, 'inventory-link', async () => {
    // The link opens the screen as soon as the drawer is up, before its code has come.
    await openSignedIn(page, `${WEB_ORIGIN}/Inventory`, sessionItems({ user }));
    await visibleText(page, 'Click on leftmost checkbox to edit a product').waitFor({ timeout: 30000 });
    await visibleText(page, 'OK').click();
    await grid(page, 'in-stock-grid').getByTestId('row-check-0').waitFor();
    const listing = (await callsTo(LISTING)).map(e => e.body);
    assert.deepEqual(listing, [{ type: 1, offset: 0, limit: 100, stock_status: 1 }]);
  });
  await page.context().close();
});

test('a later page failing while the name sheet is open is told above the sheet, and the sheet stays', async () =>
  onAddProduct('later-page-under-sheet', async (page, addGrid) => {
    await stack.control.fault({ path: LISTING, kind: 'code', code: 'ERR028', message: 'Database is resting.', times: 1 });
    await addGrid.getByTestId('row-name-1').click();
    const name = page.getByTestId('name-input').filter({ visible: true });
    await name.waitFor();
    // The list behind the sheet reaches its end: the next page is asked for.
    await addGrid.getByTestId('product-grid').evaluate(el => {
      el.scrollTop = el.scrollHeight;
    });
    await waitFor(async () => (await callsTo(LISTING)).some(e => e.body.offset === 100), 'the next page asked for');
    await visibleTestId(page, 'alert-message-text').filter({ hasText: 'Database is resting.' }).waitFor();
    // Clickable means drawn on top: a click on a covered button fails.
    await visibleText(page, 'OK').click();
    await page.getByTestId('alert-message').waitFor({ state: 'detached' });
    await name.waitFor();
  }));
