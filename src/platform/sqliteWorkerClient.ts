import type { SqliteConnection, SqliteDriver, SqliteOpenOptions, SqlResult, SqlValue } from './sqlite.port';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqliteWorkerHost';

// The page's side of the web SQLite driver: every statement runs in the
// worker; the page only posts messages and keeps the saved files in
// localStorage, which a worker cannot reach.

/** The few calls of a Worker the driver uses. */
export interface SqlWorkerLike {
  postMessage(message: SqlWorkerRequest): void;
  onmessage: ((event: { data: SqlWorkerReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror?: ((event: unknown) => void) | null;
  terminate(): void;
}

/** Left by the page's first script: the worker it started beside the bundle. */
export interface EarlySqlWorker {
  worker: SqlWorkerLike;
  // Set when the worker's script failed before the driver was listening.
  failed: boolean;
}

export const EARLY_WORKER_GLOBAL = '__pallomartSqlWorker';

export interface SavedFiles {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

// A request before its number is given.
type Call = SqlWorkerRequest extends infer R ? (R extends SqlWorkerRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(reply: SqlWorkerReply & { ok: true }): void;
  reject(error: Error): void;
  // The file whose saved text the reply may carry.
  name?: string;
}

// One worker and what waits on it. A worker that errors or cannot load its
// engine is dead: it rejects what waits and what comes, and the next open
// starts a fresh one.
class Session {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;
  // Files this worker holds: their saved text need not be read again.
  readonly held = new Set<string>();

  constructor(
    private readonly worker: SqlWorkerLike,
    private readonly files: () => SavedFiles,
    private readonly onDead: (session: Session) => void,
  ) {
    worker.onmessage = event => this.receive(event.data);
    worker.onerror = () => this.fail(new Error('The database worker failed'));
    worker.onmessageerror = () => this.fail(new Error('The database worker sent an unreadable reply'));
  }

  get dead(): boolean {
    return this.failure !== null;
  }

  call(request: Call, name?: string): Promise<SqlWorkerReply & { ok: true }> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, name });
      try {
        this.worker.postMessage({ ...request, id } as SqlWorkerRequest);
      } catch (error) {
        this.fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    try {
      this.worker.terminate();
    } catch {
      // Already gone.
    }
    this.onDead(this);
    waiting.forEach(call => call.reject(error));
  }

  private receive(reply: SqlWorkerReply): void {
    const call = this.pending.get(reply.id);
    if (!call) return;
    this.pending.delete(reply.id);
    if (!reply.ok) {
      const error = new Error(reply.error);
      if (reply.fatal) {
        call.reject(error);
        this.fail(error);
      } else call.reject(error);
      return;
    }
    // The reply is given only once its save is written, so callers see the
    // writes in the order of their statements.
    if (reply.saved !== undefined && call.name !== undefined) {
      try {
        this.files().setItem(call.name, reply.saved);
      } catch (error) {
        // A full storage: the change stays due, as the next change or the
        // close saves it again.
        this.call({ kind: 'unsaved', name: call.name }).catch(() => undefined);
        call.reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
    }
    call.resolve(reply);
  }
}

export interface SqlWorkerClientOptions {
  startWorker(): SqlWorkerLike;
  files(): SavedFiles;
}

export interface SqlWorkerClient {
  driver: SqliteDriver;
  /** Starts the worker now (the page's own, when it left one). */
  start(): void;
}

function takeEarlyWorker(): EarlySqlWorker | null {
  const scope = globalThis as Record<string, unknown>;
  const early = scope[EARLY_WORKER_GLOBAL] as EarlySqlWorker | undefined;
  // Taken once: a retry after a failure starts a worker of its own.
  delete scope[EARLY_WORKER_GLOBAL];
  return early?.worker ? early : null;
}

export function createSqlWorkerClient(options: SqlWorkerClientOptions): SqlWorkerClient {
  let current: Session | null = null;

  const session = (): Session => {
    if (current && !current.dead) return current;
    const early = takeEarlyWorker();
    let worker: SqlWorkerLike;
    try {
      worker = early ? early.worker : options.startWorker();
    } catch (error) {
      // No worker at all: this call fails, the next one tries again.
      const failed = new Session(inertWorker, options.files, () => undefined);
      failed.fail(error instanceof Error ? error : new Error(String(error)));
      return failed;
    }
    const made = new Session(worker, options.files, dead => {
      if (current === dead) current = null;
    });
    current = made;
    if (early?.failed) made.fail(new Error('The database worker failed to start'));
    return made;
  };

  const driver: SqliteDriver = {
    async echoTest() {
      await session().call({ kind: 'echo' });
    },
    async open(open: SqliteOpenOptions): Promise<SqliteConnection> {
      const { name } = open;
      const worker = session();
      const saved = worker.held.has(name) ? undefined : options.files().getItem(name);
      await worker.call(saved === undefined ? { kind: 'open', name } : { kind: 'open', name, saved });
      worker.held.add(name);
      let isOpen = true;
      return {
        async execute(sql: string, args: SqlValue[] = []): Promise<SqlResult> {
          if (!isOpen) throw new Error('Database connection is closed');
          const reply = await worker.call({ kind: 'execute', name, sql, args }, name);
          return reply.result ?? { rows: [], rowsAffected: 0 };
        },
        async close() {
          if (!isOpen) return;
          isOpen = false;
          await worker.call({ kind: 'close', name }, name);
        },
      };
    },
  };

  return {
    driver,
    start() {
      session();
    },
  };
}

const inertWorker: SqlWorkerLike = {
  postMessage: () => undefined,
  onmessage: null,
  onerror: null,
  terminate: () => undefined,
};
