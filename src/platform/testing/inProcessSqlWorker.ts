import * as fs from 'fs';
import * as path from 'path';
import type { SqlWorkerLike } from '../sqliteWorkerClient';
import { createSqlWorkerHost, type SqlEngine, type SqlWorkerReply, type SqlWorkerRequest } from '../sqliteWorkerHost';

// The web database's worker run in-process: the worker's own message
// handling on the real sql.js under Node. Messages cross on a later turn
// each way, as they do between a page and its worker.

export interface InProcessSqlWorker extends SqlWorkerLike {
  readonly requests: SqlWorkerRequest[];
  terminated: boolean;
  /** Fires the worker's error event, as a worker whose script threw. */
  crash(): void;
}

type InitSqlJs = (config: { wasmBinary: ArrayBuffer }) => Promise<unknown>;

export function loadNodeSqlEngine(): Promise<SqlEngine> {
  const initSqlJs = require('sql.js') as InitSqlJs;
  // Read by path: Jest maps the .wasm import itself to a stub.
  const wasm = fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm'));
  const binary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
  return initSqlJs({ wasmBinary: binary }) as Promise<SqlEngine>;
}

const later = (work: () => void) => setImmediate(work);

export function createInProcessSqlWorker(loadEngine: () => Promise<SqlEngine> = loadNodeSqlEngine): InProcessSqlWorker {
  const worker: InProcessSqlWorker = {
    requests: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(request) {
      if (worker.terminated) return;
      // Cloned as postMessage does: nothing is shared with the page.
      const copy = structuredClone(request);
      worker.requests.push(copy);
      later(() => {
        if (!worker.terminated) host.receive(copy).catch(() => undefined);
      });
    },
    terminate() {
      worker.terminated = true;
    },
    crash() {
      later(() => worker.onerror?.(new Error('worker script failed')));
    },
  };
  const host = createSqlWorkerHost(loadEngine, (reply: SqlWorkerReply) => {
    const copy = structuredClone(reply);
    later(() => {
      if (!worker.terminated) worker.onmessage?.({ data: copy });
    });
  });
  return worker;
}
