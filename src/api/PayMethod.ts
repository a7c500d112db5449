/** One way to pay that the service offers, in the service's order. */
export interface PayMethod {
  /** 2 Alipay, 4 WeChat Pay; any other id is completed by the pay request itself. Numeric text compares equal. */
  id: number | string;
  /** The method's key, sent back as `pay_type`. */
  pay_name: string;
  title: string;
  icon?: string;
  [extra: string]: unknown;
}

/** The ids of the two provider methods. */
export const PAY_METHOD_ALIPAY = 2;
export const PAY_METHOD_WECHAT = 4;
