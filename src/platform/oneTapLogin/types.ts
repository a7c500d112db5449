/** What the one-tap service is initialised with. */
export interface OneTapInitSettings {
  /** Time-out of the service's own requests, in milliseconds. */
  time: number;
  appKey: string;
  channel: string;
  advertisingId: string;
  isProduction: boolean;
}

/** An answer of the service to `init` or `preLogin`. */
export interface OneTapResult {
  code: number;
  content: string;
}

/** A login event: code 6000 carries the one-time login token in `content`, other codes a description. */
export interface OneTapLoginEvent {
  code: number;
  content: string;
  operator?: string;
}

export type OneTapLoginListener = (event: OneTapLoginEvent) => void;

/** Settings of the service's own one-tap page; colours are signed 32-bit ARGB integers. */
export interface OneTapPageConfig {
  navTitle?: string;
  navColor?: number;
  numberSize?: number;
  numberColor?: number;
  privacyTextSize?: number;
  privacyTextGravityMode?: string;
  privacyWebNavColor?: number;
  privacyWebNavTitleColor?: number;
  [key: string]: unknown;
}

export interface OneTapLoginModule {
  init(settings: OneTapInitSettings, callback?: (result: OneTapResult) => void): void;
  /** Fetches a login token ahead of the page, giving up after `timeout` ms. */
  preLogin(timeout: number, callback?: (result: OneTapResult) => void): void;
  setLoggerEnable(enabled: boolean): void;
  /** The page configuration and the extra views drawn on it. */
  setCustomUIWithConfig(config: OneTapPageConfig, customViews: unknown[]): void;
  addLoginEventListener(listener: OneTapLoginListener): void;
  removeLoginEventListener(listener: OneTapLoginListener): void;
  /** Opens the service's one-tap page; `autoFinish` closes it once an answer is reported. */
  login(autoFinish: boolean): void;
}
