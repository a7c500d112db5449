import React from 'react';
import { StyleSheet, View } from 'react-native';
import { backdropProps } from '../accessibility';
import { Modal } from '../Modal';
import { TextComponent as Text } from '../TextComponent';
import { Touchable } from '../Touchable';

export interface ActionSheetProps {
  options: string[];
  cancelButtonIndex?: number;
  /** Called with the index of the pressed entry after the sheet has closed. */
  onPress?: (index: number) => void;
}

interface State {
  visible: boolean;
}

// A list of actions rising from the bottom of the screen; the cancel entry stands apart at the end.
export class ActionSheet extends React.Component<ActionSheetProps, State> {
  state: State = { visible: false };

  show(): void {
    this.setState({ visible: true });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  private press(index: number): void {
    this.hide();
    this.props.onPress?.(index);
  }

  render(): React.ReactNode {
    const { options, cancelButtonIndex } = this.props;
    const cancel = cancelButtonIndex === undefined ? undefined : options[cancelButtonIndex];
    return (
      <Modal visible={this.state.visible} transparent animationType="slide" onRequestClose={() => this.hide()}>
        <Touchable withoutFeedback style={styles.mask} {...backdropProps} onPress={() => cancelButtonIndex !== undefined && this.press(cancelButtonIndex)}>
          <View style={styles.fill} />
        </Touchable>
        <View style={styles.sheet}>
          {options.map((text, index) =>
            index === cancelButtonIndex ? null : (
              <Touchable key={text} style={styles.row} onPress={() => this.press(index)}>
                <Text style={styles.text}>{text}</Text>
              </Touchable>
            ),
          )}
          {cancel !== undefined && (
            <Touchable style={[styles.row, styles.cancel]} onPress={() => this.press(cancelButtonIndex as number)}>
              <Text style={styles.text}>{cancel}</Text>
            </Touchable>
          )}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#f2f2f2' },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', marginBottom: StyleSheet.hairlineWidth },
  cancel: { marginTop: 6, marginBottom: 0 },
  text: { fontSize: 16, color: '#333333' },
});

export default ActionSheet;
