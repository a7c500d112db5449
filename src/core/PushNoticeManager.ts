/*
 * Opens the conversation named by a tapped push notice. A notice arriving while home is absent is
 * kept, a later one replacing it, and `setHasHome` routes it once home appears; after that notices
 * are routed at once. Routing ignores notices that are not of type `chat` and passes the rest to
 * `NavigationService`.
 */
import type { PushNoticeEvent } from '@platform/push/types';
import { logger } from './logger';
import { NavigationService } from './NavigationService';
import { SentryUtil } from './SentryUtil';

/** The fields the app reads from a notice's extras. */
export interface PushMessage {
  type?: string;
  sessionId?: string | number;
  sessionType?: string;
  msgId?: string;
}

function readExtras(extras: unknown): PushMessage | undefined {
  // Extras may come as JSON text or as a ready object; arrays and plain values are refused.
  const value = typeof extras === 'string' ? SentryUtil.parse(extras, 'pnm ppm') : extras;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : undefined;
}

function hasSessionId(id: unknown): id is string | number {
  // Zero is a valid id here, which a plain truthiness test would reject.
  return (typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id));
}

/** Keeps the last tapped notice until the tab bar is on screen, then opens what it names. */
class PushNoticeManagerClass {
  _hasHome = false;
  _pushMessage: PushNoticeEvent | undefined = undefined;

  receiveMessage(notice: PushNoticeEvent | undefined | null): void {
    if (this._hasHome) this.route(notice);
    else this._pushMessage = notice ?? undefined;
  }

  setHasHome(flag: boolean): void {
    this._hasHome = flag;
    const kept = this._pushMessage;
    // Cleared before routing, so the same notice is not opened again when home next appears.
    this._pushMessage = undefined;
    if (flag) this.route(kept);
  }

  private route(notice: PushNoticeEvent | undefined | null): void {
    try {
      if (!notice) return;
      const message = readExtras(notice.extras);
      if (!message || message.type !== 'chat') return;
      // A chat notice without a conversation id names nothing to open.
      if (!hasSessionId(message.sessionId)) return;
      const sessionId = message.sessionId;
      // `useExist` lets an entry already showing this session be reused instead of rebuilt.
      NavigationService.navigateMessage({
        sessionId,
        useExist: true,
        session: { sessionId, isGroup: message.sessionType === 'group' ? 1 : 0 },
      });
    } catch (e) {
      logger.warn('push notice routing', e);
    }
  }
}

export type { PushNoticeManagerClass };
export const PushNoticeManager = new PushNoticeManagerClass();
