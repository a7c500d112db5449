/*
 * Covers three mechanisms that act on the whole process: the global timer functions that
 * `TimerUtil` replaces on Android, the console functions that `LogUtil.init` replaces, and the
 * single pending call that `debounce` keeps. Since globals are changed, the first two groups save
 * the originals and put them back after each test. The timer cases load a fresh module for each
 * platform and wait in real time, while debounce runs on the fake clock.
 */
import { Platform } from 'react-native';
import { AppConfig } from '@core/AppConfig';
import { debounce } from '@core/debounce';
import { LogUtil } from '@core/LogUtil';
import type { TimerUtilClass } from '@core/TimerUtil';

/**
 * The parts of the mocked background timer module that the tests read: its run state and how many
 * of its timers are still live.
 */
interface MockTimer {
  __state: { taskRunning: boolean; starts: number };
  __liveCount(): number;
}
const g = globalThis as any;
/**
 * Takes setTimeout from Node's own timers module, so waiting does not go through the globals under
 * test.
 */
const wait = (ms: number) => new Promise(resolve => jest.requireActual('timers').setTimeout(resolve, ms));

function freshTimerUtil(os: 'android' | 'ios'): { timerUtil: TimerUtilClass; mockTimer: MockTimer } {
  // Set before the modules load, so the platform is right whether it is read on loading or in
  // start.
  (Platform as { OS: string }).OS = os;
  let made!: { timerUtil: TimerUtilClass; mockTimer: MockTimer };
  // Both modules are required inside one isolated registry, so the mock handed to the test is the
  // same instance that TimerUtil uses.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one fresh instance per case */
    made = {
      timerUtil: require('@core/TimerUtil').TimerUtil,
      mockTimer: require('react-native-background-timer').default,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return made;
}

describe('TimerUtil', () => {
  const saved = {
    setTimeout: g.setTimeout,
    clearTimeout: g.clearTimeout,
    setInterval: g.setInterval,
    clearInterval: g.clearInterval,
  };
  const savedOs = Platform.OS;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    Object.assign(g, saved);
    (Platform as { OS: string }).OS = savedOs;
    jest.restoreAllMocks();
  });

  it('on Android runs time-outs and intervals on the background service, and clears either kind', async () => {
    const { timerUtil, mockTimer } = freshTimerUtil('android');
    // Created before start swaps the functions, so it is an ordinary timer, which the replaced
    // clearTimeout must still be able to cancel. Its callback may name `fired` although that is
    // declared further down, because it cannot run before the current code has passed the
    // declaration.
    const before = g.setTimeout(() => fired.push('ordinary'), 20);
    timerUtil.start();
    const replaced = g.setTimeout;
    expect(replaced).not.toBe(saved.setTimeout);
    // A second start must not wrap the functions that are already replaced.
    timerUtil.start();
    expect(g.setTimeout).toBe(replaced);

    const fired: string[] = [];
    // The third argument has to reach the callback, as with the standard setTimeout.
    g.setTimeout((word: string) => fired.push(word), 10, 'background');
    const cancelled = g.setTimeout(() => fired.push('cancelled'), 10);
    g.clearTimeout(cancelled);
    g.clearTimeout(before);
    const interval = g.setInterval(() => fired.push('tick'), 5);
    // The time-out for 'background' and the interval are left; the cancelled one is gone, and the
    // ordinary timer was never among the background ones.
    expect(mockTimer.__liveCount()).toBe(2);
    // Wait for a few ticks rather than a fixed time, so a busy machine does not fail the test.
    const tickCount = () => fired.filter(f => f === 'tick').length;
    for (let i = 0; i < 200 && (tickCount() < 2 || !fired.includes('background')); i++) await wait(10);
    g.clearInterval(interval);
    const ticks = tickCount();
    // Long enough for about four more ticks, so an interval that survived clearing would show in
    // the count.
    await wait(20);

    expect(fired).toContain('background');
    expect(fired).not.toContain('cancelled');
    expect(fired).not.toContain('ordinary');
    expect(ticks).toBeGreaterThan(1);
    expect(fired.filter(f => f === 'tick')).toHaveLength(ticks);
    expect(mockTimer.__liveCount()).toBe(0);
  });

  it('on iOS starts the background task once, and not again after stop', () => {
    const { timerUtil, mockTimer } = freshTimerUtil('ios');
    const starts = mockTimer.__state.starts;
    timerUtil.start();
    expect(mockTimer.__state.taskRunning).toBe(true);
    timerUtil.stop();
    timerUtil.start();
    // The start after stop adds nothing to the count, so the task stays stopped.
    expect(mockTimer.__state.starts).toBe(starts + 1);
    expect(mockTimer.__state.taskRunning).toBe(false);
    expect(g.setTimeout).toBe(saved.setTimeout);
  });
});

describe('LogUtil', () => {
  const original = { ...console };
  afterEach(() => {
    Object.assign(console, original);
    AppConfig.printLog = false;
    jest.restoreAllMocks();
  });

  it('without printLog drops debug, info and log, and hands warnings and errors to the hook as JSON', () => {
    // In place before init, so a message passed on to the original log would be seen here.
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const hook = jest.spyOn(LogUtil, 'captureMessage');
    AppConfig.printLog = false;
    LogUtil.init();
    console.log('hello');
    console.info('i');
    console.debug('d');
    console.warn('x', 1);
    console.error(new Error('bad').message);
    // Cannot be written as JSON: the call must not throw, and it adds no entry to the two that the
    // hook receives.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => console.error(cyclic)).not.toThrow();
    expect(out).not.toHaveBeenCalled();
    expect(hook.mock.calls).toEqual([['{"level":"warn","content":["x",1]}'], ['{"level":"error","content":["bad"]}']]);
  });

  it('with printLog prefixes each level and prints a "Warning: " error as a warning', () => {
    // The spies are set before init and so act as the originals to which the prefixed versions
    // print.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.printLog = true;
    LogUtil.init();
    console.error('Warning: soft', 2);
    console.error('hard');
    console.log('line');
    // Sent through console.error, but the text starts with "Warning: ", so it comes out as a
    // warning with logW; the extra argument 2 follows unchanged.
    expect(warn.mock.calls).toEqual([['logW', 'Warning: soft', 2]]);
    expect(error.mock.calls).toEqual([['logE', 'hard']]);
    expect(log.mock.calls).toEqual([['logL', 'line']]);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the latest call, its delay after that call', () => {
    const ran: string[] = [];
    // A and B are different functions yet share one pending slot, so B replaces A. With the
    // default delay of 500 ms, B is called at 100 and runs at 600.
    debounce(() => ran.push('A'));
    jest.advanceTimersByTime(100);
    debounce(() => ran.push('B'));
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['B']);
    // A missing callback is accepted and must not fail when its delay ends.
    debounce(undefined, 10);
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
  });
});
