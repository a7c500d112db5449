import type { MessageRecord } from '@api/MessageRecord';

export const HOUR_MS = 3600000;

type Neighbours = {
  previousMessage?: Partial<Pick<MessageRecord, 'msgTime'>> | null;
  currentMessage?: Pick<MessageRecord, 'msgTime'> | null;
};

/**
 * True when the date header above `currentMessage` is left out: the older neighbour is less than an
 * hour older. The gap is not made absolute, so a newer record dated earlier hides the header too.
 */
export function isHideMessageDate({ previousMessage, currentMessage }: Neighbours): boolean {
  const before = previousMessage?.msgTime;
  if (!before) return false;
  return (currentMessage?.msgTime ?? 0) - before < HOUR_MS;
}

export default isHideMessageDate;
