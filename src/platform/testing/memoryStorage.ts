import type { KeyValueStore } from '../storage.port';

export type StorageOp = 'getItem' | 'setItem' | 'removeItem';

export interface StorageCall {
  op: StorageOp;
  key: string;
  value?: string;
}

export interface MemoryStorage extends KeyValueStore {
  readonly data: Map<string, string>;
  // Every call in the order it was made, failed ones included.
  readonly calls: StorageCall[];
  // Makes the given operation fail for one key (or every key) until cleared.
  failOn(op: StorageOp, key?: string): void;
  clearFailures(): void;
  // The writes (setItem/removeItem) as "op key=value" lines, for order checks.
  writes(): string[];
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const calls: StorageCall[] = [];
  let failures: { op: StorageOp; key?: string }[] = [];

  const check = (op: StorageOp, key: string) => {
    if (failures.some(f => f.op === op && (f.key === undefined || f.key === key))) {
      throw new Error(`storage ${op} failed`);
    }
  };

  return {
    data,
    calls,
    async getItem(key) {
      calls.push({ op: 'getItem', key });
      check('getItem', key);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      calls.push({ op: 'setItem', key, value });
      check('setItem', key);
      data.set(key, value);
    },
    async removeItem(key) {
      calls.push({ op: 'removeItem', key });
      check('removeItem', key);
      data.delete(key);
    },
    failOn(op, key) {
      failures.push({ op, key });
    },
    clearFailures() {
      failures = [];
    },
    writes() {
      return calls
        .filter(c => c.op !== 'getItem')
        .map(c => (c.op === 'setItem' ? `set ${c.key}=${c.value}` : `remove ${c.key}`));
    },
  };
}
