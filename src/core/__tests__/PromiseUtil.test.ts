/*
 * Puts the promise helpers on Jest's fake clock and checks the outcome together with the exact
 * virtual millisecond at which it arrives. Cases build their input with `after` and pass the
 * helper's promise to `timed`, which moves the clock and returns one record. That record is
 * compared whole, so a shift in timing fails a case just as a changed value does.
 */
import { PromiseUtil } from '@core/PromiseUtil';

const after = <T,>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

/** Settles `promise` under fake timers and reports when, relative to the start, it settled. */
async function timed<T>(promise: Promise<T>) {
  // Date is faked together with the timers, so the difference is virtual time.
  const start = Date.now();
  let outcome: { at: number; value?: T; reason?: unknown } | undefined;
  promise.then(
    value => (outcome = { at: Date.now() - start, value }),
    reason => (outcome = { at: Date.now() - start, reason }),
  );
  // Moves at most 200 steps of 50 ms, 10 virtual seconds. A promise still pending after that gives
  // undefined, which the comparisons reject.
  for (let i = 0; i < 200 && !outcome; i++) await jest.advanceTimersByTimeAsync(50);
  return outcome!;
}

describe('PromiseUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise settled at 50 ms is held back until 300, for failures too, while one that takes 800
  // ms is passed on at 800 without extra delay.
  it.each([
    ['resolves after 50 ms', 50, false, 300],
    ['resolves after 800 ms', 800, false, 800],
    ['rejects after 50 ms', 50, true, 300],
  ])('requestMin with a promise that %s settles at the right time', async (_label, delay, fail, at) => {
    const outcome = await timed(PromiseUtil.requestMin(after(delay, 'r', fail)));
    expect(outcome).toEqual({ at, ...(fail ? { reason: 'r' } : { value: 'r' }) });
  });

  it('raceTimeout turns a slow call into "timeout <ms>", and without a limit waits for it', async () => {
    expect(await timed(PromiseUtil.raceTimeout([after(5000, 'slow')], 2000))).toEqual({ at: 2000, reason: 'timeout 2000' });
    expect(await timed(PromiseUtil.raceTimeout([after(5000, 'slow')], 0))).toEqual({ at: 5000, value: 'slow' });
  });

  it('sleep resolves with its text; allSettled of nothing is empty', async () => {
    expect(await timed(PromiseUtil.sleep(500))).toEqual({ at: 500, value: 'timeout 500' });
    await expect(PromiseUtil.allSettled([])).resolves.toEqual([]);
    await expect(PromiseUtil.allSettled([1, Promise.reject('x')])).resolves.toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: 'x' },
    ]);
  });

  it('batchRequestMin rejects with the first failure after the minimum, else gives the values', async () => {
    // The failure at 20 ms comes before the one at 30, so 'bad' is the reason, yet it is held
    // until 300.
    expect(await timed(PromiseUtil.batchRequestMin<unknown>([after(10, 1), after(20, 'bad', true), after(30, 'worse', true)]))).toEqual({
      at: 300,
      reason: 'bad',
    });
    expect(await timed(PromiseUtil.batchRequestMin([after(10, 1), 2]))).toEqual({ at: 300, value: [1, 2] });
  });

  it('refresh gives the settled entries, or the cap text when the items take too long', async () => {
    const quick = await timed(PromiseUtil.refresh([after(100, 'x')]));
    // One item goes in and two entries come out: the fulfilled `true` at the end comes from
    // refresh itself.
    expect(quick).toEqual({ at: 300, value: [{ status: 'fulfilled', value: 'x' }, { status: 'fulfilled', value: true }] });
    expect(await timed(PromiseUtil.refresh([after(4000, 'x')]))).toEqual({ at: 3000, value: 'timeout 3000' });
  });
});
