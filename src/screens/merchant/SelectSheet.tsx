/*
 * Draws a bottom sheet of buttons from a list of entries and supplies the base class for
 * components that wrap it. An owner renders `SelectSheet` with its `sheet` ref, so `show()` on the
 * owner travels through that ref to the sheet and on to `BottomModal`. A tap goes the other way,
 * through `pick` to the `onHandle` the owner passed in.
 */
import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { getErrorMessage } from '@ui/ToastManager';

const { View, Text, Button, StyleSheet } = Components;

export interface SelectSheetProps<T> {
  title: string;
  entries: readonly T[];
  label: (entry: T) => string;
  onHandle?: (entry: T) => void;
  coverScreen?: boolean;
  testID: string;
}

/** The choice sheet of the application form: one button per entry; a tap hands the entry over and closes. */
export class SelectSheet<T> extends React.Component<SelectSheetProps<T>, { message?: string }> {
  state: { message?: string } = {};
  private modal = React.createRef<BottomModal>();

  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  /** The message area at the top of the sheet: a load failure, or nothing. */
  message(error: unknown): void {
    // An empty text leaves the area out, since `render` tests the message for truth.
    this.setState({ message: getErrorMessage(error) });
  }

  private pick(entry: T): void {
    // Handed over before closing, so a handler that throws leaves the sheet open.
    this.props.onHandle?.(entry);
    this.close();
  }

  render(): React.ReactNode {
    // The default covers an explicit undefined too, which lets owners pass their optional prop
    // straight through.
    const { title, entries, label, coverScreen = true, testID } = this.props;
    return (
      <BottomModal
        ref={this.modal}
        title={title}
        showClose={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        showLine={false}
        contentHeight={240}
        backdropPressToClose
        coverScreen={coverScreen}
      >
        <View style={styles.body} testID={testID}>
          {this.state.message ? (
            <Text style={styles.message} testID={`${testID}-message`}>
              {this.state.message}
            </Text>
          ) : null}
          {entries.map((entry, i) => (
            <Button
              key={`${i}:${label(entry)}`}
              title={label(entry)}
              btnType="primary"
              onPress={() => this.pick(entry)}
              containerStyle={styles.button}
              testID={`${testID}-${i}`}
            />
          ))}
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 10 },
  button: { width: 200, marginBottom: 15 },
  message: { marginBottom: 10, fontSize: 13, color: '#FF4646' },
});

/** A sheet component built around one `SelectSheet`, opened by `show()`. */
export class SheetOwner<P, T, S = object> extends React.Component<P, S> {
  /**
   * A subclass must attach this ref to the `SelectSheet` it renders; otherwise `show()` does
   * nothing.
   */
  protected sheet = React.createRef<SelectSheet<T>>();

  show(): void | Promise<void> {
    this.sheet.current?.show();
  }
}
