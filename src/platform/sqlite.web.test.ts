import fs from 'fs';
import path from 'path';
import type { SqliteDriver, SqliteOpenOptions } from './sqlite.port';

// The page's first script leaves the engine's wasm compiled in a global; the
// driver must take it from there, and a failed instantiation must fail the
// open instead of leaving the start-up waiting for ever.
const EARLY = '__pallomartSqlWasm';
// Read by path: Jest maps the .wasm import itself to a stub.
const WASM = fs.readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm'));
// A module importing a function nobody provides: instantiating it fails.
const UNLINKABLE = Uint8Array.from([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x04, 0x01, 0x60, 0x00, 0x00, 0x02, 0x07, 0x01, 0x01, 0x78,
  0x01, 0x79, 0x00, 0x00,
]);

function driverWith(early: Promise<WebAssembly.Module | null>): SqliteDriver {
  (globalThis as Record<string, unknown>)[EARLY] = early;
  let driver: SqliteDriver | undefined;
  jest.isolateModules(() => {
    // Required untyped: the web module's types need the browser's libraries.
    driver = (require('./sqlite.web') as { getSqliteDriver(): SqliteDriver }).getSqliteDriver();
  });
  return driver!;
}

const saved = new Map<string, string>();
beforeAll(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => saved.set(key, value),
    },
  });
});

const FILE: SqliteOpenOptions = { name: 'early.db', version: '1.0', displayName: 'early', size: 200000, debug: false };

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY];
});

test('runs SQL on the engine the page compiled early (the wasm file itself is a stub here)', async () => {
  const driver = driverWith(WebAssembly.compile(WASM));
  await driver.echoTest();
  const db = await driver.open(FILE);
  await db.execute('CREATE TABLE t (v TEXT)');
  await db.execute('INSERT INTO t VALUES (?)', ['x']);
  expect((await db.execute('SELECT v FROM t')).rows).toEqual([{ v: 'x' }]);
  // The next page load reads the saved file back.
  const again = await driverWith(WebAssembly.compile(WASM)).open(FILE);
  expect((await again.execute('SELECT v FROM t')).rows).toEqual([{ v: 'x' }]);
});

test('an early engine that cannot be instantiated fails the open', async () => {
  const driver = driverWith(WebAssembly.compile(UNLINKABLE));
  await expect(driver.echoTest()).rejects.toThrow();
});
