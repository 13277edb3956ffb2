import { createPort } from './port';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue } from './sqlite.port';

export type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue };

type OpSqlite = typeof import('@op-engineering/op-sqlite');

// op-sqlite installs its JSI bindings when it is first imported and throws
// where the native module is missing (Jest, a stale build); loading it on
// first use keeps that failure inside the call that needs the database.
function load(): OpSqlite {
  return require('@op-engineering/op-sqlite') as OpSqlite;
}

function opSqliteDriver(): SqliteDriver {
  return {
    async echoTest() {
      if (typeof load().open !== 'function') throw new Error('op-sqlite is not available');
    },
    // Version, display name, size and debug flag have no meaning for
    // op-sqlite; each open is a connection of its own.
    async open(options: SqliteOpenOptions): Promise<SqliteConnection> {
      const db = load().open({ name: options.name });
      return {
        async execute(sql, args = []) {
          const result = await db.execute(sql, args);
          return {
            rows: (result.rows ?? []) as SqlRow[],
            rowsAffected: result.rowsAffected ?? 0,
            insertId: result.insertId,
          };
        },
        async close() {
          db.close();
        },
      };
    },
  };
}

const port = createPort<SqliteDriver>(opSqliteDriver);

export const getSqliteDriver = port.get;
export const setSqliteDriverForTests = port.set;
export const resetSqliteDriver = port.reset;
