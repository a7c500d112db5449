import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TextComponent } from './TextComponent';
import { announce, liveProps } from './accessibility';
import type { ToastHost } from './ToastManager';

export interface ToastBoxProps {
  /** "center", or the distance of the box from the top of its container. */
  position?: 'center' | number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  testID?: string;
}

interface ToastBoxState {
  text?: string;
}

/**
 * A short text over the content for a while. A new toast replaces the one showing. Touches pass
 * through to what lies below.
 */
export class ToastBox extends React.Component<ToastBoxProps, ToastBoxState> implements ToastHost {
  state: ToastBoxState = {};
  private opacity = new Animated.Value(0);
  private hideTimer?: ReturnType<typeof setTimeout>;
  private goneTimer?: ReturnType<typeof setTimeout>;
  private callback?: () => void;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimers();
  }

  show(text: string, duration: number, callback?: () => void): void {
    if (this.unmounted) return;
    this.clearTimers();
    this.callback = callback;
    this.setState({ text });
    announce(text);
    this.animate(1, this.props.fadeInDuration ?? 200);
    this.hideTimer = setTimeout(() => this.close(), duration);
  }

  close(delay = 0): void {
    if (this.unmounted || this.state.text === undefined) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      const fadeOut = this.props.fadeOutDuration ?? 300;
      this.animate(0, fadeOut);
      this.goneTimer = setTimeout(() => this.finish(), fadeOut);
    }, delay);
  }

  private finish(): void {
    const callback = this.callback;
    this.callback = undefined;
    if (!this.unmounted) this.setState({ text: undefined });
    callback?.();
  }

  private clearTimers(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.goneTimer);
  }

  private animate(toValue: number, duration: number): void {
    Animated.timing(this.opacity, { toValue, duration, useNativeDriver: false }).start();
  }

  render(): React.ReactNode {
    const { text } = this.state;
    if (text === undefined) return null;
    const { position = 'center', testID } = this.props;
    const place = position === 'center' ? styles.center : [styles.top, { top: position }];
    return (
      <View style={[StyleSheet.absoluteFill, place]} pointerEvents="none">
        <Animated.View style={[styles.box, { opacity: this.opacity }]} testID={testID} {...liveProps(true)}>
          <TextComponent style={styles.text}>{text}</TextComponent>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  top: { alignItems: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

export default ToastBox;
