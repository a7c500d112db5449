/*
 * Draws a file record as a bubble with name, size and type picture, all taken from the JSON text
 * in the record's extra. The parsed values live in state and are derived again only when that text
 * changes, so ordinary redraws skip the parsing. Frame, press handling and colours come from
 * MessageBubbleContainer, and a tap opens the file's detail screen.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { NavigationService } from '@core/NavigationService';
import { FileUtil } from '@ui/device/FileUtil';
import { Image } from '@ui/Image';
import { TextComponent as Text } from '@ui/TextComponent';
import { Color } from './Color';
import { MessageBubbleContainer } from './MessageBubbleContainer';
import { jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';
import { MessageTime } from './MessageTime';
import { Size } from './Size';

interface State {
  fileName: string;
  fileSize: string;
  fileTypeImage: ImageSourcePropType | undefined;
  lastExtra: string | undefined;
}

/**
 * Turns anything but a string into '', so a field of the wrong type in the JSON never reaches the
 * text views.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A file record: its name, size and type picture in the frame; a tap opens its detail. */
export class MessageFile extends React.Component<MessageRowProps, State> {
  state: State = { fileName: '', fileSize: '', fileTypeImage: undefined, lastExtra: undefined };

  /**
   * Runs before each render; lastExtra remembers which text the other three fields were derived
   * from.
   */
  static getDerivedStateFromProps(props: MessageRowProps, state: State): Partial<State> | null {
    const extraText = props.currentMessage?.extra;
    // When extra disappears, the old name, size and picture are cleared once; after that lastExtra
    // is undefined and null leaves the state alone.
    if (!extraText) return state.lastExtra === undefined ? null : { fileName: '', fileSize: '', fileTypeImage: undefined, lastExtra: undefined };
    if (extraText === state.lastExtra) return null;
    const extra = jsonRecord(extraText, 'mf gds');
    // An explicit fileType wins; only when it is empty or no string is the kind worked out from
    // type.
    const kind = asText(extra.fileType) || FileUtil.getFileType(asText(extra.type));
    return {
      fileName: asText(extra.fileName),
      fileSize: FileUtil.getDisplayFileSize(extra.fileSize as number | string | undefined),
      fileTypeImage: FileUtil.getFileTypeImage(kind) as ImageSourcePropType,
      lastExtra: extraText,
    };
  }

  onViewImage = (): void => {
    NavigationService.navigate('messageFileDetail', { message: this.props.currentMessage });
  };

  /**
   * Because this handler is always handed to the container, the container's own copy sheet never
   * appears for files: without an onLongPress prop a long press does nothing.
   */
  onLongPress = (): void => {
    const { onLongPress, chatContext, currentMessage } = this.props;
    if (onLongPress && currentMessage) onLongPress(chatContext, currentMessage);
  };

  render(): React.ReactNode {
    const left = this.props.position === 'left';
    // The overrides follow the spread so they replace the row's handlers. The frame's time is
    // hidden because the bottom row draws its own beside the file size.
    return (
      <MessageBubbleContainer {...this.props} onPress={this.onViewImage} onLongPress={this.onLongPress} hideTime>
        <View style={styles.column}>
          <View style={styles.row}>
            <Text style={[styles.name, { color: left ? Color.leftTextColor : Color.rightTextColor }]} numberOfLines={3}>
              {this.state.fileName}
            </Text>
            <Image testID="file-type" source={this.state.fileTypeImage} style={styles.type} />
          </View>
          <View style={[styles.row, styles.bottom]}>
            <Text style={styles.size}>{this.state.fileSize}</Text>
            <MessageTime {...this.props} styleKey="timeContainer2" />
          </View>
        </View>
      </MessageBubbleContainer>
    );
  }
}

const styles = StyleSheet.create({
  column: { minHeight: 60, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  bottom: { alignItems: 'flex-end', marginTop: 4 },
  name: { flexShrink: 1, fontSize: Size.textFontSize, marginRight: 8 },
  type: { width: 25, height: 30 },
  size: { fontSize: 12, color: Color.timeColor },
});

export default MessageFile;
