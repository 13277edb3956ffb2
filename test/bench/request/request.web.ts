/// <reference lib="dom" />
// The benchmark's page for the request road in the browser: the app's own
// serverRequest on its web ports (WebCrypto, localStorage, fetch), against a
// plain fetch + JSON.parse of the same reply, taking turns.
import { serverRequest } from '../../../src/core/request';

type Times = { viaService: number[]; viaFetch: number[] };

async function compare(url: string, plainUrl: string, params: Record<string, unknown>, rounds: number, warmUp: number): Promise<Times> {
  const plain = () =>
    fetch(plainUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Secret-Token': 'bench' },
      body: JSON.stringify(params),
    })
      .then(reply => reply.text())
      .then(text => JSON.parse(text));
  const times: Times = { viaService: [], viaFetch: [] };
  for (let i = 0; i < warmUp + rounds; i++) {
    const start = performance.now();
    const reply = await serverRequest(url, params, 'POST');
    const between = performance.now();
    await plain();
    const end = performance.now();
    if (reply.code !== 'SUC200') throw new Error(`serverRequest answered ${reply.code}`);
    if (i >= warmUp) {
      times.viaService.push(between - start);
      times.viaFetch.push(end - between);
    }
  }
  return times;
}

(window as unknown as { __benchRequest: unknown }).__benchRequest = { compare };
