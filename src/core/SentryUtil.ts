import { ErrorReporter } from '@platform/sentry';
import type { ReportLevel } from '@platform/sentry/types';
import { AppConfig } from './AppConfig';

/** Messages about the network that are not worth a report. */
const DROPPED_PREFIXES = ['Request failed with status code', 'timeout of', 'Network Error'];

/** Callers whose text may hold stored secrets (token, chat password): their text stays out of reports. */
const SECRET_TEXT_TAGS = new Set(['s psv']);

const SECRET_KEY = /authorization|token|password|passwd|pwd|secret/i;

/** JSON text with every secret-looking field masked; undefined when the value cannot be written. */
export function scrubbedJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value, (key, v) => (key && SECRET_KEY.test(key) && v != null ? '***' : v));
  } catch {
    return undefined;
  }
}

function startsWithDropped(text: unknown): boolean {
  return typeof text === 'string' && DROPPED_PREFIXES.some(p => text.startsWith(p));
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface SentryUser {
  im_id?: string | number;
  nickname?: string;
  account_alias?: string;
  phone?: string;
  [key: string]: unknown;
}

class SentryUtilClass {
  isInit = false;

  init(): void {
    if (AppConfig.enableSentry) this.isInit = true;
  }

  /** Only the chat id, a display name and the phone tag are reported; nothing else of the record. */
  setUser(user?: SentryUser | null): void {
    if (!this.isInit || !user) return;
    ErrorReporter.setUser({
      id: isEmpty(user.im_id) ? '' : String(user.im_id),
      username: String(user.nickname || user.account_alias || ''),
    });
    this.setMobileTag(user.phone);
  }

  setMobileTag(phone: unknown): void {
    this.setTag('mobile', phone);
  }

  setTag(name: string, value: unknown): void {
    if (!this.isInit || isEmpty(value)) return;
    ErrorReporter.setTag(name, String(value));
  }

  setTags(record: Record<string, unknown>): void {
    if (!this.isInit || !record) return;
    for (const key of Object.keys(record)) this.setTag(key, record[key]);
  }

  /** JSON reader for outside text: bad text is reported and gives no value (or throws on request). */
  parse<T = any>(text: string, tag?: string, rethrow?: boolean): T | undefined {
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      const error = e as Error;
      const label = tag ?? '';
      const shown = SECRET_TEXT_TAGS.has(label) ? `<${String(text ?? '').length} chars withheld>` : text;
      this.captureMessage(`${label} d: ${shown} e: ${error?.message}`);
      if (rethrow) throw e;
      return undefined;
    }
  }

  captureMessage(message: unknown, level: ReportLevel = 'warning'): void {
    if (!this.isInit) return;
    let text: string | undefined;
    if (typeof message === 'string') {
      text = message;
    } else {
      if (Array.isArray(message) && startsWithDropped((message[0] as { message?: unknown } | undefined)?.message)) {
        return;
      }
      text = scrubbedJson(message);
      if (text === undefined) return;
    }
    ErrorReporter.captureMessage(text, level);
  }

  /** Errors go out with their name, message and stack only, so no request headers ride along. */
  captureException(error: unknown): void {
    if (!this.isInit) return;
    if (error instanceof Error) {
      const plain = new Error(error.message);
      plain.name = error.name;
      plain.stack = error.stack;
      ErrorReporter.captureException(plain);
      return;
    }
    const text = scrubbedJson(error);
    ErrorReporter.captureException(text === undefined ? String(error) : JSON.parse(text));
  }
}

export type { SentryUtilClass };
export const SentryUtil = new SentryUtilClass();
