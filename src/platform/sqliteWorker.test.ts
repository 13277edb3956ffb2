/*
 * Drives the page's client and the worker's host together, from a statement on a connection to the
 * text that ends up in storage. Most tests go through `setup`, which joins a client to a recording
 * storage and collects the workers it starts, so a test can inspect the writes, the requests
 * posted and the terminations. Saved text is checked by opening it as a separate database, not by
 * asking the worker that produced it. The later groups break the worker at different moments and
 * check that waiting calls reject and that a later call gets a fresh one. The early worker travels
 * through a global, which is cleared after each test.
 */
import type { SqliteOpenOptions } from './sqlite.port';
import { createSqlWorkerClient, EARLY_WORKER_GLOBAL, type SqlWorkerClient } from './sqliteWorkerClient';
import { createSqlWorkerHost, type SqlEngine } from './sqliteWorkerHost';
import { createInProcessSqlWorker, loadNodeSqlEngine, type InProcessSqlWorker } from './testing/inProcessSqlWorker';

// The web database driver: sql.js runs in a worker (here its message handling
// in-process on the real sql.js), the page keeps the files in localStorage.

const FILE: SqliteOpenOptions = { name: 'shop.db', version: '1.0', displayName: 'shop', size: 200000, debug: false };
/**
 * Sixteen characters including the closing NUL, which is why the check below cuts exactly bytes 0
 * to 16 from the decoded file.
 */
const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * An in-memory localStorage that also logs successful writes in order, so tests can count saves
 * and open each snapshot, not just the last one.
 */
interface Storage {
  items: Map<string, string>;
  writes: { name: string; value: string }[];
  /**
   * Works once: the next `setItem` clears it and throws, and the write after that succeeds.
   */
  failNextWrite: boolean;
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

/**
 * Initial entries go straight into `items` and not into `writes`, so a file from an earlier page
 * load does not count as a save.
 */
function storage(initial: Record<string, string> = {}): Storage {
  const store: Storage = {
    items: new Map(Object.entries(initial)),
    writes: [],
    failNextWrite: false,
    getItem: name => store.items.get(name) ?? null,
    setItem(name, value) {
      if (store.failNextWrite) {
        store.failNextWrite = false;
        throw new Error('QuotaExceededError');
      }
      // Reached only when the write did not fail, so a refused save leaves both the log and the
      // previously stored text as they were.
      store.writes.push({ name, value });
      store.items.set(name, value);
    },
  };
  return store;
}

interface Setup {
  client: SqlWorkerClient;
  files: Storage;
  workers: InProcessSqlWorker[];
}

/**
 * `startWorker` takes precedence over `loadEngine`, which is used only for the default in-process
 * worker. `workers` holds just those the client started through this option: an early worker taken
 * from the global never appears, nor does a start that throws.
 */
function setup(
  options: { files?: Storage; loadEngine?: () => Promise<SqlEngine>; startWorker?: () => InProcessSqlWorker } = {},
): Setup {
  const files = options.files ?? storage();
  const workers: InProcessSqlWorker[] = [];
  const client = createSqlWorkerClient({
    startWorker: () => {
      const worker = options.startWorker ? options.startWorker() : createInProcessSqlWorker(options.loadEngine);
      workers.push(worker);
      return worker;
    },
    files: () => files,
  });
  return { client, files, workers };
}

/**
 * Decodes the Base64 into a database of its own, so the result shows what a later page load would
 * find, including when the worker's memory is already ahead of storage.
 */
function rowsOfSaved(saved: string, sql: string): Promise<unknown[]> {
  return loadNodeSqlEngine().then(SQL => {
    const db = new SQL.Database(new Uint8Array(Buffer.from(saved, 'base64')));
    try {
      const statement = db.prepare(sql);
      const rows: unknown[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      return rows;
    } finally {
      db.close();
    }
  });
}

// The client deletes the global when it first needs a worker; this covers a test that stops before
// that point.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_WORKER_GLOBAL];
});

