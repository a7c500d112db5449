// Jest helpers for screens driven by real HTTP: wait in small steps, letting React apply each update.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Waits until `check` holds, polling every 10 ms, and 10 ms more; fails naming the check after `timeout` ms. */
export async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not met in time: ${String(check)}`);
    await act(() => new Promise(r => setTimeout(r, 10)));
  }
  // One more step, so what the awaited change set going (a card's slide, a list's layout) lands too.
  await act(() => new Promise(r => setTimeout(r, 10)));
}

/** Waits outside React until `check` holds, polling every 5 ms; fails after `timeout` ms. */
export async function poll(check: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise(r => setTimeout(r, 5));
  }
}

/** Lets `ms` pass with React applying what happens meanwhile. */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>(r => setTimeout(r, ms)));
}

/**
 * Presses by test id (or the element `target` finds), waiting out the kit's guard that drops a second
 * press of one control within half a second: one pacer per test file keeps the last press per key.
 */
export function pacedPress(gapMs = 520) {
  const last = new Map<string, number>();
  const press = async (key: string, target: () => ReactTestInstance = () => screen.getByTestId(key)): Promise<void> => {
    const since = Date.now() - (last.get(key) ?? 0);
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
