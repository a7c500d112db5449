import React from 'react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { backdropProps } from '@ui/accessibility';
import { headerHeight, statusBarHeight } from '@ui/styles/ScreenMetrics';

const { View, Modal, Text, Touchable, Platform, StyleSheet } = Components;

/** One price range of the filter; `price_range` is the lowest and highest price joined by ",". */
export interface PriceRange {
  value: number;
  label: string;
  price_range: string;
}

export const PRICE_RANGES: readonly PriceRange[] = Object.freeze([
  { value: 0, label: '50以下', price_range: '0,50' },
  { value: 1, label: '50-100', price_range: '50,100' },
  { value: 2, label: '100-500', price_range: '100,500' },
  { value: 3, label: '500-1000', price_range: '500,1000' },
  { value: 4, label: '1000-2000', price_range: '1000,2000' },
  { value: 5, label: '2000以上', price_range: '2000,999999' },
]);

export interface FilterModalProps {
  /** The chosen range, or nothing after "重置". */
  onConfirm?: (range?: PriceRange) => void;
}

interface FilterModalState {
  visible: boolean;
  selected: number;
}

/** The price filter: a sheet under the screen's header with six ranges, "重置" and "确定". */
export class FilterModal extends React.Component<FilterModalProps, FilterModalState> {
  state: FilterModalState = { visible: false, selected: PRICE_RANGES[0].value };

  /** Opens with the given range selected, or the first one. */
  show(range?: PriceRange | null): void {
    const found = range ? PRICE_RANGES.find(r => r.value === range.value) : undefined;
    this.setState({ visible: true, selected: (found ?? PRICE_RANGES[0]).value });
  }

  /** Closes without confirming anything. */
  close = (): void => {
    this.setState({ visible: false });
  };

  private confirm = (): void => {
    const range = PRICE_RANGES.find(r => r.value === this.state.selected);
    this.setState({ visible: false });
    this.props.onConfirm?.(range);
  };

  private reset = (): void => {
    this.setState({ visible: false, selected: PRICE_RANGES[0].value });
    this.props.onConfirm?.(undefined);
  };

  render(): React.ReactNode {
    const { visible, selected } = this.state;
    const t = StyleRegistry.get('theme');
    const band = headerHeight + 96 + (Platform.OS === 'ios' ? statusBarHeight : 0);
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.fill} testID="filterModal">
          <Touchable withoutFeedback disableDebounce notHideKeyboard onPress={this.close} style={{ height: band }} {...backdropProps} />
          <View style={styles.sheet}>
            <Text style={styles.title}>价格（元）</Text>
            <View style={styles.ranges}>
              {PRICE_RANGES.map(r => {
                const on = r.value === selected;
                return (
                  <Touchable
                    key={r.value}
                    disableDebounce
                    onPress={() => this.setState({ selected: r.value })}
                    style={[styles.range, on ? { backgroundColor: t.primaryColor } : null]}
                    accessibilityState={{ selected: on }}
                    testID={`priceRange-${r.value}`}
                  >
                    <Text style={[styles.rangeText, on ? styles.rangeTextOn : null]}>{r.label}</Text>
                  </Touchable>
                );
              })}
            </View>
          </View>
          <View style={styles.bar}>
            <Touchable style={[styles.barBtn, styles.resetBtn]} onPress={this.reset} testID="filterReset">
              <Text style={styles.resetText}>重置</Text>
            </Touchable>
            <Touchable style={[styles.barBtn, { backgroundColor: t.primaryColor }]} onPress={this.confirm} testID="filterConfirm">
              <Text style={styles.confirmText}>确定</Text>
            </Touchable>
          </View>
          <Touchable withoutFeedback disableDebounce notHideKeyboard onPress={this.close} style={styles.dim} testID="filterBackdrop" {...backdropProps} />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C' },
  ranges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  range: {
    width: '31%',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
  },
  rangeText: { fontSize: 13, color: '#333333' },
  rangeTextOn: { color: '#FFFFFF' },
  bar: { flexDirection: 'row', height: 44, backgroundColor: '#FFFFFF' },
  barBtn: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  resetBtn: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  resetText: { fontSize: 15, color: '#333333' },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
});

export default FilterModal;
