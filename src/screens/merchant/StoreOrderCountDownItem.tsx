import React from 'react';
import { Components } from '@ui/Components';
import { PayCountDownItem, type PayCountDownProps } from '@screens/orders/OrderCountDownItem';
import { isCountDownOver } from '@screens/orders/OrderRecords';
import type { StoreOrder } from './StoreOrder';
import { SALE_ACCENT } from './storeOrderParts';

const { View, Text, StyleSheet } = Components;

export interface StoreOrderCountDownItemProps extends PayCountDownProps {
  item: StoreOrder;
  /** Called once, when the time to pay runs out while the row is shown. */
  onTimeOut?: () => void;
}

/** "待付款" and, from the first tick on, the time left to pay in total hours. */
export class StoreOrderCountDownItem extends PayCountDownItem<StoreOrderCountDownItemProps> {
  // A row already past its deadline asks for no refresh: the service may still list it unpaid,
  // and every reload would ask again.
  protected counts(deadlineMs: number): boolean {
    return !isCountDownOver(deadlineMs - Date.now());
  }

  render(): React.ReactNode {
    return (
      <View style={styles.box} testID={`storeCountDown-${String(this.props.item.order_id)}`}>
        <Text style={styles.label}>待付款</Text>
        {this.state.text ? (
          <Text textType="amount" style={styles.time}>
            {this.state.text}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: SALE_ACCENT },
  time: { fontSize: 13, color: SALE_ACCENT, marginLeft: 6, minWidth: 60, textAlign: 'right' },
});

export default StoreOrderCountDownItem;
