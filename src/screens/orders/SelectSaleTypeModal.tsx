import React from 'react';
import { Components } from '@ui/Components';
import type { AfterSaleOptions, SaleOption } from './OrderRecords';
import { SaleOptionSheet } from './SaleOptionSheet';

const { View, ScrollView, Button, StyleSheet } = Components;

export interface SelectSaleTypeModalProps {
  onHandle: (entry: SaleOption) => void;
  coverScreen?: boolean;
}

/** The after-sale types, one button each; a tap chooses and closes. */
export class SelectSaleTypeModal extends SaleOptionSheet<SelectSaleTypeModalProps> {
  protected entries(options: AfterSaleOptions): SaleOption[] {
    return options.sale_type;
  }

  show(): void {
    this.modal.current?.show();
  }

  private pick(entry: SaleOption): void {
    this.props.onHandle(entry);
    this.close();
  }

  render(): React.ReactNode {
    return this.renderSheet(
      '请选择售后类型',
      300,
      <ScrollView contentContainerStyle={styles.content} testID="saleTypeSheet">
        {this.state.list.map(entry => (
          <View key={String(entry.code)} style={styles.item}>
            <Button title={entry.name} btnType="primary" borderRadius={22} onPress={() => this.pick(entry)} testID={`saleType-${String(entry.code)}`} />
          </View>
        ))}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
  item: { marginBottom: 12 },
});

export default SelectSaleTypeModal;
