import React from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { StyleRegistry, type ThemeStyle } from '@ui/StyleRegistry';
import { deviceHeight, deviceWidth } from '@ui/styles/ScreenMetrics';

const { Modal, View, ScrollView, Text, Touchable, TouchableWithoutFeedback, FastImage } = Components;

export interface MessageDialogProps {
  visible?: boolean;
  title?: string;
  imgUrl?: string;
  message?: string;
  messageTextAlign?: TextStyle['textAlign'];
  onConfirm?: () => void;
  onCancel?: () => void;
  onHide?: () => void;
  textConfirm?: string;
  textCancel?: string;
}

const RADIUS = 10;

function buildStyles(t: ThemeStyle) {
  const button: ViewStyle = { flex: 1, height: 40, justifyContent: 'center', alignItems: 'center' };
  const caption: TextStyle = { fontSize: t.fontSizeL };
  return {
    mask: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' } as ViewStyle,
    card: {
      width: deviceWidth - 80,
      borderRadius: RADIUS,
      backgroundColor: t.primaryBgColor,
      marginTop: -36,
    } as ViewStyle,
    title: {
      marginTop: 20,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: t.fontSizeL,
      color: t.titleFontColor,
    } as TextStyle,
    scroll: { marginHorizontal: 15, marginTop: 12, marginBottom: 20, maxHeight: deviceHeight / 2 + 60 } as ViewStyle,
    picture: { width: 150, height: 180, alignSelf: 'center' } as ImageStyle,
    message: { fontSize: t.fontSizeM, color: t.primaryFontColor, lineHeight: 24 } as TextStyle,
    buttons: { flexDirection: 'row', height: 40 } as ViewStyle,
    cancel: { ...button, backgroundColor: t.listBgColor } as ViewStyle,
    cancelText: { ...caption, color: t.primaryColor } as TextStyle,
    confirm: { ...button, backgroundColor: t.primaryColor } as ViewStyle,
    confirmText: { ...caption, color: t.simpleFontColor } as TextStyle,
  };
}

/** A centred message card with an optional picture and up to two buttons; the owner holds its state. */
export class MessageDialog extends React.Component<MessageDialogProps> {
  private onHide = (): void => {
    if (typeof this.props.onHide === 'function') this.props.onHide();
  };

  render(): React.ReactNode {
    const {
      visible = false,
      title,
      imgUrl,
      message,
      messageTextAlign = 'center',
      onConfirm,
      onCancel,
      textConfirm = '确定',
      textCancel = '取消',
    } = this.props;
    const s = buildStyles(StyleRegistry.get('theme'));
    const hasCancel = typeof onCancel === 'function';
    const hasConfirm = typeof onConfirm === 'function';
    // A lone button takes both lower corners of the card.
    const cancelCorners: ViewStyle = { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: hasConfirm ? 0 : RADIUS };
    const confirmCorners: ViewStyle = { borderBottomRightRadius: RADIUS, borderBottomLeftRadius: hasCancel ? 0 : RADIUS };
    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={this.onHide}>
        <TouchableWithoutFeedback onPress={this.onHide} testID="messageDialogMask">
          <View style={s.mask}>
            <View style={s.card} testID="messageDialog">
              {title ? <Text style={s.title}>{title}</Text> : null}
              <ScrollView style={s.scroll}>
                {imgUrl ? (
                  <FastImage source={{ uri: imgUrl }} style={s.picture} resizeMode="contain" testID="messageDialogImage" />
                ) : null}
                {message ? (
                  <Text style={[s.message, { textAlign: messageTextAlign }]} numberOfLines={2}>
                    {message}
                  </Text>
                ) : null}
              </ScrollView>
              {hasCancel || hasConfirm ? (
                <View style={s.buttons}>
                  {hasCancel ? (
                    <Touchable style={[s.cancel, cancelCorners]} onPress={onCancel} testID="messageDialogCancel">
                      <Text style={s.cancelText}>{textCancel}</Text>
                    </Touchable>
                  ) : null}
                  {hasConfirm ? (
                    <Touchable style={[s.confirm, confirmCorners]} onPress={onConfirm} testID="messageDialogConfirm">
                      <Text style={s.confirmText}>{textConfirm}</Text>
                    </Touchable>
                  ) : null}
                </View>
              ) : null}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

export default MessageDialog;
