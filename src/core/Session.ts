/*
 * Keeps the sign-in state in a key-value store, with the access token also held in memory. Setting
 * a token fills the memory copy and then the store; reading prefers memory and rebuilds the token
 * from the store after a restart. Signing out empties both. The other values go straight to the
 * store on each call.
 */
import type { LoginInfo } from './LoginInfo';
import { KeyValueStore } from './appStorage';
import { Token, trimTokenText } from './Token';

export const SessionKeys = {
  loginInfo: 'loginInfo',
  accessTokenObject: 'accessTokenObject',
  isLogin: 'isLogin',
  userId: 'userId',
  env: 'env',
  isFirst: 'isFirst',
} as const;

/** Keys whose values are kept encrypted on the device. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([SessionKeys.loginInfo, SessionKeys.accessTokenObject]);

/** The signed-in session on the device: login info, access token, first-launch and environment flags. */
export class SessionManager {
  private token: Token | null = null;

  /**
   * A caller that passes its own store must give it the secret keys itself; they are handed over
   * only to the default one.
   */
  constructor(private readonly kv: KeyValueStore = new KeyValueStore(undefined, undefined, SECRET_KEYS)) {}

  setLoginInfo(info: LoginInfo | null): Promise<void> {
    return this.kv.write(SessionKeys.loginInfo, info);
  }

  getLoginInfo(): Promise<LoginInfo | null> {
    return this.kv.read<LoginInfo | null>(SessionKeys.loginInfo, null);
  }

  setUserId(id: number | undefined): Promise<void> {
    return this.kv.write(SessionKeys.userId, id ?? null);
  }

  setIsLogin(flag: boolean): Promise<void> {
    return this.kv.write(SessionKeys.isLogin, flag);
  }

  isLogin(): Promise<boolean> {
    return this.kv.read(SessionKeys.isLogin, false);
  }

  setEnv(name: string): Promise<void> {
    return this.kv.write(SessionKeys.env, name);
  }

  getEnv(): Promise<string | null> {
    return this.kv.read<string | null>(SessionKeys.env, null);
  }

  setIsFirst(flag: boolean): Promise<void> {
    return this.kv.write(SessionKeys.isFirst, flag);
  }

  getIsFirst(): Promise<boolean | null> {
    return this.kv.read<boolean | null>(SessionKeys.isFirst, null);
  }

  saveAccessToken(token: string | undefined, expireTime: number | undefined): Promise<Token> {
    // A raw "Bearer abc" is kept as "abc"; a null from the trim becomes undefined, as
    // setAccessToken expects.
    return this.setAccessToken(trimTokenText(token) ?? undefined, expireTime);
  }

  async setAccessToken(token: string | undefined, expireTime: number | undefined): Promise<Token> {
    const record = new Token(token, expireTime);
    // Set before the write is awaited, so a getAccessToken call made meanwhile already sees the
    // new token.
    this.token = record;
    await this.kv.write(SessionKeys.accessTokenObject, JSON.stringify(record));
    return record;
  }

  async getAccessToken(): Promise<Token | null> {
    if (this.token) return this.token;
    const result = await this.kv.readResult<unknown>(SessionKeys.accessTokenObject);
    let value: unknown = null;
    // A corrupt record is kept apart from a missing one: it ends as a Token without token text,
    // which isValid rejects, while a missing one returns null.
    if (result.state === 'corrupt') value = '';
    else if (result.state === 'value') value = result.value;
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        // An unreadable value gives a token without a token: requests then go out unsigned.
      }
    }
    // Takes a record stored as JSON text or as an object; a parsed number or bare string falls
    // back to no fields.
    const fields = value && typeof value === 'object' ? (value as { token?: string; expireTime?: number }) : {};
    this.token = new Token(typeof fields.token === 'string' && fields.token ? fields.token : undefined, fields.expireTime);
    return this.token;
  }

  /** Ends the stored session. Waits for the removals so a sign-out is on disk when it reports done. */
  async clear(): Promise<true> {
    this.token = null;
    // Each removal catches its own failure, so one bad key cannot hold back the others. The
    // userId, env and isFirst entries stay.
    await Promise.all(
      [SessionKeys.isLogin, SessionKeys.loginInfo, SessionKeys.accessTokenObject].map(key =>
        this.kv.remove(key).catch(e => console.warn('session clear', key, e)),
      ),
    );
    return true;
  }
}

export const Session = new SessionManager();
