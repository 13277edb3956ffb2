import { createPort } from './port';
import { createSqlWorkerClient } from './sqliteWorkerClient';
import { startSqlWorker } from './sqliteWorkerStart';
import type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue } from './sqlite.port';

export type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlRow, SqlValue };

// sql.js runs in a worker; the page keeps each file in localStorage under
// its name, as the Base64 of the SQLite file.
const client = createSqlWorkerClient({ startWorker: startSqlWorker, files: () => window.localStorage });

// The start-up opens the database at once: the worker loads and warms up its
// engine while the rest of the app loads (the page's first script may have
// started it already).
client.start();

const port = createPort<SqliteDriver>(() => client.driver);

export const getSqliteDriver = port.get;
export const setSqliteDriverForTests = port.set;
export const resetSqliteDriver = port.reset;
