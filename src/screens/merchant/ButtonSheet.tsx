import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';

const { View, Button, StyleSheet } = Components;

export interface ButtonSheetProps<T> {
  title: string;
  titleStyle?: object;
  contentHeight: number;
  items: readonly T[];
  label: (item: T) => string;
  testID: (item: T) => string;
  onPick: (item: T) => void;
  coverScreen?: boolean;
}

/**
 * A white bottom sheet with "取消" at the right of its header and one primary button per entry,
 * one above the other; a tap hands the entry on and closes the sheet.
 */
export class ButtonSheet<T> extends React.Component<ButtonSheetProps<T>> {
  private modal = React.createRef<BottomModal>();

  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  /** Shows an error's message in the sheet's own toast. */
  onShow(message: unknown): void {
    this.modal.current?.onShow(message);
  }

  render(): React.ReactNode {
    const { title, titleStyle, contentHeight, items, label, testID, onPick } = this.props;
    return (
      <BottomModal
        ref={this.modal}
        title={title}
        headerTitleStyle={[styles.title, titleStyle]}
        contentHeight={contentHeight}
        backgroundColor="#FFFFFF"
        showClose={false}
        showLine={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        backdropPressToClose
        coverScreen={this.props.coverScreen !== false}
      >
        <View style={styles.body}>
          {items.map(item => (
            <Button
              key={testID(item)}
              title={label(item)}
              btnType="primary"
              onPress={() => {
                onPick(item);
                this.close();
              }}
              containerStyle={styles.button}
              testID={testID(item)}
            />
          ))}
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  body: { padding: 15 },
  button: { marginBottom: 10 },
});
