import { act } from '@testing-library/react-native';
import { AppConfig } from '@core/AppConfig';
import { PaymentWatch, type PaymentWatchJob } from '@state/PaymentWatch';

const DELAYS = AppConfig.payConfirmDelaysMs;

function job(held: { paid: boolean }) {
  const calls = { checks: 0, confirmed: 0, unconfirmed: 0 };
  const watched: PaymentWatchJob = {
    check: async () => {
      calls.checks += 1;
      return held.paid;
    },
    onConfirmed: () => void (calls.confirmed += 1),
    onUnconfirmed: () => void (calls.unconfirmed += 1),
    isOpen: () => true,
  };
  return { watched, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  AppConfig.payConfirmDelaysMs = [1000, 2000];
});
afterEach(() => {
  PaymentWatch.stopAll();
  AppConfig.payConfirmDelaysMs = DELAYS;
  jest.useRealTimers();
});

describe('a press of a pay button while a payment is watched', () => {
  it('is held back while the service has not confirmed, runs the success once when it has, and pays again after the last question', async () => {
    const held = { paid: false };
    const { watched, calls } = job(held);
    const changes = jest.fn();
    const unlisten = PaymentWatch.listen(changes);
    expect(await PaymentWatch.beforePaying('order:1')).toBe('pay');

    await act(async () => void PaymentWatch.start(['order:1', 'order:2'], watched));
    expect(PaymentWatch.confirming('order:2')).toBe(true);
    // Orders paid together are held back one by one too.
    expect(await PaymentWatch.beforePaying(['order:2'])).toBe('confirming');
    expect(calls.checks).toBe(2);
    expect(await PaymentWatch.beforePaying('order:3')).toBe('pay');

    // The last scheduled question: the watch shows its end, and a press may pay again.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls.unconfirmed).toBe(1);
    expect(PaymentWatch.confirming('order:1')).toBe(false);
    expect(await PaymentWatch.beforePaying('order:1')).toBe('pay');
    expect(changes).toHaveBeenCalledTimes(2);

    // Paid meanwhile: the press finds it so and the success runs once.
    held.paid = true;
    expect(await PaymentWatch.beforePaying('order:1')).toBe('paid');
    expect(await PaymentWatch.beforePaying('order:1')).toBe('pay');
    expect(calls.confirmed).toBe(1);
    expect(PaymentWatch.of(['order:1', 'order:2'])).toBeUndefined();
    expect(changes).toHaveBeenCalledTimes(3);
    unlisten();
  });

  it('a watch under way is found before one that has run out of questions', async () => {
    const ended = job({ paid: false });
    const running = job({ paid: false });
    await act(async () => void PaymentWatch.start('order:1', ended.watched));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await act(async () => void PaymentWatch.start('order:2', running.watched));
    expect(PaymentWatch.confirming(['order:1', 'order:2'])).toBe(true);
    expect(await PaymentWatch.beforePaying(['order:1', 'order:2'])).toBe('confirming');
    expect(running.calls.checks).toBe(2);
    expect(ended.calls.checks).toBe(3);
  });
});
