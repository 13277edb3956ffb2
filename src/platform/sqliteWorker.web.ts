import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createSqlWorkerHost, type SqlEngine, type SqlWorkerReply, type SqlWorkerRequest } from './sqliteWorkerHost';

// The web database's worker: sql.js, its wasm and the database memory live
// here, off the page's main thread.

async function compileWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The SQL engine could not be fetched (${response.status})`);
  // Streaming compiles while the bytes come, but only a response served as wasm.
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim();
  if (type === 'application/wasm' && typeof WebAssembly.compileStreaming === 'function') {
    return WebAssembly.compileStreaming(response);
  }
  return WebAssembly.compile(await response.arrayBuffer());
}

// sql.js waits for its instance without a way to fail; a failed instantiation
// must still reject the load.
async function loadEngine(): Promise<SqlEngine> {
  const compiled = await compileWasm();
  return new Promise<SqlEngine>((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(SQL => resolve(SQL as unknown as SqlEngine), reject);
  });
}

const scope = self as unknown as {
  onmessage: ((event: { data: SqlWorkerRequest }) => void) | null;
  postMessage(message: SqlWorkerReply): void;
};

const host = createSqlWorkerHost(loadEngine, reply => scope.postMessage(reply));
scope.onmessage = event => {
  host.receive(event.data).catch(() => undefined);
};
