// The browser and test stand-in for the payment module, which holds the Alipay SDK on phones.
// A payment stays open until a test or the demo answers it through the controls.
import { MEMOS } from './memos';
import type { AlipayResult, PayModuleNative } from './types';

interface PayModuleRecord {
  sandbox: boolean;
  orderStrs: string[];
}

let record: PayModuleRecord = { sandbox: false, orderStrs: [] };
let pending: ((result: AlipayResult) => void) | null = null;

export const PayModule: PayModuleNative = {
  alipay(orderStr, callback) {
    record.orderStrs.push(orderStr);
    // A new payment replaces one left unanswered, as the SDK's cashier does.
    pending = callback;
  },
  setAlipaySandbox(flag) {
    record.sandbox = flag;
  },
};

/** Controls for tests and the demo. */
export const alipayControls = {
  /** Alipay answers the open payment once; false when none is open. */
  payResult(resultStatus: string, memo?: string): boolean {
    const callback = pending;
    if (!callback) return false;
    pending = null;
    callback({ resultStatus: String(resultStatus), memo: memo ?? MEMOS[String(resultStatus)] ?? '支付失败', result: '' });
    return true;
  },
  /** Whether a payment waits for its answer. */
  isPaying: () => pending !== null,
  orderStrs: () => record.orderStrs.slice(),
  lastOrderStr: () => record.orderStrs[record.orderStrs.length - 1] ?? '',
  sandbox: () => record.sandbox,
  reset(): void {
    record = { sandbox: false, orderStrs: [] };
    pending = null;
  },
};
