import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from '../sqlite.port';

// better-sqlite3 under Jest: real SQLite on real files, one connection per
// open as on the phone. Typed here to the few calls it needs.
interface BetterStatement {
  readonly reader: boolean;
  all(...args: SqlValue[]): SqlRow[];
  run(...args: SqlValue[]): { changes: number; lastInsertRowid: number | bigint };
}
interface BetterDatabase {
  prepare(sql: string): BetterStatement;
  close(): void;
}
type BetterSqlite = new (file: string) => BetterDatabase;

export interface NodeSqliteDriver extends SqliteDriver {
  readonly dir: string;
  // Statements in the order they ran, over every connection.
  readonly statements: string[];
  openCount: number;
  closeCount: number;
  // Makes the next statements that start with this text fail.
  failStatement: string | null;
}

// What this test file made, shared by every copy of this module that a
// test loads afresh (jest.resetModules, isolateModules).
type Made = { dirs: Set<string>; open: Set<BetterDatabase> };
const MADE_KEY = Symbol.for('nodeSqlite.made');
function made(): Made {
  const g = globalThis as { [MADE_KEY]?: Made };
  return (g[MADE_KEY] ??= { dirs: new Set(), open: new Set() });
}

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-test-'));
  made().dirs.add(dir);
  return dir;
}

/** Closes what is still open and removes every folder made; the test setup calls it after each file. */
export function removeTempSqliteFolders(): void {
  const { dirs, open } = made();
  open.forEach(db => db.close());
  open.clear();
  dirs.forEach(dir => fs.rmSync(dir, { recursive: true, force: true }));
  dirs.clear();
}

// Without a folder, a temporary one is made on first use.
export function createNodeSqliteDriver(folder?: string): NodeSqliteDriver {
  const Database = require('better-sqlite3') as BetterSqlite;
  let dir = folder;
  const driver: NodeSqliteDriver = {
    get dir() {
      if (dir === undefined) dir = makeTempDir();
      return dir;
    },
    statements: [],
    openCount: 0,
    closeCount: 0,
    failStatement: null,
    async echoTest() {
      new Database(':memory:').close();
    },
    async open(options): Promise<SqliteConnection> {
      const db = new Database(path.join(driver.dir, options.name));
      made().open.add(db);
      driver.openCount += 1;
      let open = true;
      return {
        async execute(sql, args = []) {
          if (!open) throw new Error('Database connection is closed');
          driver.statements.push(sql);
          if (driver.failStatement !== null && sql.startsWith(driver.failStatement)) {
            throw new Error('injected statement failure');
          }
          // Yield first, as a native driver answers on a later turn.
          await new Promise(resolve => setImmediate(resolve));
          const statement = db.prepare(sql);
          if (statement.reader) return { rows: statement.all(...args), rowsAffected: 0 };
          const info = statement.run(...args);
          return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
        },
        async close() {
          if (!open) return;
          open = false;
          driver.closeCount += 1;
          made().open.delete(db);
          db.close();
        },
      };
    },
  };
  return driver;
}
