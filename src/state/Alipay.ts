import { PayModule } from '@platform/payModule';
import type { AlipayResult } from '@platform/payModule/types';

/** The result code of a completed Alipay payment. */
export const ALIPAY_PAID = '9000';

/** Alipay through the app's payment module. A "9000" is the SDK's word only: callers confirm with the service. */
class AlipayBridge {
  /** Succeeds with the result when it reports "9000", fails with it otherwise. */
  alipay(orderStr: string): Promise<AlipayResult> {
    return new Promise((resolve, reject) => {
      PayModule.alipay(orderStr, result => {
        if (String(result?.resultStatus) === ALIPAY_PAID) resolve(result);
        else reject(result);
      });
    });
  }

  setAlipaySandbox(flag: boolean): void {
    PayModule.setAlipaySandbox(flag);
  }
}

export type { AlipayBridge, AlipayResult };
export const Alipay = new AlipayBridge();
