/*
 * Renders a modal wheel picker whose open flag and working values live in component state. show
 * seeds the values, each wheel turn passes them through wheelColumns again, and onConfirm keeps a
 * copy and hands it to onPickerChanged. Subclasses such as CityPicker swap the table and the
 * default by overriding data and fallbackValue. Closing by cancel or the back key leaves the
 * confirmed values as they were.
 */
import React from 'react';
import dayjs from 'dayjs';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import { Modal } from '@ui/Modal';
import { Wheel } from './Wheel';
import { wheelColumns, type WheelLevel } from './wheelColumns';

const { View, Text, Touchable, Keyboard, StyleSheet } = Components;

export interface BasePickerProps {
  /** The wheel's data; the date table when none is given. */
  data?: WheelLevel;
  selectedValue?: ReadonlyArray<string | number>;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onPickerChanged?: (values: string[]) => void;
}

interface State {
  open: boolean;
  values: string[];
}

/** Today as the date wheel's [year, month, day], month and day as two-digit text. */
export function today(): string[] {
  const now = dayjs();
  return [now.format('YYYY'), now.format('MM'), now.format('DD')];
}

/**
 * A wheel picker in a bottom box over the dimmed page: the date wheel unless other data is given.
 * It opens on the last confirmed value, else the given selection, else its own default.
 */
export class BasePicker<P extends BasePickerProps = BasePickerProps> extends React.Component<
  P,
  State
> {
  /**
   * The values are working ones: show overwrites them at each opening, so turns that were
   * cancelled do not come back.
   */
  state: State = { open: false, values: [] };
  /**
   * Kept outside state because render does not read it; once set, it takes precedence over
   * selectedValue for as long as the component lives.
   */
  private confirmed?: string[];
  private back?: Subscription;

  componentDidMount(): void {
    this.back = BackHandlerAdapter.addListener(this.onBack);
  }

  componentWillUnmount(): void {
    this.back?.remove();
  }

  /**
   * show, onColumnChanged and render must all work on the same table, so they fetch it through
   * this method and an override reaches all three.
   */
  protected data(): WheelLevel {
    return this.props.data ?? (Utils.dates() as unknown as WheelLevel);
  }

  protected fallbackValue(): string[] {
    return today();
  }

  isOpen(): boolean {
    return this.state.open;
  }

  show(): void {
    Keyboard.dismiss();
    const selected = this.props.selectedValue?.filter(v => v !== '' && v !== undefined);
    // Empty entries are dropped first, so a selection of ['', ''] counts as none and falls back,
    // while [2024] becomes ['2024'] because the wheel works on text.
    const wanted =
      this.confirmed ?? (selected && selected.length ? selected.map(String) : this.fallbackValue());
    this.setState({ open: true, values: wheelColumns(this.data(), wanted).values });
  }

  hide = (): void => {
    if (this.state.open) this.setState({ open: false });
  };

  private onBack = (): boolean => {
    // The listener stays registered while the picker is closed, so it must answer false then and
    // leave the key to the page.
    if (!this.state.open) return false;
    this.hide();
    return true;
  };

  private onConfirm = (): void => {
    // The copy separates the confirmed values from state. The box is told to close before the
    // callback runs, and a missing callback is simply skipped.
    const values = [...this.state.values];
    this.confirmed = values;
    this.hide();
    this.props.onPickerChanged?.(values);
  };

  private onColumnChanged(column: number, value: string): void {
    // The updater form builds on the latest values, so changes to two columns in one batch both
    // survive. What is stored is the result of wheelColumns, not the raw mix of old and new
    // choices.
    this.setState(prev => {
      const wanted = [...prev.values];
      wanted[column] = value;
      return { values: wheelColumns(this.data(), wanted).values };
    });
  }

  render(): React.ReactNode {
    const { title, confirmText = '确定', cancelText = '取消' } = this.props;
    const { open, values } = this.state;
    // Columns are derived on every render instead of being stored, so they cannot drift from the
    // values.
    const { columns } = wheelColumns(this.data(), values);
    return (
      <Modal transparent animationType="slide" visible={open} onRequestClose={this.hide}>
        <View style={styles.mask}>
          <View style={styles.panel} testID="wheel-picker">
            <View style={styles.bar}>
              <Touchable onPress={this.hide} testID="wheel-cancel">
                <Text style={styles.cancel}>{cancelText}</Text>
              </Touchable>
              <Text style={styles.title}>{title ?? ''}</Text>
              <Touchable onPress={this.onConfirm} testID="wheel-confirm">
                <Text style={styles.confirm}>{confirmText}</Text>
              </Touchable>
            </View>
            <View style={styles.columns}>
              {columns.map((options, column) => (
                <View key={column} style={styles.column} testID={`wheel-column-${column}`}>
                  <Wheel
                    options={options}
                    value={values[column]}
                    onChange={value => this.onColumnChanged(column, value)}
                  />
                </View>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 16, color: '#2A2C2C' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#7DB77D' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});

export default BasePicker;
