import { AppStateAdapter } from '@platform/appState';
import type { Subscription } from '@platform/appState/types';
import { AppConfig } from '@core/AppConfig';
import { logger } from '@core/logger';

/** What a watch over one payment needs of its payment page. */
export interface PaymentWatchJob {
  /** Asks the service; true once it holds the payment. */
  check(): Promise<boolean>;
  /** The success steps, run once, also when the page has gone. */
  onConfirmed(): void;
  /** Still not held by the service after the last scheduled question. */
  onUnconfirmed(): void;
  /** Whether the page of this payment, or its order's screens, are open. */
  isOpen(): boolean;
}

const watches = new Map<string, PaymentWatch>();
const listeners = new Set<() => void>();
const changed = (): void => listeners.forEach(listener => listener());

/** What a press of a pay button may do about a payment, after {@link PaymentWatch.beforePaying}. */
export type PressVerdict = 'paid' | 'confirming' | 'pay';

const keyList = (keys: string | readonly string[]): readonly string[] => (typeof keys === 'string' ? [keys] : keys);

/**
 * A payment the provider reported done, until the service holds it. The service may hear of it
 * later than the provider answers, so it is asked again with growing pauses for a little over a
 * minute, and at every return to the foreground while the payment's screens are open. Success is
 * only ever taken from the service.
 */
export class PaymentWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private appState: Subscription | null = null;
  private step = 0;
  private asking: Promise<boolean> | null = null;
  private finished = false;
  private scheduleOver = false;

  private constructor(
    private readonly job: PaymentWatchJob,
    private readonly delays: readonly number[],
  ) {}

  /**
   * Watches the payment under `keys` (an order, the orders paid together, or the deposit), in place of
   * earlier watches of any of them; `askNow` false when the caller has just asked itself.
   */
  static start(keys: string | readonly string[], job: PaymentWatchJob, askNow = true): PaymentWatch {
    keyList(keys).forEach(key => watches.get(key)?.stop());
    const watch = new PaymentWatch(job, AppConfig.payConfirmDelaysMs);
    keyList(keys).forEach(key => watches.set(key, watch));
    watch.appState = AppStateAdapter.addChangeListener(next => {
      if (next !== 'active') return;
      if (watch.job.isOpen()) void watch.ask();
      else if (watch.scheduleOver) watch.stop();
    });
    if (askNow) void watch.ask();
    else watch.scheduleNext();
    changed();
    return watch;
  }

  /** The open watch of a payment under any of `keys`, one still being confirmed first; if any. */
  static of(keys: string | readonly string[]): PaymentWatch | undefined {
    const open = keyList(keys)
      .map(key => watches.get(key))
      .filter((w): w is PaymentWatch => !!w);
    return open.find(w => !w.over) ?? open[0];
  }

  /** Whether a payment under any of `keys` is being confirmed: watched, with scheduled questions left. */
  static confirming(keys: string | readonly string[]): boolean {
    const watch = PaymentWatch.of(keys);
    return !!watch && !watch.over;
  }

  /**
   * Before a pay button starts a payment under `keys`: while one is being confirmed the service is
   * asked once, and it is 'paid' (the success steps have run) or 'confirming' (nothing may be sent).
   * Without a watch, or once its scheduled questions are over and the service still says no, 'pay'.
   */
  static async beforePaying(keys: string | readonly string[]): Promise<PressVerdict> {
    const watch = PaymentWatch.of(keys);
    if (!watch) return 'pay';
    if (await watch.ask()) return 'paid';
    return watch.over ? 'pay' : 'confirming';
  }

  /** Calls `listener` whenever a watch starts, ends or runs out of scheduled questions; the unsubscribe. */
  static listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Ends every watch (sign-out, tests). */
  static stopAll(): void {
    [...watches.values()].forEach(w => w.stop());
  }

  get done(): boolean {
    return this.finished;
  }

  /** Whether the scheduled questions are all asked (only a return to the foreground asks again). */
  get over(): boolean {
    return this.scheduleOver;
  }

  /** Asks the service now; true when it holds the payment (the success steps have then run). */
  ask(): Promise<boolean> {
    if (this.finished) return Promise.resolve(true);
    if (!this.asking) {
      this.asking = this.askOnce().finally(() => {
        this.asking = null;
      });
    }
    return this.asking;
  }

  stop(): void {
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.appState?.remove();
    this.appState = null;
    let held = false;
    for (const [key, watch] of watches)
      if (watch === this) {
        watches.delete(key);
        held = true;
      }
    if (held) changed();
  }

  private async askOnce(): Promise<boolean> {
    let held = false;
    try {
      held = await this.job.check();
    } catch (e) {
      // Asked again at the next step.
      logger.warn('payment check', e);
    }
    if (this.finished) return held;
    if (held) {
      this.stop();
      this.job.onConfirmed();
      return true;
    }
    this.scheduleNext();
    return false;
  }

  private scheduleNext(): void {
    if (this.timer || this.scheduleOver) return;
    const delay = this.delays[this.step];
    this.step += 1;
    if (delay === undefined) {
      this.scheduleOver = true;
      changed();
      this.job.onUnconfirmed();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask();
    }, delay);
  }
}
