export interface Subscription {
  remove(): void;
}

/** The fields of a WeChat Pay request, as the service signs them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
  [field: string]: unknown;
}

/** What WeChat sends back to the app; a payment's answer has `type` "PayReq.Resp". */
export interface WeChatResponse {
  type: string;
  /** 0 paid, -1 failed, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
  [field: string]: unknown;
}

/** A request that WeChat hands to the app (for instance a message opened from WeChat). */
export interface WeChatRequest {
  type: string;
  [field: string]: unknown;
}

export type WeChatChannel = 'request' | 'response';
export type WeChatListener = (event: WeChatRequest | WeChatResponse) => void;

export interface WeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Opens WeChat's payment; resolves with WeChat's answer, which also reaches the response listeners. */
  pay(request: WeChatPayRequest): Promise<WeChatResponse>;
  addListener(channel: WeChatChannel, listener: WeChatListener): Subscription;
}
