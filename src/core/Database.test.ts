import * as fs from 'fs';
import * as path from 'path';
import { createNodeSqliteDriver, type NodeSqliteDriver } from '../platform/testing';
import { resetSqliteDriver, setSqliteDriverForTests } from '../platform/sqlite';
import { installPlatformDoubles, resetPlatform } from '../platform/testing';
import { createInProcessSqlWorker } from '../platform/testing/inProcessSqlWorker';
import { createSqlWorkerClient } from '../platform/sqliteWorkerClient';
import { encryptJson, nodeEncrypt } from '../../test/cipherFixtures';
import { Database, DB_NAME } from './Database';
import { getDBData } from './Services';

const STATES = [{ state_code: 27, state_name: 'Maharashtra', districts: [{ district_code: 27026, district_name: 'Pune' }] }];

let driver: NodeSqliteDriver;
beforeEach(() => {
  installPlatformDoubles();
  driver = createNodeSqliteDriver();
  setSqliteDriverForTests(driver);
});
afterEach(() => {
  resetPlatform();
  resetSqliteDriver();
  fs.rmSync(driver.dir, { recursive: true, force: true });
});

describe('initDB', () => {
  test('a first start creates the file and the table; a later start only probes', async () => {
    const db = new Database();
    await db.closeDatabase(await db.initDB());
    expect(fs.existsSync(path.join(driver.dir, DB_NAME))).toBe(true);
    expect(driver.statements).toEqual([
      'SELECT 1 FROM data LIMIT 1',
      'BEGIN',
      'CREATE TABLE IF NOT EXISTS data ( data , date , type , pincode )',
      'COMMIT',
    ]);

    // A new driver on the same folder: the next run of the app.
    const later = createNodeSqliteDriver(driver.dir);
    setSqliteDriverForTests(later);
    await db.closeDatabase(await new Database().initDB());
    expect(later.statements).toEqual(['SELECT 1 FROM data LIMIT 1']);
  });

  test('a failing creation fails the call and closes its connection', async () => {
    driver.failStatement = 'CREATE';
    await expect(new Database().initDB()).rejects.toThrow();
    expect(driver.closeCount).toBe(driver.openCount);
  });

  test('a failing self-test fails the call before opening', async () => {
    driver.echoTest = () => Promise.reject(new Error('no engine'));
    await expect(new Database().initDB()).rejects.toThrow('no engine');
    expect(driver.openCount).toBe(0);
  });

  test('closeDatabase ignores a missing handle and a failing close', async () => {
    const db = new Database();
    await expect(db.closeDatabase(undefined)).resolves.toBeUndefined();
    const failing = { execute: jest.fn(), close: () => Promise.reject(new Error('busy')) };
    await expect(db.closeDatabase(failing)).resolves.toBeUndefined();
  });
});

