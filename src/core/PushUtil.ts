/*
 * Turns the SDK's callback for the registration id into a promise settled by whichever comes
 * first: the answer, a throw or the time limit.
 */
import { Push } from '@platform/push';

export const REGISTRATION_TIMEOUT_MS = 1000;
export const REGISTRATION_FAILED_TEXT = '获取推送ID失败';

function fallbackId(): string {
  return `dsasdasd${Math.floor(Math.random() * 1000000)}`;
}

export const PushUtil = {
  /** The device's push id; rejects after one second without an answer, so no caller hangs on the SDK. */
  getRegistrationID(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
        timer = null;
        reject({ message: REGISTRATION_FAILED_TEXT });
      }, REGISTRATION_TIMEOUT_MS);
      // The timer variable doubles as the pending mark. The first caller finds it set, stops the
      // clock and gets true; an answer after the timeout finds null and is ignored.
      const settle = () => {
        if (timer === null) return false;
        clearTimeout(timer);
        timer = null;
        return true;
      };
      try {
        Push.getRegistrationID(result => {
          if (!settle()) return;
          const id = result?.registerID;
          resolve(id ? String(id) : fallbackId());
        });
      } catch (e) {
        if (settle()) reject(e);
      }
    });
  },
};
