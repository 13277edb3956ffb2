import type { SqlWorkerLike } from './sqliteWorkerClient';

// Written out in full here: the bundler finds the worker's code by this form.
export function startSqlWorker(): SqlWorkerLike {
  return new Worker(new URL('./sqliteWorker.web.ts', import.meta.url), { type: 'module' }) as unknown as SqlWorkerLike;
}
