import React from 'react';
import { Components } from '@ui/Components';
import { CountDown, orderCountDownText, secondsToMs, type OrderRecord } from './OrderRecords';

const { View, Text, StyleSheet } = Components;

export interface OrderCountDownItemProps {
  item: OrderRecord;
  /** Called once, when the time to pay has run out. */
  onTimeOut?: () => void;
}

/** "待付款" and, from the first tick on, the time left to pay (no days). */
export class OrderCountDownItem extends React.Component<OrderCountDownItemProps, { text: string }> {
  state = { text: '' };
  private countDown: CountDown | null = null;

  componentDidMount(): void {
    this.countDown = new CountDown(
      secondsToMs(this.props.item.pay_deadline),
      remaining => this.setState({ text: orderCountDownText(remaining, false) }),
      // The last time shown stays.
      () => this.props.onTimeOut?.(),
    ).start();
  }

  componentWillUnmount(): void {
    this.countDown?.stop();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.box} testID={`countDown-${String(this.props.item.order_id)}`}>
        <Text style={styles.label}>待付款</Text>
        <Text textType="amount" style={styles.time}>
          {this.state.text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: '#999999' },
  time: { fontSize: 13, color: '#F08A24', minWidth: 65, textAlign: 'right' },
});

export default OrderCountDownItem;
