/** Renewal margin: a token counts as valid until 71 hours before its expiry. */
const RENEW_MARGIN_SECONDS = 255600;

export class Token {
  token?: string;
  /** Expiry in epoch seconds. */
  expireTime: number;

  constructor(token?: string, expireTime?: number) {
    this.token = token;
    this.expireTime = Number(expireTime) || 0;
  }

  isValid(): boolean {
    return !!this.token && this.expireTime > 0 && Date.now() / 1000 < this.expireTime - RENEW_MARGIN_SECONDS;
  }

  toJSON(): { token?: string; expireTime: number } {
    return { token: this.token, expireTime: this.expireTime };
  }
}

/**
 * Drops a leading scheme word ("Bearer abc" -> "abc"). Only a text holding a blank is changed; the
 * kept part ends at the first line break.
 */
export function trimTokenText(text: string | undefined | null): string | undefined | null {
  if (typeof text !== 'string' || !text.includes(' ')) return text;
  const m = /^\w+\s+([^\r\n]*)/.exec(text);
  return m ? m[1] : text;
}
