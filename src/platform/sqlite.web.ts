import initSqlJs from 'sql.js';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createPort } from './port';
import { base64ToBytes, bytesToBase64 } from './cipherBytes';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue } from './sqlite.port';

export type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue };

// sql.js keeps the database in memory. Every connection to one name shares
// that memory (so one connection's close cannot cut off another), and the
// bytes are saved to localStorage under the file name after each change that
// is not inside an open transaction.
interface SharedFile {
  db: SqlJsDatabase;
  inTransaction: boolean;
  dirty: boolean;
}

let engine: Promise<SqlJsStatic> | null = null;
const files = new Map<string, SharedFile>();

/** Set by the page's first script: the wasm fetched and compiled beside the bundle. */
export const EARLY_ENGINE_GLOBAL = '__pallomartSqlWasm';

function earlyModule(): Promise<WebAssembly.Module | null> {
  const early = (globalThis as Record<string, unknown>)[EARLY_ENGINE_GLOBAL] as
    | Promise<WebAssembly.Module | null>
    | undefined;
  return early ? early.catch(() => null) : Promise.resolve(null);
}

// sql.js waits for its instance without a way to fail; a failed instantiation
// must still reject the load.
function fromModule(compiled: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = earlyModule().then(compiled =>
      compiled ? fromModule(compiled) : initSqlJs({ locateFile: () => wasmUrl }),
    );
    // A failed load may be retried by the next call, from the file again.
    engine.catch(() => {
      engine = null;
      delete (globalThis as Record<string, unknown>)[EARLY_ENGINE_GLOBAL];
    });
  }
  return engine;
}

// The start-up opens the database at once: the engine is instantiated while
// the rest of the app loads, not after.
loadEngine().catch(() => undefined);

function save(name: string, file: SharedFile): void {
  window.localStorage.setItem(name, bytesToBase64(file.db.export()));
  file.dirty = false;
}

async function openShared(name: string): Promise<SharedFile> {
  const found = files.get(name);
  if (found) return found;
  const SQL = await loadEngine();
  const again = files.get(name);
  if (again) return again;
  const saved = window.localStorage.getItem(name);
  const file: SharedFile = {
    db: new SQL.Database(saved ? base64ToBytes(saved) : undefined),
    inTransaction: false,
    dirty: false,
  };
  files.set(name, file);
  return file;
}

function run(file: SharedFile, sql: string, args: SqlValue[]): SqlResult {
  const statement = file.db.prepare(sql);
  try {
    statement.bind(args);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return { rows, rowsAffected: file.db.getRowsModified() };
  } finally {
    statement.free();
  }
}

function sqlJsDriver(): SqliteDriver {
  return {
    async echoTest() {
      const SQL = await loadEngine();
      const probe = new SQL.Database();
      try {
        probe.exec('SELECT 1');
      } finally {
        probe.close();
      }
    },
    async open(options: SqliteOpenOptions): Promise<SqliteConnection> {
      const file = await openShared(options.name);
      let open = true;
      return {
        async execute(sql, args = []) {
          if (!open) throw new Error('Database connection is closed');
          const verb = sql.trim().split(/\s+/, 1)[0].toUpperCase();
          const result = run(file, sql, args);
          if (verb === 'BEGIN') file.inTransaction = true;
          else if (verb === 'COMMIT' || verb === 'END' || verb === 'ROLLBACK') file.inTransaction = false;
          else if (verb !== 'SELECT') file.dirty = true;
          if (file.dirty && !file.inTransaction) save(options.name, file);
          return result;
        },
        async close() {
          if (!open) return;
          open = false;
          if (file.dirty && !file.inTransaction) save(options.name, file);
        },
      };
    },
  };
}

const port = createPort<SqliteDriver>(sqlJsDriver);

export const getSqliteDriver = port.get;
export const setSqliteDriverForTests = port.set;
export const resetSqliteDriver = port.reset;
