// Jest helpers for screens driven by the fake service over real HTTP.
//
// A file that calls useFakeClock() runs the app's timers (pauses before a request, list minimums,
// toasts, count-downs, polling, press guards) on Jest's fake clock. The helpers below then run the
// app the way a fast machine would, whatever the machine is doing: while a request to the fake
// service is out they wait for it (real time, nothing else moves), and only when the app has nothing
// left but timers do they move the clock on, to the next timer. No wait ends on how fast the machine
// is; a wait fails only when what it waits for can no longer come.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Node's own timers: under the fake clock the global ones are Jest's.
const realTimers: typeof import('timers') = jest.requireActual('timers');
const realClock: typeof import('perf_hooks').performance = jest.requireActual('perf_hooks').performance;
const realNow = (): number => realClock.now();
const realDelay = (ms: number) => new Promise<void>(resolve => realTimers.setTimeout(resolve, ms));
const realImmediate = () => new Promise<void>(resolve => realTimers.setImmediate(resolve));

/** How long a request to the fake service may stay out with nothing else happening: a broken test. */
const STUCK_MS = 10_000;

// ---- requests out ----

// Counted where they meet the network, so each counts once whichever client sent it (the REST
// client's axios, the app's own fetch): Node's HTTP client and undici (fetch) report every request's
// start and end on these channels.
const channels: typeof import('diagnostics_channel') = jest.requireActual('diagnostics_channel');
const requestsOut = new Map<object, string>();
// Answers the service holds (heldAnswer). None is held once no request is out: an answer whose
// request was given up (a time limit, a closed connection) holds nothing any more.
const answersHeld = new Set<object>();

const ended = (request: object) => {
  requestsOut.delete(request);
  if (requestsOut.size === 0) answersHeld.clear();
};
const onStart = ({ request }: { request: object }) => {
  const r = request as { method?: string; path?: string; once?: (e: string, f: () => void) => void };
  requestsOut.set(request, `${r.method ?? ''} ${r.path ?? ''}`);
  // Node's client request ends with its 'close'; undici's with its trailers or an error.
  r.once?.('close', () => ended(request));
};
const onEnd = ({ request }: { request: object }) => ended(request);
const SUBSCRIPTIONS: Array<[string, (message: any) => void]> = [
  ['http.client.request.start', onStart],
  ['undici:request:create', onStart],
  ['undici:request:trailers', onEnd],
  ['undici:request:error', onEnd],
];

let tracking = 0;
/** Counts the requests out while the file's tests run. */
function trackRequests(): void {
  beforeAll(() => {
    if (tracking++ === 0) for (const [name, listener] of SUBSCRIPTIONS) channels.subscribe(name, listener);
  });
  afterAll(() => {
    if (--tracking === 0) for (const [name, listener] of SUBSCRIPTIONS) channels.unsubscribe(name, listener);
    requestsOut.clear();
    answersHeld.clear();
  });
}

/**
 * Wraps a route handler of a test's own so that, while it holds its answer (a timer of the fake
 * clock, a promise the test settles), the clock may move: the service is not busy, it is waiting.
 */
export function heldAnswer<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    const result = handler(...args);
    if (!(result instanceof Promise)) return result;
    const held = {};
    answersHeld.add(held);
    const done = () => answersHeld.delete(held);
    result.then(done, done);
    return result;
  };
}

/** A request is out and the service is working on it (not holding its answer). */
const serviceBusy = () => requestsOut.size > answersHeld.size;

// ---- the clock ----

interface FakeClock {
  now: number;
  timers?: Record<string, { callAt: number }>;
}

function fakeClock(): FakeClock | undefined {
  const clock = (setTimeout as unknown as { clock?: FakeClock }).clock;
  return clock && typeof clock.now === 'number' ? clock : undefined;
}

/** When the clock's next timer is due; undefined when none is set. */
function nextTimerAt(clock: FakeClock): number | undefined {
  let next: number | undefined;
  for (const timer of Object.values(clock.timers ?? {})) {
    if (next === undefined || timer.callAt < next) next = timer.callAt;
  }
  return next;
}

/**
 * Puts the app's timers on Jest's fake clock for the whole file (from the hooks declared after this
 * call on), and counts the app's requests to the service. Real I/O (the service's sockets),
 * setImmediate and process.nextTick stay real. One clock for the file, as the app's stores live as
 * long: a store's timer left running by one test (a refresh's shortest time) comes due in the next
 * one's waits, as it would in the app; none is left at the file's end.
 */
export function useFakeClock(options: { now?: number } = {}): void {
  trackRequests();
  // Read by the set-up's unmount after each test (jest.after-env.js).
  (globalThis as { __settleRequests?: () => Promise<void> }).__settleRequests = settleService;
  beforeAll(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'], now: options.now });
  });
  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Lets what is under way land: replies, what they set going, and React's updates. */
async function flush(): Promise<void> {
  await act(async () => {
    await realImmediate();
  });
}

