import { BusyGuard } from './requestGuards';

describe('BusyGuard', () => {
  it('ignores a second start while the first task runs, and accepts one after it ends', async () => {
    const guard = new BusyGuard();
    let finish: () => void = () => {};
    const task = jest.fn(() => new Promise<string>(resolve => (finish = () => resolve('done'))));
    const first = guard.run(task);
    expect(guard.busy).toBe(true);
    await expect(guard.run(task)).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    const again = guard.run(task);
    finish();
    await again;
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees itself when the task fails', async () => {
    const guard = new BusyGuard();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});