describe('statements in the worker', () => {
  test('rows, bound values and counts come back to the caller', async () => {
    const { client } = setup();
    await client.driver.echoTest();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (a, b, c)');
    const insert = await db.execute('INSERT INTO t VALUES (?, ?, ?), (?, ?, ?)', ['x', 1.5, null, 'y', 2, 'z']);
    expect(insert.rowsAffected).toBe(2);
    expect((await db.execute('SELECT * FROM t WHERE a = ?', ['y'])).rows).toEqual([{ a: 'y', b: 2, c: 'z' }]);
    expect((await db.execute('SELECT a, b, c FROM t ORDER BY a')).rows).toEqual([
      { a: 'x', b: 1.5, c: null },
      { a: 'y', b: 2, c: 'z' },
    ]);
  });

  test('a failing statement rejects with the engine\'s message, and the connection goes on', async () => {
    const { client } = setup();
    const db = await client.driver.open(FILE);
    await expect(db.execute('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
    await expect(db.execute('SELEC 1')).rejects.toThrow(/syntax error/);
    // A statement error is answered without `fatal`, so only that call is rejected and the session
    // stays alive.
    expect((await db.execute('SELECT 2 AS two')).rows).toEqual([{ two: 2 }]);
  });

  test('two connections share one file; one closing leaves the other working', async () => {
    const { client, workers } = setup();
    const a = await client.driver.open(FILE);
    const b = await client.driver.open(FILE);
    await a.execute('CREATE TABLE t (v)');
    await a.execute('INSERT INTO t VALUES (?)', ['from a']);
    await a.close();
    // Refused on the page by this connection's own open flag, before anything is posted. The
    // worker keeps the shared database, so `b` still sees the row.
    await expect(a.execute('SELECT * FROM t')).rejects.toThrow('Database connection is closed');
    expect((await b.execute('SELECT v FROM t')).rows).toEqual([{ v: 'from a' }]);
    // One worker serves every connection.
    expect(workers).toHaveLength(1);
  });

  test('the worker warms its engine up on a throwaway database before any request', async () => {
    const SQL = await loadNodeSqlEngine();
    const ran: string[] = [];
    let warmed!: () => void;
    const warm = new Promise<void>(resolve => (warmed = resolve));
    // A plain function, since an arrow cannot be called with `new`. Because it returns an object,
    // `new` yields that wrapped database.
    const Spying = function (data?: Uint8Array) {
      const db = new SQL.Database(data);
      const exec = db.exec.bind(db);
      db.exec = (sql: string) => {
        ran.push(sql);
        const result = exec(sql);
        warmed();
        return result;
      };
      return db;
    } as unknown as SqlEngine['Database'];
    // No request is ever sent to this host, so the one recorded statement can only come from the
    // warm-up.
    createSqlWorkerHost(() => Promise.resolve({ Database: Spying }), () => undefined);
    await warm;
    expect(ran).toEqual(['SELECT 1']);
  });
});

describe('saving to localStorage', () => {
  test('nothing is written inside a transaction; COMMIT writes once, before its reply', async () => {
    const { client, files } = setup();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    expect(files.writes).toHaveLength(1);
    await db.execute('BEGIN');
    await db.execute('INSERT INTO t VALUES (?)', ['one']);
    await db.execute('INSERT INTO t VALUES (?)', ['two']);
    expect((await db.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 2 }]);
    // Still the single write from CREATE TABLE: both inserts marked the file as changed, but the
    // open transaction holds the save back.
    expect(files.writes).toHaveLength(1);
    await db.execute('COMMIT');
    expect(files.writes).toHaveLength(2);
    const saved = files.getItem(FILE.name)!;
    expect(Buffer.from(saved, 'base64').subarray(0, 16).toString('latin1')).toBe(SQLITE_HEADER);
    expect(await rowsOfSaved(saved, 'SELECT v FROM t ORDER BY v')).toEqual([{ v: 'one' }, { v: 'two' }]);
  });

  // The host compares the first word in upper case, so 'commit transaction' counts as COMMIT.
  // ROLLBACK saves too, because the insert's change mark outlives the undone row.
  test.each(['COMMIT', 'END', 'ROLLBACK', 'commit transaction'])('%s ends the transaction and saves', async end => {
    const { client, files } = setup();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    await db.execute('begin transaction');
    await db.execute('INSERT INTO t VALUES (1)');
    const before = files.writes.length;
    await db.execute(end);
    expect(files.writes).toHaveLength(before + 1);
  });

  test('a SELECT writes nothing; statements not awaited are saved in their order', async () => {
    const { client, files } = setup();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    // Drops the write made by CREATE TABLE, so the counts below start from zero.
    files.writes.length = 0;
    await db.execute('SELECT * FROM t');
    expect(files.writes).toHaveLength(0);
    const order: string[] = [];
    await Promise.all(
      ['a', 'b', 'c'].map(v =>
        db.execute('INSERT INTO t VALUES (?)', [v]).then(() => {
          order.push(v);
          // Answered only once its own save is in storage.
          expect(files.writes).toHaveLength(order.length);
        }),
      ),
    );
    expect(order).toEqual(['a', 'b', 'c']);
    // Every save is a whole file taken right after its own insert, hence one, two and three rows
    // instead of three copies of the final state.
    const counts = await Promise.all(files.writes.map(w => rowsOfSaved(w.value, 'SELECT count(*) AS n FROM t')));
    expect(counts).toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 3 }]]);
  });

  test('a change whose save failed is written on close', async () => {
    const { client, files } = setup();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    // The client answers a failed write by telling the worker the file is unsaved, which marks it
    // as changed again. That message goes out before the close, so the close has something to
    // save.
    files.failNextWrite = true;
    await expect(db.execute('INSERT INTO t VALUES (?)', ['kept'])).rejects.toThrow('QuotaExceededError');
    expect(await rowsOfSaved(files.getItem(FILE.name)!, 'SELECT * FROM t')).toEqual([]);
    await db.close();
    expect(await rowsOfSaved(files.getItem(FILE.name)!, 'SELECT * FROM t')).toEqual([{ v: 'kept' }]);
  });

  test('a close inside another connection\'s transaction writes nothing', async () => {
    const { client, files } = setup();
    const a = await client.driver.open(FILE);
    const b = await client.driver.open(FILE);
    await a.execute('CREATE TABLE t (v)');
    await a.execute('BEGIN');
    await a.execute('INSERT INTO t VALUES (1)');
    const before = files.writes.length;
    // The transaction mark belongs to the shared file and not to a connection, so `b` closing must
    // not save the half-done work of `a`.
    await b.close();
    expect(files.writes).toHaveLength(before);
  });

  test('a file saved by an earlier page load opens with its rows, and is read only once per worker', async () => {
    // As a browser holds it today: the Base64 of the SQLite file under the file's name.
    const SQL = await loadNodeSqlEngine();
    const earlier = new SQL.Database();
    earlier.exec("CREATE TABLE data (data, date, type, pincode); INSERT INTO data VALUES ('x', 'd', '4', '560001')");
    const files = storage({ [FILE.name]: Buffer.from(earlier.export()).toString('base64') });
    earlier.close();
    const reads = jest.spyOn(files, 'getItem');
    const { client, workers } = setup({ files });
    const db = await client.driver.open(FILE);
    expect((await db.execute('SELECT * FROM data')).rows).toEqual([{ data: 'x', date: 'd', type: '4', pincode: '560001' }]);
    await db.close();
    await client.driver.open(FILE);
    expect(reads).toHaveBeenCalledTimes(1);
    // Tests for the key itself: the second open leaves `saved` out altogether, as the worker still
    // holds the file after the close. A null there would mean that storage had been read and was
    // empty.
    expect(workers[0].requests.filter(r => r.kind === 'open').map(r => 'saved' in r)).toEqual([true, false]);
  });
});

