import type { MessageRecord } from '@api/MessageRecord';

let next = 0;

/** A message record as the conversion builds it, with the given fields laid over. */
export function record(fields: Partial<MessageRecord> & { content?: string } = {}): MessageRecord {
  next += 1;
  const id = fields.msgId ?? `m${next}`;
  const text = fields.text ?? fields.content ?? 'hello';
  return {
    msgId: id,
    _id: id,
    localMsgId: String(next),
    conversationId: 'peer',
    from: 'peer',
    to: 'me',
    localTime: fields.msgTime ?? 1000,
    serverTime: fields.msgTime ?? 1000,
    chatType: 0,
    direction: 'rec',
    status: 2,
    hasDeliverAck: false,
    hasReadAck: false,
    needGroupAck: false,
    hasRead: false,
    groupAckCount: 0,
    isChatThread: false,
    isOnline: true,
    attributes: {},
    body: { type: 'txt', content: text },
    type: 'txt',
    text,
    content: text,
    msgTime: 1000,
    user: { _id: 'peer', name: 'peer', avatar: '' },
    ...fields,
  } as MessageRecord;
}
