// A signed-in start for browser flows: the stored items a login leaves,
// encrypted as the app keeps them (AES-256-CBC, Base64) with the stand-in's
// development key and vector, put into the page's localStorage before the
// app loads.
/* global localStorage, sessionStorage -- used inside the page */
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { newPhone, WEB_ORIGIN } from './harness.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { loadConfig } = require(path.join(root, 'devserver', 'config.js'));
const { createCipher } = require(path.join(root, 'devserver', 'envelope.js'));

let cipher = null;
const appCipher = () => (cipher ??= createCipher(loadConfig()));

export const encryptText = text => appCipher().encrypt(text);
export const encryptJson = value => appCipher().encryptJson(value);
export const decryptJson = base64 => appCipher().decryptJson(base64);

/** The record a dealer login stores: the reply's user with the typed name. */
export function dealerRecord(state, username) {
  const dealer = state.dealers.find(d => d.username === username);
  if (!dealer) throw new Error(`no seed dealer ${username}`);
  return { ...structuredClone(dealer.user), username };
}

/** The record a master login stores, with its dealers as the login lists them. */
export function masterRecord(state, username) {
  const master = state.masters.find(m => m.username === username);
  if (!master) throw new Error(`no seed master ${username}`);
  const dealers = master.dealer_ids
    .map(id => state.dealers.find(d => d.user.dealer_id === id))
    .filter(Boolean)
    .map(d => ({ ...structuredClone(d.user), username: d.username, is_mobile_verified: d.is_mobile_verified }));
  return { ...structuredClone(master.user), multiple_dealers: dealers, username };
}

/**
 * The localStorage items of a signed-in phone. `user` and `master` are
 * records (stored encrypted); `master: ''` is what a dealer login leaves.
 */
export function sessionItems({ user, master = '', isLogin = '1', username, fcmId } = {}) {
  const items = { isLogin };
  if (user) items.user_details_1 = encryptJson(user);
  items['master-details'] = master === '' ? '' : encryptJson(master);
  const name = username ?? master?.username ?? user?.username;
  if (name) items.username1 = encryptText(name);
  if (fcmId !== undefined) items.FCM_ID = fcmId;
  return items;
}

/**
 * Seeds the items once per page (a reload keeps what the app wrote since),
 * then opens the app.
 */
export async function openSignedIn(page, origin, items) {
  await page.addInitScript(seed => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }
  }, items);
  await page.goto(origin);
}

/** The app's stored items, read back from the page; records decrypted. */
export async function storedItems(page) {
  const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  const read = key => (raw[key] ? decryptJson(raw[key]) : raw[key] ?? null);
  return { raw, user: read('user_details_1'), master: read('master-details') };
}

/**
 * A fresh stand-in and a full-height phone page with `username` signed in
 * (the stand-in's own record), opened on `url`.
 */
export async function dealerPhone(stack, username, url = WEB_ORIGIN) {
  await stack.control.reset();
  const page = await newPhone(stack.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, url, sessionItems({ user: dealerRecord(await stack.state(), username) }));
  return page;
}
