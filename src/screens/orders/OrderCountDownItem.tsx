import React from 'react';
import { Components } from '@ui/Components';
import { CountDown, orderCountDownText, secondsToMs, type OrderRecord } from './OrderRecords';

const { View, Text, StyleSheet } = Components;

export interface PayCountDownProps {
  item: { pay_deadline?: unknown };
  onTimeOut?: () => void;
}

/**
 * The time left to pay an order, counted once a second from the row's `pay_deadline` and shown
 * from the first tick on (no days); `onTimeOut` is called once when it runs out.
 */
export abstract class PayCountDownItem<P extends PayCountDownProps> extends React.Component<P, { text: string }> {
  state = { text: '' };
  private countDown: CountDown | null = null;

  /** Whether this row counts at all; every row does unless a screen says otherwise. */
  protected counts(_deadlineMs: number): boolean {
    return true;
  }

  componentDidMount(): void {
    const deadline = secondsToMs(this.props.item.pay_deadline);
    if (!this.counts(deadline)) return;
    this.countDown = new CountDown(
      deadline,
      remaining => this.setState({ text: orderCountDownText(remaining, false) }),
      // The last time shown stays.
      () => this.props.onTimeOut?.(),
    ).start();
  }

  componentWillUnmount(): void {
    this.countDown?.stop();
  }
}

export interface OrderCountDownItemProps extends PayCountDownProps {
  item: OrderRecord;
  /** Called once, when the time to pay has run out. */
  onTimeOut?: () => void;
}

/** "待付款" and, from the first tick on, the time left to pay (no days). */
export class OrderCountDownItem extends PayCountDownItem<OrderCountDownItemProps> {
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
