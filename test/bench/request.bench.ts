// Not a test: prints figures. Run with
//   npx jest --selectProjects app --testMatch '<rootDir>/test/bench/*.bench.ts'
import * as crypto from 'crypto';
import * as http from 'http';
import type * as RequestModule from '../../src/core/request';
import type * as Testing from '../../src/platform/testing';
import { nobleCipher } from '../../src/platform/cipherNoble';
import { webCryptoCipher } from '../../src/platform/cipherWebCrypto';

const { createServer } = require('../../devserver/server');
const { buildRoutes } = require('../../devserver/routes');

const ROUNDS = 40;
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

async function median(rounds: number, run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

jest.setTimeout(120000);

test('benchmark', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const data = products();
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

  const params = { type: 2, category_id: '', offset: 0, limit: 100 };
  const check = await request.serverRequest(`${baseUrl}${LISTING}`, params, 'POST');
  expect(check.data).toEqual(data);
  const viaService = await median(ROUNDS, () => request.serverRequest(`${baseUrl}${LISTING}`, params, 'POST'));
  const viaFetch = await median(ROUNDS, async () => JSON.parse(await (await fetch(plainUrl, { method: 'POST', body: JSON.stringify(params) })).text()));

  const key = crypto.randomBytes(32);
  const iv = crypto.randomBytes(16);
  const k64 = key.toString('base64');
  const iv64 = iv.toString('base64');
  const text = 'Grüße ₹ '.repeat(12800).slice(0, 100 * 1024);
  const cipherText = await nobleCipher.encryptText(iv64, k64, text, '256');
  const nodeRound = async () => {
    const c = crypto.createCipheriv('aes-256-cbc', key, iv);
    const enc = Buffer.concat([c.update(text, 'utf8'), c.final()]);
    const d = crypto.createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([d.update(enc), d.final()]).toString('utf8');
  };
  const round = (impl: typeof nobleCipher) => async () =>
    impl.decryptText(iv64, k64, await impl.encryptText(iv64, k64, text, '256'), '256');
  expect(await round(nobleCipher)()).toBe(text);
  expect(cipherText).toBe(await webCryptoCipher.encryptText(iv64, k64, text, '256'));
  const nodeMs = await median(ROUNDS, nodeRound);
  const nobleMs = await median(ROUNDS, round(nobleCipher));
  const webMs = await median(ROUNDS, round(webCryptoCipher));
  const mbps = (ms: number) => ((2 * 100) / 1024 / (ms / 1000)).toFixed(1);

  const lines = [
    `serverRequest, 100-product listing from the stand-in: ${viaService.toFixed(2)} ms median`,
    `plain fetch + JSON.parse of the same plaintext:      ${viaFetch.toFixed(2)} ms median (ratio ${(viaService / viaFetch).toFixed(1)}x)`,
    `AES-256-CBC encrypt+decrypt of 100 KB (median of ${ROUNDS}):`,
    `  node:crypto ${nodeMs.toFixed(2)} ms (${mbps(nodeMs)} MB/s)`,
    `  noble       ${nobleMs.toFixed(2)} ms (${mbps(nobleMs)} MB/s, ratio ${(nobleMs / nodeMs).toFixed(1)}x)`,
    `  WebCrypto   ${webMs.toFixed(2)} ms (${mbps(webMs)} MB/s, ratio ${(webMs / nodeMs).toFixed(1)}x)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);

  testing.resetPlatform();
  await standIn.close();
  await new Promise(resolve => plain.close(resolve));
});