describe('a worker that fails', () => {
  test('one that cannot load its engine fails the open; the next open starts a fresh worker', async () => {
    let loads = 0;
    const { client, workers } = setup({
      loadEngine: () => (++loads === 1 ? Promise.reject(new Error('wasm fetch failed')) : loadNodeSqlEngine()),
    });
    await expect(client.driver.echoTest()).rejects.toThrow('wasm fetch failed');
    expect(workers[0].terminated).toBe(true);
    const db = await client.driver.open(FILE);
    expect((await db.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(workers).toHaveLength(2);
  });

  test('an error event rejects what waits and what comes; a later open reads the saved file in a new worker', async () => {
    const { client, workers } = setup();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t VALUES (?)', ['saved']);
    // Left unawaited so that it is still pending when the error event arrives.
    const waiting = db.execute('SELECT * FROM t');
    workers[0].onerror?.(new Error('boom'));
    await expect(waiting).rejects.toThrow('The database worker failed');
    // A connection stays bound to the worker it was opened on, so it keeps rejecting with the
    // stored failure; only a new open moves to another worker.
    await expect(db.execute('SELECT * FROM t')).rejects.toThrow('The database worker failed');
    await expect(db.close()).rejects.toThrow('The database worker failed');
    const again = await client.driver.open(FILE);
    expect((await again.execute('SELECT v FROM t')).rows).toEqual([{ v: 'saved' }]);
    expect(workers).toHaveLength(2);
    expect(workers[0].terminated).toBe(true);
  });

  test('a worker whose script fails while a call waits rejects it instead of hanging', async () => {
    const { client, workers } = setup({
      // Its engine never comes: only the error event can end the wait.
      loadEngine: () => new Promise<SqlEngine>(() => undefined),
    });
    // The open runs up to its posted request before returning, so the worker already exists and
    // the call is waiting when the crash comes.
    const open = client.driver.open(FILE);
    workers[0].crash();
    await expect(open).rejects.toThrow('The database worker failed');
  });

  test('a worker that cannot be made fails the call; the next call tries again', async () => {
    let starts = 0;
    const { client } = setup({
      startWorker: () => {
        // Throws before the worker is recorded. The client keeps no session from this attempt, so
        // the next call starts over.
        if (++starts === 1) throw new Error('Worker is not defined');
        return createInProcessSqlWorker();
      },
    });
    await expect(client.driver.open(FILE)).rejects.toThrow('Worker is not defined');
    await expect(client.driver.echoTest()).resolves.toBeUndefined();
  });
});

describe('the worker the page started early', () => {
  test('is used instead of starting one', async () => {
    const early = createInProcessSqlWorker();
    (globalThis as Record<string, unknown>)[EARLY_WORKER_GLOBAL] = { worker: early, failed: false };
    const { client, workers } = setup();
    client.start();
    const db = await client.driver.open(FILE);
    await db.execute('CREATE TABLE t (v)');
    expect(workers).toHaveLength(0);
    // The early worker gets no special greeting: its first message is the open itself, although
    // `start` had already claimed it.
    expect(early.requests.map(r => r.kind)).toEqual(['open', 'execute']);
    expect(EARLY_WORKER_GLOBAL in globalThis).toBe(false);
  });

  test('one whose script failed before the driver listened fails the first open, then a fresh worker serves', async () => {
    const early = createInProcessSqlWorker();
    // The error event fired before anyone listened and will not come again, so this flag is the
    // only sign of it. Without it the first open would wait for a reply that never comes.
    (globalThis as Record<string, unknown>)[EARLY_WORKER_GLOBAL] = { worker: early, failed: true };
    const { client, workers } = setup();
    await expect(client.driver.open(FILE)).rejects.toThrow('The database worker failed to start');
    expect(early.terminated).toBe(true);
    await (await client.driver.open(FILE)).execute('SELECT 1');
    expect(workers).toHaveLength(1);
  });
});
