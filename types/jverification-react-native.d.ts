// The package ships no typings: our own typing of the calls the one-tap adapter makes, as its
// JavaScript module defines them.
declare module 'jverification-react-native' {
  export interface JVerificationResult {
    code: number;
    content: string;
    operator?: string;
  }
  export interface JVerificationInitParams {
    time: number;
    appKey: string;
    channel?: string;
    advertisingId?: string;
    isProduction?: boolean;
  }
  type Callback = (result: JVerificationResult) => void;
  export default class JVerification {
    static setLoggerEnable(enable: boolean): void;
    static init(params: JVerificationInitParams, callback: Callback): void;
    static preLogin(time: number, callback: Callback): void;
    /** Opens the one-tap page; `enable` closes it on the answer, which also arrives as a login event. */
    static login(enable: boolean, time: number, callback: Callback): void;
    static addLoginCustomConfig(config: Record<string, unknown>, customViews: unknown[]): void;
    static addLoginEventListener(callback: Callback): void;
    static removeListener(callback: Callback): void;
  }
}
