import React from 'react';
import { MessageBubbleContent } from './MessageBubbleContent';
import type { MessageRowProps } from './MessageRowProps';

export function MessageAudio(props: MessageRowProps) {
  return <MessageBubbleContent {...props} text="不支持该消息，请升级APP后查看。" bigEmoji="" noBubble={false} />;
}
