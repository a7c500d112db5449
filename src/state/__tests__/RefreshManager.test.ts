import { RefreshManager } from '@state/RefreshManager';

const after = <T>(ms: number, value?: T, fail = false) => () =>
  new Promise<T | undefined>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('boom')) : resolve(value)), ms),
  );

describe('RefreshManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends quick batches no sooner than 300 ms after they start, calling back once', async () => {
    const manager = new RefreshManager();
    const done = jest.fn();
    manager.startRefresh([after(40), after(80), after(120)], done);
    expect(manager.refreshing).toBe(true);

    await jest.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();
    expect(manager.refreshing).toBe(true);
    expect(manager.refreshTotal).toBe(3);

    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.refreshing).toBe(false);

    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for a slow task and ends when it settles', async () => {
    const manager = new RefreshManager();
    const done = jest.fn();
    manager.startRefresh([after(10), after(2000)], done);
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['every task fails', [after(50, 0, true), after(60, 0, true)]],
    ['a task throws when started', [() => { throw new Error('at once'); }, after(20)]],
    ['entries are values, not operations', [Promise.resolve(1), 42, undefined]],
    ['the list is empty', []],
  ])('still ends when %s', async (_label, tasks) => {
    const manager = new RefreshManager();
    const done = jest.fn();
    manager.startRefresh(tasks as unknown[], done);
    await jest.advanceTimersByTimeAsync(300);
    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.refreshing).toBe(false);
    expect(manager.refreshTotal).toBe(tasks.length);
  });

  it('lets a new batch replace a running one without the old tasks counting', async () => {
    const manager = new RefreshManager();
    const first = jest.fn();
    const second = jest.fn();
    manager.startRefresh([after(100)], first);
    await jest.advanceTimersByTimeAsync(50);
    manager.startRefresh([after(500)], second);
    await jest.advanceTimersByTimeAsync(400);
    expect(manager.refreshing).toBe(true);
    expect(second).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
