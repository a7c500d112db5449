// Phone form: the Alipay SDK's package. Its answer is only the SDK's word; callers confirm a
// payment with the service.
import * as AlipayExports from '@uiw/react-native-alipay';
import { Platform } from 'react-native';
import { MEMOS } from './memos';
import type { AlipayResult, PayModuleNative } from './types';

// The package's typings describe named functions, but its module exports one class of static
// methods as the default export: the calls are taken from that class, typed by the typings.
type AlipaySdk = Pick<typeof AlipayExports, 'alipay' | 'setAlipaySandbox' | 'setAlipayScheme'>;
const sdk = (AlipayExports as unknown as { default: AlipaySdk }).default;

/** The URL scheme the Alipay app opens to hand control back on iOS (the app's own, in its Info.plist). */
export const ALIPAY_RETURN_SCHEME = 'miravelta';

const FAILED = '4000';

function asResult(answer: Partial<AlipayResult> | null | undefined): AlipayResult {
  const resultStatus = answer?.resultStatus == null ? FAILED : String(answer.resultStatus);
  const memo = typeof answer?.memo === 'string' ? answer.memo : '';
  const shown = resultStatus === '9000' ? memo : memo || (MEMOS[resultStatus] ?? '支付失败');
  return { ...answer, resultStatus, memo: shown, result: answer?.result ?? '' };
}

let schemeSet = false;

export const PayModule: PayModuleNative = {
  alipay(orderStr, callback) {
    if (Platform.OS === 'ios' && !schemeSet) {
      sdk.setAlipayScheme(ALIPAY_RETURN_SCHEME);
      schemeSet = true;
    }
    // A call the SDK refuses (not linked, a bad order string) is a failed payment.
    Promise.resolve()
      .then(() => sdk.alipay(orderStr))
      .then(
        result => callback(asResult(result as Partial<AlipayResult>)),
        () => callback(asResult({ resultStatus: FAILED })),
      );
  },
  setAlipaySandbox: flag => sdk.setAlipaySandbox(flag),
};
