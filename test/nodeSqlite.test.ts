import * as fs from 'fs';
import { createNodeSqliteDriver, removeTempSqliteFolders } from '../src/platform/testing/nodeSqlite';

const options = (name: string) => ({ name, version: '1.0', displayName: name, size: 1, debug: false });

describe('the SQLite double cleans up after a test file', () => {
  test('removes the folders it made, closing what is still open, and keeps a folder it was given', async () => {
    const made = createNodeSqliteDriver();
    const connection = await made.open(options('left-open.db'));
    await connection.execute('CREATE TABLE t (x)');
    const given = fs.mkdtempSync(`${made.dir}-given-`);
    try {
      await (await createNodeSqliteDriver(given).open(options('given.db'))).close();
      removeTempSqliteFolders();
      expect(fs.existsSync(made.dir)).toBe(false);
      expect(fs.existsSync(given)).toBe(true);
      await expect(connection.execute('SELECT 1')).rejects.toThrow();
    } finally {
      fs.rmSync(given, { recursive: true, force: true });
    }
  });
});
