/** The service's answer to a pay request: Alipay's order string, or WeChat Pay's request fields. */
export interface PayOrderReply {
  orderStr?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  package?: string;
  sign?: string;
  [extra: string]: unknown;
}

/** WeChat Pay's request from the reply's fields, paired as the SDK names them. */
export function weChatPayRequestOf(reply: PayOrderReply | null | undefined): {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
} {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    partnerId: text(reply?.partnerid),
    prepayId: text(reply?.prepayid),
    nonceStr: text(reply?.noncestr),
    timeStamp: text(reply?.timestamp),
    package: text(reply?.package),
    sign: text(reply?.sign),
  };
}