/** Waits while the service works on a request, and lets what its reply sets going run. */
async function settleService(): Promise<void> {
  const stuckAt = realNow() + STUCK_MS;
  for (;;) {
    await flush();
    if (!serviceBusy()) {
      // A reply's continuation may send the next request: one more round to see it.
      await flush();
      if (!serviceBusy()) return;
    }
    if (realNow() > stuckAt) {
      throw new Error(`a request to the fake service was out for ${STUCK_MS / 1000} s (${[...requestsOut.values()].join(', ')}; ${answersHeld.size} held): did a test hold its answer without heldAnswer()?`);
    }
    await act(async () => {
      await realDelay(1);
    });
  }
}

async function moveClockTo(clock: FakeClock, at: number): Promise<void> {
  const by = Math.max(0, at - clock.now);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(by);
  });
}

/** The fake clock, or a clear failure for a helper that needs one. */
function requireClock(helper: string): FakeClock {
  const clock = fakeClock();
  if (!clock) throw new Error(`${helper} moves the fake clock: call useFakeClock() in the test file`);
  return clock;
}

// ---- waits ----

/**
 * Waits until `check` holds. On the fake clock: runs the app, the service and then the clock, for at
 * most `within` ms of the app's time; fails naming the check once that time is used, or once nothing
 * is left that could make it hold. On real timers: polls every 10 ms for `within` ms.
 */
export async function until(check: () => boolean, within = 5000): Promise<void> {
  const clock = fakeClock();
  if (!clock) return untilReal(check, within);
  const end = clock.now + within;
  let idleSince: number | undefined;
  for (;;) {
    await settleService();
    if (check()) break;
    const next = nextTimerAt(clock);
    if (next === undefined) {
      // Nothing set on the clock: something outside it (a stand-in's promise) may still come.
      idleSince ??= realNow();
      if (realNow() - idleSince > STUCK_MS) throw new Error(`not met, and the app waits on nothing: ${String(check)}`);
      await act(async () => {
        await realDelay(2);
      });
      continue;
    }
    idleSince = undefined;
    if (next > end) {
      await moveClockTo(clock, end);
      await settleService();
      if (check()) break;
      throw new Error(`not met within ${within} ms of the app's time: ${String(check)}`);
    }
    await moveClockTo(clock, next);
  }
  // One more round, so what the awaited change set going at once lands too.
  await flush();
}

async function untilReal(check: () => boolean, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not met in time: ${String(check)}`);
    await act(() => new Promise(r => setTimeout(r, 10)));
  }
  // One more step, so what the awaited change set going (a card's slide, a list's layout) lands too.
  await act(() => new Promise(r => setTimeout(r, 10)));
}

/**
 * Waits until `expectation` passes (it throws until then), as Testing Library's waitFor, and
 * returns its value. On the fake clock it runs the app as until() does; a failure shows the
 * expectation's own message.
 */
export async function waitFor<T>(expectation: () => T, options: { timeout?: number } = {}): Promise<T> {
  const passes = () => {
    try {
      expectation();
      return true;
    } catch {
      return false;
    }
  };
  try {
    await until(passes, options.timeout ?? 5000);
  } catch (e) {
    // The expectation's own message says more than "not met".
    expectation();
    throw e;
  }
  return expectation();
}

/**
 * Awaits `work` (a sign-in, a store action) while the app runs: on the fake clock the timers it waits
 * on come due as until() moves them; on real timers it is a plain await.
 */
export async function finish<T>(work: Promise<T> | (() => Promise<T>), within = 5000): Promise<T> {
  let promise = work as Promise<T>;
  // Started inside act: a component's own method (a list's refresh) sets state at once.
  if (typeof work === 'function') act(() => void (promise = work()));
  if (!fakeClock()) return promise;
  let outcome: { value: T } | { error: unknown } | undefined;
  promise.then(
    value => (outcome = { value }),
    error => (outcome = { error }),
  );
  await until(() => outcome !== undefined, within);
  if (outcome && 'error' in outcome) throw outcome.error;
  return (outcome as { value: T }).value;
}

/** Waits outside React until `check` holds (the app's time on the fake clock, as until()). */
export async function poll(check: () => boolean, within = 3000): Promise<void> {
  if (fakeClock()) return until(check, within);
  const end = Date.now() + within;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise(r => setTimeout(r, 5));
  }
}

/**
 * Lets `ms` of the app's time pass on the fake clock: timer by timer, each request a timer sends
 * answered before the next timer is due.
 */
export async function pause(ms: number): Promise<void> {
  const clock = requireClock('pause()');
  const end = clock.now + ms;
  for (;;) {
    await settleService();
    const next = nextTimerAt(clock);
    if (next === undefined || next > end) break;
    await moveClockTo(clock, next);
  }
  await moveClockTo(clock, end);
  await settleService();
}

/**
 * Presses by test id (or the element `target` finds), waiting out the kit's guard that drops a second
 * press of one control within half a second: one pacer per test file keeps the last press per key.
 */
export function pacedPress(gapMs = 520) {
  const last = new Map<string, number>();
  const press = async (key: string, target: () => ReactTestInstance = () => screen.getByTestId(key)): Promise<void> => {
    const since = Date.now() - (last.get(key) ?? -Infinity);
    if (since < gapMs) await pause(gapMs - since);
    await act(async () => {
      fireEvent.press(target());
    });
    last.set(key, Date.now());
  };
  /** Forgets the presses so far (a new test's screen starts unguarded). */
  press.reset = () => last.clear();
  return press;
}
