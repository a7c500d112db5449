/*
 * Downloads message attachments through one shared queue and announces each finished file with a
 * messageChange event. A record enters through addDownloadQueue, waits in downloadQueue, then
 * moves to running while a slot fetches it. Success writes imagePath on the record; failure
 * deletes the target file and may queue the record again. Whenever a slot frees up, the queue is
 * started once more.
 */
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { PromiseUtil } from '@core/PromiseUtil';
import { FileSystem } from '@platform/fileSystem';
import { toLocalPath } from '@platform/fileSystem/types';
import { FileUtil } from '@ui/device/FileUtil';

export const MAX_SLOTS = 3;
export const MAX_ATTEMPTS = 3;
const BACK_OFF_MS = 1000;

/**
 * Content must be a string that starts with http; a record without such an address is refused
 * before it can take a slot.
 */
const isDownloadable = (message: MessageRecord | null | undefined): message is MessageRecord =>
  !!message && typeof message.content === 'string' && message.content.startsWith('http');

/** The app-wide queue that fetches chat attachments into the conversation's folder, three at a time. */
class MessageFileDownloadUtilClass {
  downloadQueue: MessageRecord[] = [];
  downloadCount = 0;
  /** Records whose transfer runs, so a redraw during it does not queue them again. */
  private running = new Set<MessageRecord['msgId']>();
  /** Failed attempts per record since it was last queued. */
  private attempts = new Map<MessageRecord['msgId'], number>();

  /** False when the attachment is on the device and can be used now; true otherwise (and it is queued). */
  async checkAndAddDownloadQueue(message: MessageRecord, isUpdate?: boolean): Promise<boolean> {
    if (message?.imagePath) {
      // An update of a record that already has a path answers true at once, without looking at the
      // disk or queueing.
      if (isUpdate) return true;
      try {
        if (await FileSystem.exists(toLocalPath(message.imagePath))) return false;
      } catch (error) {
        console.warn('download check', error);
      }
    }
    this.addDownloadQueue(message);
    return true;
  }

  addDownloadQueue(message: MessageRecord): void {
    if (!isDownloadable(message)) {
      console.warn('not downloadable', (message as MessageRecord | undefined)?.msgId);
      return;
    }
    // Compared by msgId, not by object, so another copy of the same record is also turned away.
    if (this.running.has(message.msgId) || this.downloadQueue.some(m => m.msgId === message.msgId)) {
      console.log('already queued', message.msgId);
      return;
    }
    // A new request starts with a full set of attempts, even if earlier ones were used up.
    this.attempts.delete(message.msgId);
    this.downloadQueue.push(message);
    this._startDownload();
  }

  /**
   * Fills free slots by calling itself: with 2 of 3 slots busy and 2 records waiting, it takes the
   * first, the inner call sees 3 and stops, and the second waits. The count must rise before that
   * inner call, or the limit would not hold.
   */
  _startDownload(): void {
    if (this.downloadQueue.length === 0 || this.downloadCount >= MAX_SLOTS) return;
    this.downloadCount += 1;
    const message = this.downloadQueue.shift() as MessageRecord;
    this._startDownload();
    void this.attempt(message).finally(() => {
      this.downloadCount -= 1;
      this._startDownload();
    });
  }

  private async attempt(message: MessageRecord): Promise<void> {
    this.running.add(message.msgId);
    let target: string | undefined;
    try {
      target = await FileUtil.getMsgFilePath(message);
      const { statusCode } = await FileSystem.download({ fromUrl: message.content as string, toFile: target, discretionary: true });
      if (statusCode !== 200) throw new Error(`Download fail, code: ${statusCode}`);
      this.running.delete(message.msgId);
      this.attempts.delete(message.msgId);
      message.imagePath = `file://${target}`;
      this._downloadComplete(message);
    } catch (error) {
      console.warn('attachment download', error);
      this.running.delete(message.msgId);
      if (target) await FileUtil.deleteFile(target).catch(() => undefined);
      // The first and second failures put the record back at the end of the queue; the third makes
      // tries 3 and drops it.
      const tries = (this.attempts.get(message.msgId) ?? 0) + 1;
      this.attempts.set(message.msgId, tries);
      // A dead address would otherwise be fetched every second for the app's life.
      if (tries < MAX_ATTEMPTS) this.downloadQueue.push(message);
      // The slot stays taken during this pause, since the count falls only when the attempt
      // settles.
      await PromiseUtil.sleep(BACK_OFF_MS);
    }
  }

  /**
   * Errors from listeners are caught here; let through, they would land in the catch of attempt,
   * which deletes the file just downloaded and counts a failure.
   */
  _downloadComplete(message: MessageRecord): void {
    try {
      emitter.emit(AppConstants.event.messageChange, {
        message,
        onMerge: (target: MessageRecord) => {
          target.imagePath = message.imagePath;
        },
      });
    } catch (error) {
      console.warn('messageChange', error);
    }
  }
}

export const MessageFileDownloadUtil = new MessageFileDownloadUtilClass();

export default MessageFileDownloadUtil;
