/** What QQ hands back after the user allowed the sign-in. */
export interface QQLoginResult {
  access_token: string;
  openid: string;
  expires_in?: number;
  oauth_consumer_key?: string;
  [field: string]: unknown;
}

export interface QQModule {
  /** Registers the app with QQ. */
  init(appId: string): void;
  /** Asks the user to allow a sign-in with these scopes; rejects on failure or cancel. */
  login(scopes: string): Promise<QQLoginResult>;
}
