import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { Modal } from './Modal';
import { backdropProps, dialogName } from './accessibility';
import { FocusLayer } from './FocusLayer';
import { TouchShield } from './TouchShield';
import { Components } from './Components';
import { SoftInputModeUtil } from './SoftInputModeUtil';
import { StyleRegistry, type ThemeStyle } from './StyleRegistry';
import { ToastBox } from './ToastBox';
import { TOAST_DURATION, getErrorMessage } from './ToastManager';
import { deviceHeight, footerHeight, statusBarHeight } from './styles/ScreenMetrics';

const { Touchable, Text, Icon, Button, KeyboardAwareScrollView } = Components;

export interface BottomModalProps {
  contentHeight?: number;
  title?: string;
  headerTitleStyle?: object;
  isHead?: boolean;
  showClose?: boolean;
  iconCancel?: boolean;
  iconSize?: number;
  rightTitle?: string;
  rightComponent?: React.ReactNode;
  rightAction?: () => void;
  showLine?: boolean;
  useScrollContent?: boolean;
  buttonTitle?: string;
  buttonAction?: () => void;
  btnSize?: string;
  btnType?: string;
  btnDisabled?: boolean;
  buttonComponent?: React.ReactNode;
  backgroundColor?: string;
  coverScreen?: boolean;
  backdropPressToClose?: boolean;
  isOpen?: boolean;
  onClosed?: () => void;
  handleSoftInput?: boolean;
  children?: React.ReactNode;
  [scrollViewProp: string]: unknown;
}

interface State {
  open: boolean;
  maxHeight: number;
}

const HEADER_HEIGHT = 60;
const SHEET_CLOSING_MS = 400;
const BUTTON_ROW_HEIGHT = 80;

/** The height a sheet takes: its content, header, bottom inset and button row, capped by the screen. */
export function sheetHeight(contentHeight: number, withButton: boolean, maxHeight = Infinity): number {
  const wanted = contentHeight + HEADER_HEIGHT + footerHeight + (withButton ? BUTTON_ROW_HEIGHT : 0);
  return Math.min(wanted, deviceHeight - statusBarHeight, maxHeight);
}

/**
 * The sheet that rises from the bottom: a header with a cancel control and a title, the content,
 * an optional main button. Opened by `show()` or by `isOpen`.
 */
export class BottomModal extends React.Component<BottomModalProps, State> {
  state: State = { open: false, maxHeight: Infinity };
  private backSubscription?: Subscription;
  private toast: ToastBox | null = null;

  componentDidMount(): void {
    this.backSubscription = BackHandlerAdapter.addListener(this.onBackPress);
    this.applySoftInputMode();
  }

  componentDidUpdate(prevProps: BottomModalProps, prevState: State): void {
    this.applySoftInputMode();
    // Drawn in place (not on a modal layer), the sheet still must not let a quick second tap through.
    const wasOpen = prevState.open || !!prevProps.isOpen;
    if (wasOpen && !this.isOpen() && !this.props.coverScreen) TouchShield.hold(SHEET_CLOSING_MS);
  }

  private isOpen(): boolean {
    return this.state.open || !!this.props.isOpen;
  }

  componentWillUnmount(): void {
    if (this.isOpen() && !this.props.coverScreen) TouchShield.hold(SHEET_CLOSING_MS);
    this.backSubscription?.remove();
  }

  show(): void {
    this.setState({ open: true });
  }

  close(): void {
    const wasOpen = this.state.open || !!this.props.isOpen;
    this.setState({ open: false });
    if (wasOpen) this.props.onClosed?.();
  }

  /** Shows a message in the sheet's own toast, above the sheet. */
  onShow(message: unknown): void {
    const text = getErrorMessage(message);
    if (text !== undefined) this.toast?.show(text, TOAST_DURATION);
  }

  private applySoftInputMode(): void {
    if (this.props.handleSoftInput === false) return;
    if (this.props.isOpen) SoftInputModeUtil.setAdjustResize();
    else SoftInputModeUtil.reset();
  }

  private onBackPress = (): boolean => {
    if (!this.props.isOpen) return false;
    this.props.onClosed?.();
    return true;
  };

  // The back key while the sheet's own layer is up, and Escape in the browser.
  private onRequestClose = (): void => {
    if (this.props.isOpen) this.props.onClosed?.();
    else this.close();
  };

  private onBackdropPress = (): void => {
    if (this.props.backdropPressToClose) this.close();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const maxHeight = e.nativeEvent.layout.height - statusBarHeight;
    if (maxHeight !== this.state.maxHeight) this.setState({ maxHeight });
  };

