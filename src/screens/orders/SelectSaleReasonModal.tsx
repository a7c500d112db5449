import React from 'react';
import { Components } from '@ui/Components';
import type { AfterSaleOptions, SaleOption } from './OrderRecords';
import { ACCENT_GREEN } from './OrderParts';
import { SaleOptionSheet } from './SaleOptionSheet';

const { View, Text, Icon, Touchable, ScrollView, Button, StyleSheet } = Components;

export interface SelectSaleReasonModalProps {
  onConfrim: (entry: SaleOption) => void;
  coverScreen?: boolean;
}

const sameCode = (a: SaleOption, b: SaleOption) => String(a.code) === String(b.code);

/** The return and exchange reasons, at most one marked; "确定" hands the marked one on. */
export class SelectSaleReasonModal extends SaleOptionSheet<SelectSaleReasonModalProps> {
  protected entries(options: AfterSaleOptions): SaleOption[] {
    return options.exchanges_type.map(e => ({ ...e, checked: false }));
  }

  /** Opens the sheet; a current reason is the one marked. */
  show(current?: SaleOption | null): void {
    if (current)
      this.setState(({ list }) => ({
        list: list.map(e => ({ ...e, checked: sameCode(e, current) })),
      }));
    this.modal.current?.show();
  }

  private toggle(entry: SaleOption): void {
    this.setState(({ list }) => ({
      list: list.map(e => ({ ...e, checked: sameCode(e, entry) ? !e.checked : false })),
    }));
  }

  private confirm = (): void => {
    const marked = this.state.list.find(e => e.checked);
    if (!marked) {
      this.modal.current?.onShow('请选择退换原因！');
      return;
    }
    this.close();
    const { checked: _checked, ...entry } = marked;
    this.props.onConfrim(entry);
  };

  render(): React.ReactNode {
    return this.renderSheet(
      '退换原因',
      320,
      <View style={styles.body} testID="saleReasonSheet">
        <ScrollView style={styles.list}>
          {this.state.list.map(entry => (
            <Touchable
              key={String(entry.code)}
              style={styles.row}
              onPress={() => this.toggle(entry)}
              testID={`saleReason-${String(entry.code)}`}
              accessibilityState={{ checked: !!entry.checked }}
            >
              <Text style={styles.name}>{entry.name}</Text>
              <Icon
                type="material-community"
                name={entry.checked ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={22}
                color={entry.checked ? ACCENT_GREEN : '#AAB1B0'}
              />
            </Touchable>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            title="确定"
            btnType="primary"
            borderRadius={22}
            onPress={this.confirm}
            testID="saleReasonConfirm"
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  name: { fontSize: 15, color: '#333333' },
  footer: { paddingHorizontal: 20, paddingVertical: 10 },
});

export default SelectSaleReasonModal;
