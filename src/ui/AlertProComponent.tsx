import React from 'react';
import { StyleSheet, View, type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Modal } from './Modal';
import { backdropProps, dialogName } from './accessibility';
import { DebounceUtil, type DebounceOwner } from './DebounceUtil';
import { StyleRegistry, type ThemeStyle } from './StyleRegistry';
import { TextComponent } from './TextComponent';
import { Touchable } from './Touchable';
import { deviceWidth } from './styles/ScreenMetrics';
import type { AlertProps } from './UIUtil';

export interface AlertProComponentProps extends AlertProps {
  visible?: boolean;
}

interface ConfirmBoxProps extends Omit<ModalProps, 'visible'> {
  /** Off: a tap on the dimmed area around the box does nothing. */
  closeOnPressMask?: boolean;
  /** Off: the back key leaves the box open. */
  closeOnPressBack?: boolean;
  children?: React.ReactNode;
}

/** The modal box under the confirm dialog: opened and closed only through its operations. */
export class ConfirmBox extends React.Component<ConfirmBoxProps, { visible: boolean }> {
  state = { visible: false };

  open(): void {
    this.setState({ visible: true });
  }

  close(): void {
    this.setState({ visible: false });
  }

  private onMaskPress = (): void => {
    if (this.props.closeOnPressMask) this.close();
  };

  private onRequestClose = (): void => {
    if (this.props.closeOnPressBack) this.close();
  };

  render(): React.ReactNode {
    const { closeOnPressMask: _mask, closeOnPressBack: _back, children, ...rest } = this.props;
    return (
      <Modal transparent animationType="fade" onRequestClose={this.onRequestClose} {...rest} visible={this.state.visible}>
        <View style={boxStyles.mask}>
          <Touchable withoutFeedback disableDebounce style={StyleSheet.absoluteFill} onPress={this.onMaskPress} testID="alertMask" {...backdropProps} />
          {children}
        </View>
      </Modal>
    );
  }
}

const boxStyles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});

interface ElementStyles {
  confirmButton: ViewStyle;
  confirmText: TextStyle;
  cancelButton: ViewStyle;
  cancelText: TextStyle;
}

function buttonSets(t: ThemeStyle): Record<string, Partial<ElementStyles>> {
  return {
    blue: {
      confirmButton: { backgroundColor: t.blueColor },
      confirmText: { color: t.primaryBgColor },
      cancelButton: { backgroundColor: t.negativeColor, borderWidth: 0 },
      cancelText: { color: t.blueColor },
    },
  };
}

function buildStyles(t: ThemeStyle) {
  const button: ViewStyle = {
    height: 48,
    borderRadius: 5,
    minWidth: '35%',
    marginVertical: 0,
    paddingVertical: 0,
    justifyContent: 'center',
    alignItems: 'center',
  };
  const caption: TextStyle = { fontSize: t.fontSizeM, fontWeight: t.fontWeightRegular as TextStyle['fontWeight'], textAlign: 'center' };
  return {
    box: {
      width: deviceWidth * 0.8,
      maxWidth: 1000,
      marginHorizontal: 0,
      paddingHorizontal: 20,
      paddingVertical: 20,
      borderRadius: 10,
      backgroundColor: '#FFFFFF',
    } as ViewStyle,
    title: {
      fontSize: t.fontSizeXXL,
      fontWeight: t.fontWeightBold as TextStyle['fontWeight'],
      color: t.titleFontColor,
      lineHeight: 28,
      textAlign: 'center',
    } as TextStyle,
    message: {
      fontSize: t.fontSizeL,
      fontWeight: t.fontWeightRegular as TextStyle['fontWeight'],
      color: t.titleFontColor,
      lineHeight: 22,
    } as TextStyle,
    buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 } as ViewStyle,
    elements: {
      cancelButton: { ...button, backgroundColor: '#E8EDFF' },
      cancelText: { ...caption, color: '#4F5866' },
      confirmButton: { ...button, backgroundColor: t.primaryColor },
      confirmText: { ...caption, color: '#ffffff' },
    } as ElementStyles,
  };
}

/**
 * The confirm dialog: open while `visible` is on. Neither the dimmed area nor the back key closes it;
 * the owner turns `visible` off. Both buttons share one press guard per dialog.
 */
export class AlertProComponent extends React.Component<AlertProComponentProps> implements DebounceOwner {
  debounceTime?: number;
  private isShow = false;
  private box: ConfirmBox | null = null;

  componentDidMount(): void {
    this.toggle();
  }

  componentDidUpdate(): void {
    this.toggle();
  }

  toggle(): void {
    if (this.props.visible) this.open();
    else this.close();
  }

  open(): void {
    if (!this.box || this.isShow) return;
    this.isShow = true;
    this.box.open();
  }

  close(): void {
    if (!this.box || !this.isShow) return;
    this.isShow = false;
    this.box.close();
  }

  private press(handler: unknown): void {
    DebounceUtil.exec(this, () => {
      if (typeof handler === 'function') handler();
    });
  }

  private onConfirm = (): void => this.press(this.props.onConfirm);
  private onCancel = (): void => this.press(this.props.onCancel);

  private setBox = (box: ConfirmBox | null): void => {
    this.box = box;
  };

  render(): React.ReactNode {
    const {
      visible: _visible,
      title = '',
      message,
      messageAlign = 'center',
      messageStyle,
      textConfirm,
      textCancel,
      showConfirm = true,
      showCancel = true,
      onConfirm: _onConfirm,
      onCancel: _onCancel,
      btnType,
      customButtonStylesConfirm,
      customTextStylesConfirm,
      customButtonStylesCancel,
      customTextStylesCancel,
      ...rest
    } = this.props;
    const t = StyleRegistry.get('theme');
    const s = buildStyles(t);
    const set = (btnType && buttonSets(t)[btnType]) || {};
    const element = (name: keyof ElementStyles, custom: StyleProp<ViewStyle | TextStyle>) => [s.elements[name], set[name], custom];
    return (
      <ConfirmBox ref={this.setBox} aria-label={dialogName(title, message)} {...(rest as Partial<ConfirmBoxProps>)}>
        <View style={s.box} testID="alertBox">
          {title ? <TextComponent style={s.title}>{title}</TextComponent> : null}
          {message !== undefined && message !== null ? (
            <TextComponent style={[s.message, { textAlign: messageAlign, marginTop: title ? 10 : 0 }, messageStyle]}>
              {message}
            </TextComponent>
          ) : null}
          <View style={s.buttons}>
            {showCancel ? (
              <Touchable disableDebounce style={element('cancelButton', customButtonStylesCancel)} onPress={this.onCancel}>
                <TextComponent style={element('cancelText', customTextStylesCancel) as StyleProp<TextStyle>}>{textCancel}</TextComponent>
              </Touchable>
            ) : null}
            {showConfirm ? (
              <Touchable disableDebounce style={element('confirmButton', customButtonStylesConfirm)} onPress={this.onConfirm}>
                <TextComponent style={element('confirmText', customTextStylesConfirm) as StyleProp<TextStyle>}>{textConfirm}</TextComponent>
              </Touchable>
            ) : null}
          </View>
        </View>
      </ConfirmBox>
    );
  }
}

export const AlertPro = AlertProComponent;
export default AlertProComponent;
