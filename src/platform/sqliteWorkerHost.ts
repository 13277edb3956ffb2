import { base64ToBytes, bytesToBase64 } from './cipherBytes';
import type { SqlResult, SqlRow, SqlValue } from './sqlite.port';

// What the web SQLite worker does with the page's messages, free of the
// worker itself so a test can drive it in-process. The page keeps
// localStorage (a worker has none): it hands over a file's saved text on its
// first open, and writes each saved text a reply carries before it answers.

export type SqlWorkerRequest =
  | { id: number; kind: 'echo' }
  // `saved` is left out when the page knows this worker holds the file.
  | { id: number; kind: 'open'; name: string; saved?: string | null }
  | { id: number; kind: 'execute'; name: string; sql: string; args: SqlValue[] }
  | { id: number; kind: 'close'; name: string }
  // The page could not write the last saved text: save again when next due.
  | { id: number; kind: 'unsaved'; name: string };

export type SqlWorkerReply =
  | { id: number; ok: true; result?: SqlResult; saved?: string }
  // `fatal`: the engine did not load; this worker serves nothing more.
  | { id: number; ok: false; error: string; fatal?: boolean };

// The few sql.js calls used, typed here so this module needs no browser types.
export interface SqlEngineStatement {
  bind(values: SqlValue[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, unknown>;
  free(): boolean;
}
export interface SqlEngineDatabase {
  prepare(sql: string): SqlEngineStatement;
  exec(sql: string): unknown;
  export(): Uint8Array;
  getRowsModified(): number;
  close(): void;
}
export interface SqlEngine {
  Database: new (data?: Uint8Array) => SqlEngineDatabase;
}

// sql.js keeps the database in memory. Every connection to one name shares
// that memory (so one connection's close cannot cut off another), and the
// bytes are saved after each change that is not inside an open transaction.
interface SharedFile {
  db: SqlEngineDatabase;
  inTransaction: boolean;
  dirty: boolean;
}

function run(db: SqlEngineDatabase, sql: string, args: SqlValue[]): SqlResult {
  const statement = db.prepare(sql);
  try {
    statement.bind(args);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return { rows, rowsAffected: db.getRowsModified() };
  } finally {
    statement.free();
  }
}

function probe(SQL: SqlEngine): void {
  const db = new SQL.Database();
  try {
    db.exec('SELECT 1');
  } finally {
    db.close();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface SqlWorkerHost {
  receive(request: SqlWorkerRequest): Promise<void>;
}

/**
 * Starts loading the engine at once and warms it up on a throwaway database,
 * so sqlite's code has run before the first real open.
 */
export function createSqlWorkerHost(
  loadEngine: () => Promise<SqlEngine>,
  reply: (message: SqlWorkerReply) => void,
): SqlWorkerHost {
  const engine = loadEngine().then(SQL => {
    probe(SQL);
    return SQL;
  });
  engine.catch(() => undefined);
  const files = new Map<string, SharedFile>();

  const saveIfDue = (file: SharedFile): string | undefined => {
    if (!file.dirty || file.inTransaction) return undefined;
    const saved = bytesToBase64(file.db.export());
    file.dirty = false;
    return saved;
  };

  const fileOf = (name: string): SharedFile => {
    const file = files.get(name);
    if (!file) throw new Error('Database is not open');
    return file;
  };

  const serve = (SQL: SqlEngine, request: SqlWorkerRequest): SqlWorkerReply => {
    switch (request.kind) {
      case 'echo':
        probe(SQL);
        return { id: request.id, ok: true };
      case 'open':
        if (!files.has(request.name)) {
          const saved = request.saved;
          const db = new SQL.Database(saved ? base64ToBytes(saved) : undefined);
          files.set(request.name, { db, inTransaction: false, dirty: false });
        }
        return { id: request.id, ok: true };
      case 'execute': {
        const file = fileOf(request.name);
        const verb = request.sql.trim().split(/\s+/, 1)[0].toUpperCase();
        const result = run(file.db, request.sql, request.args);
        if (verb === 'BEGIN') file.inTransaction = true;
        else if (verb === 'COMMIT' || verb === 'END' || verb === 'ROLLBACK') file.inTransaction = false;
        else if (verb !== 'SELECT') file.dirty = true;
        return { id: request.id, ok: true, result, saved: saveIfDue(file) };
      }
      case 'close':
        return { id: request.id, ok: true, saved: saveIfDue(fileOf(request.name)) };
      case 'unsaved':
        fileOf(request.name).dirty = true;
        return { id: request.id, ok: true };
    }
  };

  // Requests are served in the order they came: every one waits for the same
  // engine, and the rest runs at once.
  return {
    receive(request) {
      return engine.then(
        SQL => {
          let answer: SqlWorkerReply;
          try {
            answer = serve(SQL, request);
          } catch (error) {
            answer = { id: request.id, ok: false, error: messageOf(error) };
          }
          reply(answer);
        },
        error => reply({ id: request.id, ok: false, error: messageOf(error), fatal: true }),
      );
    },
  };
}
