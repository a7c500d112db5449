import React from 'react';
import { Linking, Platform, StyleSheet, type TextStyle } from 'react-native';
import ParsedText from 'react-native-parsed-text';
import { AppConfig } from '@core/AppConfig';
import { I18n } from '@core/I18n';
import { Color } from './Color';
import { MessageBigEmoji } from './MessageBigEmoji';
import type { MessageRowProps } from './MessageRowProps';
import { Size } from './Size';

export interface TextPattern {
  text: string;
  pattern: RegExp;
  style: TextStyle;
}

const SUFFIXES = {
  left: { text: '####', pattern: /####$/, style: { color: Color.leftBubbleBackground } },
  rightGroup: { text: '####', pattern: /####$/, style: { color: Color.rightBubbleBackground } },
  right: { text: '######', pattern: /######$/, style: { color: Color.rightBubbleBackground } },
} as const;

/**
 * The invisible suffix of a text bubble: room at the end of the last line for the time (and, on own
 * one-to-one records, the read mark) laid over the bubble's corner. Drawn in the bubble's colour.
 */
export function parsePatterns(_linkStyle: unknown, props: Pick<MessageRowProps, 'position' | 'groupInfo'>): TextPattern[] {
  if (props.position === 'left') return [{ ...SUFFIXES.left }];
  return [AppConfig.disableMessageRead(props.groupInfo) ? { ...SUFFIXES.rightGroup } : { ...SUFFIXES.right }];
}

/** Drawn room only: nothing for assistive technology to read. */
const DRAWN_ONLY = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

const PHONE_OPTIONS = () => ['电话', '文本', I18n.t('op_cancel_title')];

function openSafely(url: string): void {
  Linking.openURL(url).catch(error => console.warn('message link', error));
}

/** The text of a text bubble, with links, phone numbers and the invisible suffix. */
export function renderMessageText(props: MessageRowProps): React.ReactNode {
  if (props.bigEmoji) return <MessageBigEmoji {...props} />;
  const left = props.position === 'left';
  const text = `${props.text || props.currentMessage?.text || ''}`;
  const [suffix] = parsePatterns(null, props);
  const linkStyle: TextStyle = { color: left ? Color.leftLinkColor : Color.rightLinkColor, textDecorationLine: 'underline' };
  const onPhonePress = (phone: string) => {
    const sheet = props.chatContext?.actionSheet?.();
    if (!sheet) return;
    const options = PHONE_OPTIONS();
    sheet.showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, index => {
      if (index === 0) openSafely(`tel:${phone}`);
      else if (index === 1) openSafely(`sms:${phone}`);
    });
  };
  return (
    <ParsedText
      allowFontScaling={false}
      // A phone reads a text with its spans as one element, so it is named without the room; the browser
      // skips the hidden span itself.
      {...(Platform.OS === 'web' ? null : { accessibilityLabel: text })}
      style={[styles.text, { color: left ? Color.leftTextColor : Color.rightTextColor }]}
      parse={[
        { pattern: suffix.pattern, style: suffix.style, ...DRAWN_ONLY },
        // Only web addresses open; other schemes in a peer's text stay plain text.
        { type: 'url', style: linkStyle, onPress: (url: string) => openSafely(/^https?:\/\//i.test(url) ? url : `https://${url}`) },
        { type: 'phone', style: linkStyle, onPress: onPhonePress },
        { type: 'email', style: linkStyle, onPress: (mail: string) => openSafely(`mailto:${mail}`) },
      ]}
      childrenProps={{ allowFontScaling: false }}
    >
      {text + suffix.text}
    </ParsedText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Size.textFontSize, lineHeight: Math.floor(1.5 * Size.textFontSize), margin: 0 },
});

export default renderMessageText;
