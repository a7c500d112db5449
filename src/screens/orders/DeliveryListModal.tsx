/*
 * Shows a bottom sheet of carriers and hands the chosen one to its owner. The carriers are
 * requested at mount, before the sheet needs to be visible, so show() just reveals the rows
 * already held in state. The owner drives the sheet through a ref, and a tap on a row closes it
 * and then passes that row's carrier to `onConfrim`.
 */
import React from 'react';
import { MineService } from '@api/MineService';
import { logger } from '@core/logger';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { deviceHeight } from '@ui/styles/ScreenMetrics';

const { Text, Icon, Touchable, ScrollView, StyleSheet } = Components;

/** A carrier of the list: its `id` goes with the waybill. */
export interface Carrier {
  id: number | string;
  name: string;
}

export interface DeliveryListModalProps {
  onConfrim: (carrier: Carrier) => void;
}

/** The carriers to choose from, read once when the sheet is mounted. */
export class DeliveryListModal extends React.Component<DeliveryListModalProps, { list: Carrier[] }> {
  state = { list: [] as Carrier[] };
  private modal = React.createRef<BottomModal>();
  private unmounted = false;

  componentDidMount(): void {
    // The reply is stored only when it is an array, because render calls map on it. A reply of
    // another shape or a failed call leaves the list empty, and the sheet then opens without rows.
    // There is no second read while it stays mounted.
    MineService.getDelivers().then(
      reply => !this.unmounted && Array.isArray(reply) && this.setState({ list: reply as Carrier[] }),
      e => logger.warn('carriers', e),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  private pick(carrier: Carrier): void {
    // The sheet is told to close first, so the owner's callback runs after that request.
    this.close();
    this.props.onConfrim(carrier);
  }

  render(): React.ReactNode {
    return (
      <BottomModal
        ref={this.modal}
        title="选择物流公司"
        headerTitleStyle={styles.title}
        contentHeight={Math.round(deviceHeight * 0.7)}
        backgroundColor="#FFFFFF"
        showClose={false}
        rightTitle="取消"
        rightAction={() => this.close()}
        coverScreen
        backdropPressToClose
      >
        <ScrollView testID="carrierSheet">
          {this.state.list.map(c => (
            <Touchable key={String(c.id)} style={styles.row} onPress={() => this.pick(c)} testID={`carrier-${String(c.id)}`}>
              <Text style={styles.name}>{c.name}</Text>
              <Icon type="antdesign" name="right" size={12} color="#999999" />
            </Touchable>
          ))}
        </ScrollView>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  name: { fontSize: 15, color: '#333333' },
});

export default DeliveryListModal;
