/** What the Alipay SDK hands back after a payment; "9000" means paid. Other fields pass untouched. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  [field: string]: unknown;
}

/** The app's own native module that holds the Alipay SDK. */
export interface PayModuleNative {
  /** Starts a payment with the signed order string; `callback` runs once with the outcome. */
  alipay(orderStr: string, callback: (result: AlipayResult) => void): void;
  /** True sends the following payments to Alipay's sandbox. */
  setAlipaySandbox(flag: boolean): void;
}
