/*
 * Lists the trace entries of one parcel, either those passed in by the opener or those it reads
 * after mounting. A non-empty list in the parameters is shown as it is, without a request.
 * Otherwise the order id and the two flags choose the service and the parcel type, and the reply's
 * `return_data` replaces the list in state.
 */
import React from 'react';
import { MineService } from '@api/MineService';
import { UserService } from '@api/UserService';
import { logger } from '@core/logger';
import { Components } from '@ui/Components';
import { NoData } from '@ui/NoData';
import type { LogisticsRecord } from './OrderRecords';
import { DARK_GREEN, ORDER_PAGE_STYLES } from './OrderParts';

const { View, Text, Icon, ScrollView, StyleSheet, Header, BaseComponent } = Components;

export interface LogisticsParams {
  orderId?: number | string;
  logistics?: LogisticsRecord[];
  /** The merchant's trace call. */
  isStore?: boolean;
  /** The after-sale return parcel (type 2) rather than the shipment (type 1). */
  isSale?: boolean;
}

interface State {
  list: LogisticsRecord[];
  loading: boolean;
}

/** The trace of one parcel: entries handed in by the opener, or read here. */
export class Logistics extends BaseComponent<{ route?: { params?: LogisticsParams } }, State> {
  /**
   * Must stay above `state`: field initialisers run from top to bottom, and the initial list is
   * taken from these parameters.
   */
  private readonly params: LogisticsParams = this.props.route?.params ?? {};
  state: State = { list: Array.isArray(this.params.logistics) ? this.params.logistics : [], loading: false };
  private unmounted = false;

  componentDidMount(): void {
    // An empty array from the opener is treated like no array at all, so a trace that had not
    // arrived there yet is read here.
    if (this.state.list.length === 0) void this.read();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async read(): Promise<void> {
    const { orderId, isStore, isSale } = this.params;
    // Without an order id there is nothing to ask for, and the page shows its no-data text. An id
    // of 0 passes this check, which a plain falsy test would reject.
    if (orderId === undefined || orderId === null || orderId === '') return;
    this.showGlobalLoading();
    this.setState({ loading: true });
    const query = { order_id: orderId, type: isSale ? 2 : 1 };
    try {
      const reply = isStore ? await MineService.orderLogistics(query) : await UserService.orderLogistics(query);
      // A reply without an array leaves the list empty, and render's map depends on it being one.
      if (!this.unmounted && Array.isArray(reply?.return_data)) this.setState({ list: reply.return_data });
    } catch (e) {
      // Shown as no trace.
      logger.warn('parcel trace', e);
    } finally {
      // Runs after success and failure alike. The state change is skipped once the page is gone,
      // but the loading overlay is still closed, because this method opened it.
      if (!this.unmounted) this.setState({ loading: false });
      this.hideGlobalLoading();
    }
  }

  render(): React.ReactNode {
    // With an empty list, `loading` keeps the no-data text back while the request runs, so it does
    // not pass for the answer.
    const { list, loading } = this.state;
    return (
      <View style={styles.page} testID="logistics">
        <Header title="物流查询" />
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          {list.length === 0 ? (
            loading ? null : <NoData text="暂无物流信息" />
          ) : (
            list.map((entry, i) => (
              <View key={i} style={styles.card} testID="logisticsEntry">
                <View style={styles.row}>
                  <Icon type="feather" name="box" size={18} color={DARK_GREEN} />
                  <Text style={styles.status}>{entry.status ?? ''}</Text>
                </View>
                <Text style={styles.context}>{entry.context ?? ''}</Text>
                <Text style={styles.time}>{entry.time ?? ''}</Text>
              </View>
            ))
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginLeft: 8 },
  context: { fontSize: 13, color: '#333333', marginTop: 8, lineHeight: 18 },
  time: { fontSize: 12, color: '#999999', marginTop: 4 },
});

export default Logistics;
