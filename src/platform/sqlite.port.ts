// The SQLite layer as four methods: a self-test and opening on the driver,
// running one statement and closing on a connection. Transactions are plain
// BEGIN/COMMIT statements, so every engine serves the same way.
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  rowsAffected: number;
  insertId?: number;
}

export interface SqliteOpenOptions {
  name: string;
  version: string;
  displayName: string;
  size: number;
  debug: boolean;
}

export interface SqliteConnection {
  execute(sql: string, args?: SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  echoTest(): Promise<void>;
  open(options: SqliteOpenOptions): Promise<SqliteConnection>;
}
