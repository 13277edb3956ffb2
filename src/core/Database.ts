import { getSqliteDriver, type SqliteConnection, type SqlResult, type SqlValue } from '../platform/sqlite';
import { WireKeys } from './WireKeys';

export const DB_NAME = 'Morvath-dist-0890.db';
const DB_VERSION = '1.00';
const DB_DISPLAY_NAME = 'Morvath distributor master data';
const DB_SIZE = 200000;

const SQL_PROBE = 'SELECT 1 FROM data LIMIT 1';
const SQL_CREATE = 'CREATE TABLE IF NOT EXISTS data ( data , date , type , pincode )';
const SQL_SELECT_BY_TYPE = 'SELECT * FROM data WHERE type = ?';
const SQL_INSERT = 'INSERT INTO data VALUES (?, ?, ?, ?)';
const SQL_DELETE = 'DELETE FROM data';

export type MasterDataType = '4' | '5';

export interface MasterDataRow {
  data: string;
  date: string;
  type: string;
  pincode: string;
}

export type DatabaseHandle = SqliteConnection;

// Operations run one after another across every Database instance: each
// opens its own connection, and a transaction or a close in one must not
// meet a statement of another half-way (a second writer on the phone would
// get "database is locked").
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function inTransaction(handle: SqliteConnection, sql: string, args: SqlValue[]): Promise<SqlResult> {
  await handle.execute('BEGIN');
  try {
    const result = await handle.execute(sql, args);
    await handle.execute('COMMIT');
    return result;
  } catch (error) {
    await handle.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

async function openChecked(): Promise<SqliteConnection> {
  const driver = getSqliteDriver();
  await driver.echoTest();
  const handle = await driver.open({
    name: DB_NAME,
    version: DB_VERSION,
    displayName: DB_DISPLAY_NAME,
    size: DB_SIZE,
    debug: false,
  });
  try {
    await handle.execute(SQL_PROBE);
  } catch {
    try {
      await inTransaction(handle, SQL_CREATE, []);
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
  }
  return handle;
}

// The writer stores texts only, so the columns read back as texts.
function toRow(row: Record<string, SqlValue>): MasterDataRow {
  return {
    data: row[WireKeys.DATA] as string,
    date: row[WireKeys.DATE] as string,
    type: row[WireKeys.TYPE] as string,
    pincode: row[WireKeys.PINCODE] as string,
  };
}

// The master-data database: one table `data` of encrypted rows by type.
export class Database {
  // Opens the file and makes sure the table exists.
  initDB(): Promise<DatabaseHandle> {
    return serialised(openChecked);
  }

  async closeDatabase(handle?: DatabaseHandle | null): Promise<void> {
    if (!handle) return;
    try {
      await handle.close();
    } catch {
      // A failed close leaves nothing to do.
    }
  }

  private run(sql: string, args: SqlValue[]): Promise<SqlResult> {
    return serialised(async () => {
      const handle = await openChecked();
      try {
        return await inTransaction(handle, sql, args);
      } finally {
        await this.closeDatabase(handle);
      }
    });
  }

  // An empty list, or a list holding the first row of that type.
  async getDataByType(type: string): Promise<MasterDataRow[]> {
    const result = await this.run(SQL_SELECT_BY_TYPE, [type]);
    return result.rows.length > 0 ? [toRow(result.rows[0])] : [];
  }

  insertData(data: string, date: string, type: string, pincode: string): Promise<SqlResult> {
    return this.run(SQL_INSERT, [data, date, String(type), pincode]);
  }

  deleteData(): Promise<SqlResult> {
    return this.run(SQL_DELETE, []);
  }
}