describe('statements', () => {
  test('insert, select by type and delete, each in its own transaction, parameterised', async () => {
    const db = new Database();
    const insert = await db.insertData('enc-4', '', '4', '');
    expect(insert.rowsAffected).toBe(1);
    await db.insertData("it's -- ; DROP TABLE data", '', '5', '');
    expect(await db.getDataByType('4')).toEqual([{ data: 'enc-4', date: '', type: '4', pincode: '' }]);
    expect(await db.getDataByType('5')).toEqual([{ data: "it's -- ; DROP TABLE data", date: '', type: '5', pincode: '' }]);
    expect(await db.getDataByType("4' OR '1'='1")).toEqual([]);
    expect((await db.deleteData()).rowsAffected).toBe(2);
    expect(await db.getDataByType('4')).toEqual([]);

    const insertRun = driver.statements.slice(driver.statements.indexOf('INSERT INTO data VALUES (?, ?, ?, ?)') - 1).slice(0, 3);
    expect(insertRun).toEqual(['BEGIN', 'INSERT INTO data VALUES (?, ?, ?, ?)', 'COMMIT']);
    expect(driver.statements).toContain('SELECT * FROM data WHERE type = ?');
    expect(driver.statements).toContain('DELETE FROM data');
    // Every operation opened its own connection and closed it.
    expect(driver.openCount).toBe(7);
    expect(driver.closeCount).toBe(7);
  });

  test('the type is stored as text, so a text lookup finds a number written', async () => {
    const db = new Database();
    await db.insertData('x', '', 4 as unknown as string, '');
    expect(await db.getDataByType('4')).toHaveLength(1);
  });

  test('only the first row of a type is answered', async () => {
    const db = new Database();
    await db.insertData('first', '', '4', '');
    await db.insertData('second', '', '4', '');
    expect((await db.getDataByType('4')).map(r => r.data)).toEqual(['first']);
  });

  test('a failing statement rolls back, closes and reaches the caller', async () => {
    const db = new Database();
    await db.insertData('kept', '', '4', '');
    driver.failStatement = 'DELETE';
    await expect(db.deleteData()).rejects.toThrow();
    driver.failStatement = null;
    expect(driver.statements.at(-1)).toBe('ROLLBACK');
    expect(await db.getDataByType('4')).toHaveLength(1);
    expect(driver.closeCount).toBe(driver.openCount);
  });

  test('overlapping operations of two instances all complete, in the order started', async () => {
    const splash = new Database();
    const services = new Database();
    await splash.initDB().then(h => splash.closeDatabase(h));
    const started = [
      splash.deleteData(),
      splash.insertData('states', '', '4', ''),
      services.getDataByType('4'),
      splash.insertData('categories', '', '5', ''),
      services.getDataByType('5'),
    ];
    const [, , states, , categories] = await Promise.all(started);
    expect(states).toEqual([{ data: 'states', date: '', type: '4', pincode: '' }]);
    expect(categories).toEqual([{ data: 'categories', date: '', type: '5', pincode: '' }]);
    // No statement of one operation ran inside another's transaction.
    const s = driver.statements.filter(x => x !== 'SELECT 1 FROM data LIMIT 1');
    for (let i = 0; i < s.length; i += 3) {
      expect([s[i], s[i + 2]]).toEqual(['BEGIN', 'COMMIT']);
    }
  });

  test('an operation after a failed one still runs', async () => {
    const db = new Database();
    driver.failStatement = 'INSERT';
    const failed = db.insertData('x', '', '4', '');
    const next = db.getDataByType('4');
    await expect(failed).rejects.toThrow();
    driver.failStatement = null;
    await expect(next).resolves.toEqual([]);
  });
});

describe('getDBData', () => {
  test('before any sync: an empty list', async () => {
    expect(await getDBData('4')).toEqual([]);
  });

  test('decrypts and parses the first row of the type', async () => {
    await new Database().insertData(encryptJson(STATES), '', '4', '');
    expect(await getDBData('4')).toEqual(STATES);
    expect(await getDBData('5')).toEqual([]);
  });

  test.each([
    ['a row that does not decrypt', 'not-encrypted'],
    ['a row that is not JSON', nodeEncrypt('[{"state_code":')],
  ])('%s fails to the caller', async (_, data) => {
    await new Database().insertData(data, '', '4', '');
    await expect(getDBData('4')).rejects.toThrow();
  });
});

describe('on the browser\'s worker driver', () => {
  // The web build's driver, its worker run in-process; the saved file lives in
  // the page's storage, so a new client on the same storage is the next page load.
  function pageLoad(files: Map<string, string>) {
    const client = createSqlWorkerClient({
      startWorker: () => createInProcessSqlWorker(),
      files: () => ({ getItem: name => files.get(name) ?? null, setItem: (name, value) => files.set(name, value) }),
    });
    setSqliteDriverForTests(client.driver);
  }

  test('master data written on one page load is read on the next; a delete empties it', async () => {
    const files = new Map<string, string>();
    pageLoad(files);
    const db = new Database();
    await db.closeDatabase(await db.initDB());
    await Promise.all([db.insertData('states', '', '4', ''), db.insertData('categories', '', '5', '')]);
    expect(Buffer.from(files.get(DB_NAME)!, 'base64').subarray(0, 15).toString('latin1')).toBe('SQLite format 3');

    pageLoad(files);
    const later = new Database();
    expect(await later.getDataByType('4')).toEqual([{ data: 'states', date: '', type: '4', pincode: '' }]);
    await later.deleteData();
    pageLoad(files);
    expect(await new Database().getDataByType('5')).toEqual([]);
  });
});
