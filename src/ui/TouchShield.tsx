import React from 'react';
import { StyleSheet, View } from 'react-native';

type Hold = (ms: number) => void;
let host: Hold | null = null;

/**
 * Keeps touches off the screen for a moment: a sheet or dialog that is closing has stopped taking
 * taps but still covers the screen, and a quick second tap would land on whatever lies beneath.
 */
export const TouchShield = {
  hold(ms: number): void {
    if (ms > 0) host?.(ms);
  },
};

interface State {
  until: number;
}

/** The shield's layer; the app root mounts it once, above the navigator. */
export class TouchShieldHost extends React.Component<object, State> {
  state: State = { until: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    host = this.hold;
  }

  componentWillUnmount(): void {
    if (host === this.hold) host = null;
    if (this.timer) clearTimeout(this.timer);
  }

  private hold: Hold = ms => {
    const until = Math.max(this.state.until, Date.now() + ms);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ until: 0 });
    }, until - Date.now());
    this.setState({ until });
  };

  render(): React.ReactNode {
    if (!this.state.until) return null;
    return (
      <View style={styles.shield} testID="touchShield" onStartShouldSetResponder={() => true} />
    );
  }
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
