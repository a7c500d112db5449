// Jest helpers for screens driven by real HTTP: wait in small steps, letting React apply each update.
import { act } from '@testing-library/react-native';

/** Waits until `check` holds, polling every 10 ms; fails naming the check after `timeout` ms. */
export async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not met in time: ${String(check)}`);
    await act(() => new Promise(r => setTimeout(r, 10)));
  }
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
