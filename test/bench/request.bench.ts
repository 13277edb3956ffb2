// Not a test: prints figures (`npm run bench`).
//
// 1. The whole envelope path, JSON text → AES-256-CBC → Base64 and back to a
//    value, for each cipher adapter against node:crypto doing the same work.
//    The phone's native adapter runs here on node:crypto, which its native
//    module mirrors, so its figure is the adapter's own overhead.
// 2. serverRequest of a 100-product listing from the stand-in against a plain
//    fetch + JSON.parse of the same plaintext from a plain server.
import * as crypto from 'crypto';
import * as http from 'http';
import type * as RequestModule from '../../src/core/request';
import type * as Testing from '../../src/platform/testing';
import type { AesCipherImpl } from '../../src/platform/cipher.port';
import { nobleCipher } from '../../src/platform/cipherNoble';
import { webCryptoCipher } from '../../src/platform/cipherWebCrypto';
import { nodeStyleCipher, type NodeStyleCrypto } from '../../src/platform/cipherNative';

const { createServer } = require('../../devserver/server');
const { buildRoutes } = require('../../devserver/routes');

const ROUNDS = 60;
const WARM_UP = 10;
const LISTING = 'bench/kx-product-listing';

function products(): unknown {
  return {
    list_product: Array.from({ length: 100 }, (_, i) => ({
      product_id: i + 1,
      product_name: `Product ${i + 1} — ₹ pack`,
      market_price: 100 + i,
      selling_price: 90 + i,
      stock: 1,
      minimum_order_quantity: 1,
      images: [`https://example.invalid/p/${i}.jpg`],
      brand_name: 'Brand',
      category_id: 10 + (i % 7),
    })),
  };
}

const middle = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

// The two runs take turns, round after round, so a busy machine slows both
// alike and their ratio holds; each figure is a median.
async function versus(a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  const timeOf = async (run: () => Promise<unknown>) => {
    const start = process.hrtime.bigint();
    await run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < WARM_UP; i++) {
    await a();
    await b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    ta.push(await timeOf(a));
    tb.push(await timeOf(b));
  }
  return [middle(ta), middle(tb)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);
const verdict = (ok: boolean) => (ok ? 'goal met' : 'GOAL MISSED');

jest.setTimeout(300000);

test('benchmark', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const data = products();
  const lines: string[] = [];

  // 1. The envelope path.
  const key = crypto.randomBytes(32);
  const iv = crypto.randomBytes(16);
  const k64 = key.toString('base64');
  const iv64 = iv.toString('base64');
  const big = { text: 'Grüße ₹ दुकान 数据 '.repeat(6000).slice(0, 100 * 1024) };
  const nodePath = (value: unknown) => async () => {
    const c = crypto.createCipheriv('aes-256-cbc', key, iv);
    const sealed = c.update(JSON.stringify(value), 'utf8', 'base64') + c.final('base64');
    const d = crypto.createDecipheriv('aes-256-cbc', key, iv);
    return JSON.parse(d.update(sealed, 'base64', 'utf8') + d.final('utf8'));
  };
  const adapterPath = (impl: AesCipherImpl, value: unknown) => async () =>
    JSON.parse(await impl.decryptText(iv64, k64, await impl.encryptText(iv64, k64, JSON.stringify(value), '256'), '256'));
  const ADAPTERS: [string, AesCipherImpl, number][] = [
    ['phone, native module', nodeStyleCipher(crypto as unknown as NodeStyleCrypto), 0.8],
    ['web, WebCrypto', webCryptoCipher, 0.8],
    ['JavaScript fallback', nobleCipher, 0.25],
  ];
  for (const [label, value] of [
    ['100-product listing', data],
    ['100 KB text', big],
  ] as const) {
    lines.push(`Envelope path, ${label} (${JSON.stringify(value).length} chars), median of ${ROUNDS} turns each:`);
    for (const [name, impl, goal] of ADAPTERS) {
      expect(await adapterPath(impl, value)()).toEqual(value);
      const [took, nodeMs] = await versus(adapterPath(impl, value), nodePath(value));
      const speed = nodeMs / took;
      lines.push(
        `  ${name.padEnd(21)} ${ms(took)} vs node:crypto ${ms(nodeMs)}: speed ${speed.toFixed(2)}x (goal >= ${goal}x: ${verdict(speed >= goal)})`,
      );
    }
  }

  // 2. The request road.
  const routes = buildRoutes();
  routes.set(LISTING, { method: 'POST', login: false, body: 'envelope', handler: () => ({ code: 'SUC200', message: 'Success', data }) });
  const standIn = createServer({ quiet: true, routes });
  const { baseUrl } = await standIn.listen(0);
  const plainText = JSON.stringify({ code: 'SUC200', message: 'Success', data });
  const plain = http.createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(plainText);
  });
  await new Promise<void>(resolve => plain.listen(0, '127.0.0.1', resolve));
  const plainUrl = `http://127.0.0.1:${(plain.address() as { port: number }).port}/`;

  jest.resetModules();
  const request: typeof RequestModule = require('../../src/core/request');
  const testing: typeof Testing = require('../../src/platform/testing');
  testing.installPlatformDoubles();
  require('../../src/platform/http').resetHttp();
  require('../../src/platform/cipher').resetCipher();

  const params = { type: 2, category_id: '', offset: 0, limit: 100 };
  const check = await request.serverRequest(`${baseUrl}${LISTING}`, params, 'POST');
  expect(check.ok && check.data).toEqual(data);
  const [viaService, viaFetch] = await versus(
    () => request.serverRequest(`${baseUrl}${LISTING}`, params, 'POST'),
    async () => JSON.parse(await (await fetch(plainUrl, { method: 'POST', body: JSON.stringify(params) })).text()),
  );
  const ratio = viaService / viaFetch;
  lines.push(`Request road, 100-product listing, median of ${ROUNDS} turns each:`);
  lines.push(`  serverRequest (stand-in, real envelope) ${ms(viaService)}`);
  lines.push(`  plain fetch + JSON.parse              ${ms(viaFetch)}  serverRequest/fetch ${ratio.toFixed(2)}x (goal <= 1.5x: ${verdict(ratio <= 1.5)})`);

  process.stdout.write(`\n${lines.join('\n')}\n`);
  testing.resetPlatform();
  await standIn.close();
  await new Promise(resolve => plain.close(resolve));
});
