/**
 * Helpers that wait for several promises, limit how long a wait may last, or stretch it to a
 * minimum. `allSettled` turns each outcome into an entry of this type, and the minimum-wait
 * helpers add a timer promise to the list and wait for everything. A time limit ends only the
 * waiting: the underlying work is not cancelled.
 */
export type Settled<T = unknown> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

const REFRESH_MIN_MS = 300;
const REFRESH_CAP_MS = 3000;

/**
 * Each item handles its own rejection, so one failure does not end the wait for the rest. Entries
 * keep the order of the list.
 */
function allSettled<T = unknown>(list?: readonly (T | PromiseLike<T>)[] | null): Promise<Settled<T>[]> {
  if (!list || list.length === 0) return Promise.resolve([]);
  return Promise.all(
    list.map(item =>
      Promise.resolve(item).then(
        value => ({ status: 'fulfilled', value }) as Settled<T>,
        reason => ({ status: 'rejected', reason }) as Settled<T>,
      ),
    ),
  );
}

/**
 * Rejects by default, with a plain string such as "timeout 500" rather than an Error.
 */
function timeout(ms = 0, reject = true): Promise<string> {
  return new Promise<string>((resolve, fail) => {
    setTimeout(() => (reject ? fail : resolve)(`timeout ${ms}`), ms);
  });
}

function sleep(ms = 0): Promise<string> {
  return timeout(ms, false);
}

function refreshMin(ms = REFRESH_MIN_MS): Promise<true> {
  return new Promise(resolve => setTimeout(() => resolve(true), ms));
}

/** Races `work` against a time limit whose timer is cleared once the race is decided. */
function raceWithLimit<T>(work: Promise<T>, ms: number, reject: boolean): Promise<T | string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<string>((resolve, fail) => {
    timer = setTimeout(() => (reject ? fail : resolve)(`timeout ${ms}`), ms);
  });
  // Clearing in `finally` covers both outcomes, so no timer outlives a race that `work` decided.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function raceTimeout<T>(list: readonly (T | PromiseLike<T>)[], ms?: number, reject = true): Promise<T | string> {
  const race = Promise.race(list);
  // A missing, zero or negative `ms` means no limit, and an empty list would then stay pending
  // forever.
  return ms && ms > 0 ? raceWithLimit(race, ms, reject) : race;
}

function raceByAllSettledWithTimeout<T>(
  list: readonly (T | PromiseLike<T>)[],
  ms?: number,
  reject = false,
): Promise<Settled<T>[] | string> {
  return ms && ms > 0 ? raceWithLimit(allSettled(list), ms, reject) : allSettled(list);
}

/**
 * Work of 100 ms resolves after about 300; work of 5000 ms yields the string "timeout 3000". A
 * settled list ends with one extra entry, from the minimum wait.
 */
function refresh<T>(list: readonly (T | PromiseLike<T>)[]): Promise<Settled<T | true>[] | string> {
  return raceByAllSettledWithTimeout<T | true>([...list, refreshMin()], REFRESH_CAP_MS, false);
}

/** Settles like the promise, but never sooner than `ms`, so a spinner does not flash. */
async function requestMin<T>(promise: T | PromiseLike<T>, ms?: number): Promise<T> {
  // The work is wrapped so that a quick rejection also waits out the minimum before it is thrown.
  const [result] = await Promise.all([allSettled([promise]), refreshMin(ms)]);
  const entry = result[0];
  if (entry.status === 'rejected') throw entry.reason;
  return entry.value;
}

async function batchRequestMin<T>(list: readonly (T | PromiseLike<T>)[], ms?: number): Promise<T[]> {
  const settled = await allSettled<T | true>([...list, refreshMin(ms)]);
  // Removes the timer's own entry, so results line up with `list`.
  settled.pop();
  // The first failure in list order is thrown, not the earliest in time.
  const failed = settled.find(entry => entry.status === 'rejected');
  if (failed && failed.status === 'rejected') throw failed.reason;
  return settled.map(entry => (entry as { value: T }).value);
}

function init(): void {
  const P = Promise as unknown as { allSettled?: unknown };
  // An existing native version is left in place.
  if (typeof P.allSettled !== 'function') P.allSettled = allSettled;
}

export const PromiseUtil = {
  allSettled,
  timeout,
  sleep,
  refreshMin,
  raceTimeout,
  raceByAllSettledWithTimeout,
  refresh,
  requestMin,
  batchRequestMin,
  init,
};
