import type { MessageRecord } from '@api/MessageRecord';
import { logger } from '@core/logger';

type Seq = MessageRecord['seq'];

/** Records awaiting the service's acknowledgement, and records whose attachment is uploading, by `seq`. */
class ReceiptMessageUtilClass {
  ackMap = new Map<Seq, MessageRecord>();
  uploadMap = new Map<Seq, MessageRecord>();

  addMessageReceipt(message: MessageRecord): void {
    this.ackMap.set(message.seq, message);
  }

  exist(seq: Seq): boolean {
    return this.ackMap.has(seq);
  }

  /** Takes the waiting record out; without one, warns and gives an empty record. */
  async getMessageByReceipt(seq: Seq): Promise<Partial<MessageRecord>> {
    const message = this.ackMap.get(seq);
    if (!message) {
      logger.warn('未查到消息回执', seq);
      return {};
    }
    this.ackMap.delete(seq);
    return message;
  }

  addUploadReceipt(message: MessageRecord): void {
    this.uploadMap.set(message.seq, message);
  }

  removeUploadReceipt(seq: Seq): void {
    this.uploadMap.delete(seq);
  }

  existUpload(seq: Seq): boolean {
    return this.uploadMap.has(seq);
  }
}

export const ReceiptMessageUtil = new ReceiptMessageUtilClass();

export default ReceiptMessageUtil;
