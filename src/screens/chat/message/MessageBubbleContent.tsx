import React from 'react';
import { MessageBubbleContainer, type BubbleFrameOptions } from './MessageBubbleContainer';
import type { MessageRowProps, RowRenderer } from './MessageRowProps';

export interface MessageBubbleContentProps extends MessageRowProps, BubbleFrameOptions {
  text?: string;
  bigEmoji?: string;
  renderCustomView?: RowRenderer;
}

/** A text bubble: the custom view (a quote) above the text of the row's text renderer, in the frame. */
export function MessageBubbleContent(props: MessageBubbleContentProps) {
  const { renderCustomView, renderMessageText, currentMessage } = props;
  const { containerStyle: _c, wrapperStyle: _w, optionTitles: _o, ...textProps } = props as MessageBubbleContentProps & { containerStyle?: unknown };
  return (
    <MessageBubbleContainer {...props}>
      {renderCustomView ? renderCustomView(props) : null}
      {currentMessage && renderMessageText ? renderMessageText(textProps as MessageRowProps) : null}
    </MessageBubbleContainer>
  );
}

export default MessageBubbleContent;