  private setToast = (toast: ToastBox | null): void => {
    this.toast = toast;
  };

  private renderHeader(t: ThemeStyle): React.ReactNode {
    const { title, headerTitleStyle, showClose = true, iconCancel, iconSize = 22, rightTitle, rightComponent, rightAction } = this.props;
    const hasRight = rightComponent !== undefined || rightTitle !== undefined;
    return (
      <View style={styles.header}>
        <Touchable
          style={styles.headerLeft}
          onPress={() => this.close()}
          testID="bottomModalClose"
          accessibilityLabel={showClose && !iconCancel ? undefined : '关闭'}
        >
          {showClose ? (
            iconCancel ? (
              <Icon type="antdesign" name="close" color={t.primaryFontColor} size={iconSize} />
            ) : (
              <Text style={{ fontSize: t.fontSizeM, fontWeight: t.fontWeightRegular, color: t.primaryFontColor, lineHeight: HEADER_HEIGHT }}>
                取消
              </Text>
            )
          ) : null}
        </Touchable>
        <Text
          numberOfLines={1}
          style={[styles.title, { fontSize: t.fontSizeL, fontWeight: t.fontWeightMedium, color: t.inputLabelFontColor }, headerTitleStyle]}
        >
          {title}
        </Text>
        {hasRight ? (
          <View style={[styles.headerRight, { right: t.containerPaddingHorizontal }]}>
            {rightComponent !== undefined ? (
              <Touchable style={styles.rightItem} onPress={rightAction}>
                {rightComponent}
              </Touchable>
            ) : null}
            {rightTitle !== undefined ? (
              <Touchable style={styles.rightItem} onPress={rightAction}>
                <Text style={{ fontSize: t.fontSizeL, fontWeight: t.fontWeightRegular, color: '#33472E' }}>{rightTitle}</Text>
              </Touchable>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  private renderSheet(): React.ReactNode {
    const {
      contentHeight = 0,
      isHead = true,
      showLine = true,
      useScrollContent = true,
      buttonTitle,
      buttonAction,
      btnSize = 'md',
      btnType = 'primary',
      btnDisabled,
      buttonComponent,
      backgroundColor = '#fff',
      children,
    } = this.props;
    const t = StyleRegistry.get('theme');
    const height = sheetHeight(contentHeight, !!buttonTitle, this.state.maxHeight);
    const { children: _children, ...scrollProps } = this.props;
    return (
      <View style={[styles.sheet, { height, backgroundColor }]} testID="bottomModalSheet">
        {isHead ? this.renderHeader(t) : null}
        {showLine ? <View style={[styles.line, { backgroundColor: t.separatorColor }]} /> : null}
        {useScrollContent ? (
          <KeyboardAwareScrollView {...scrollProps} style={styles.fill} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
            {children}
          </KeyboardAwareScrollView>
        ) : (
          children
        )}
        {buttonComponent}
        {buttonTitle ? (
          <View style={styles.buttonRow}>
            <Button
              title={buttonTitle}
              onPress={buttonAction}
              btnSize={btnSize}
              btnType={btnType}
              disabled={btnDisabled}
              containerStyle={btnSize === 'lg' ? styles.fullWidth : styles.minWidth}
            />
          </View>
        ) : null}
        <View style={{ height: footerHeight }} />
      </View>
    );
  }

  render(): React.ReactNode {
    const visible = this.state.open || !!this.props.isOpen;
    const layer = (
      <View style={styles.layer} onLayout={this.onLayout}>
        <Touchable
          withoutFeedback
          disableDebounce
          style={StyleSheet.absoluteFill}
          onPress={this.onBackdropPress}
          testID="bottomModalBackdrop"
          {...backdropProps}
        />
        {this.renderSheet()}
        <ToastBox ref={this.setToast} position={deviceHeight / 3} fadeInDuration={750} fadeOutDuration={1000} />
      </View>
    );
    if (this.props.coverScreen) {
      return (
        <Modal transparent animationType="slide" visible={visible} onRequestClose={this.onRequestClose} aria-label={dialogName(this.props.title)}>
          {layer}
        </Modal>
      );
    }
    return visible ? (
      <FocusLayer style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={dialogName(this.props.title)} onEscape={this.onRequestClose}>
        {layer}
      </FocusLayer>
    ) : null;
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 70,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  headerLeft: { width: 70, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  headerRight: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'center' },
  rightItem: { height: HEADER_HEIGHT, justifyContent: 'center' },
  line: { height: 1 },
  fill: { flex: 1 },
  buttonRow: { height: BUTTON_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  fullWidth: { width: '100%' },
  minWidth: { minWidth: 150 },
});

export default BottomModal;
