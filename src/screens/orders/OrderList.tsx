import React from 'react';
import { inject, observer } from 'mobx-react';
import type { MineAction } from '@state/MineAction';
import type { MineStore } from '@state/MineStore';
import { Components } from '@ui/Components';
import { ScrollableTabComponent } from '@ui/ScrollableTabComponent';
import { platformFlags } from '@ui/platformFlags';
import { OrderItemList, type OrderListType } from './OrderItemList';
import { PAGE_BG } from './OrderParts';

const { View, Header, StyleSheet } = Components;

const TABS: ReadonlyArray<{ label: string; type: OrderListType; badge?: string }> = [
  { label: '全部', type: '-1' },
  { label: '待付款', type: '0', badge: 'orderPendingPaymentStats' },
  { label: '待发货', type: '1', badge: 'orderPendingShipmentStats' },
  { label: '待收货', type: '2', badge: 'orderPendingDeliveryStats' },
  { label: '评价', type: '5' },
  { label: '售后', type: '6', badge: 'orderAfterSaleStats' },
];

/** The tab shown first: the route's `type` as a number, else the first tab. */
export function initialTab(type: unknown): number {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < TABS.length && String(type ?? '').trim() !== '' ? n : 0;
}

export interface OrderListProps {
  route?: { params?: { type?: string } };
  mineStore?: MineStore;
  mineAction?: MineAction;
}

/** The buyer's orders in six tabs by state, with the counts of the mine page as badges. */
@inject('mineStore', 'mineAction')
@observer
export class OrderList extends React.Component<OrderListProps> {
  render(): React.ReactNode {
    const counts = (this.props.mineStore?.orderStatistics ?? {}) as Record<string, unknown>;
    const mineAction = this.props.mineAction as MineAction;
    return (
      <View style={styles.page} testID="orderListScreen">
        <Header title="我的订单" />
        <ScrollableTabComponent
          initialPage={initialTab(this.props.route?.params?.type)}
          tabBarTextStyle={styles.tabText}
          tabStyles={styles.tab}
          // Android changes tabs by the tab bar only.
          locked={platformFlags().IS_ANDROID}
          // The shown tab and one on each side load at once; the rest when they come next to it.
          lazy
          lazyPreloadDistance={1}
        >
          {TABS.map(tab => {
            const badge = tab.badge ? Number(counts[tab.badge]) || 0 : undefined;
            return (
              <OrderItemList
                key={tab.type}
                type={tab.type}
                tabLabel={{ label: tab.label, badge }}
                mineAction={mineAction}
              />
            );
          })}
        </ScrollableTabComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  // Six labels of up to three characters stay on one line on a narrow phone.
  tabText: { fontSize: 14, fontWeight: 'bold' },
  tab: { paddingHorizontal: 0 },
});

export default OrderList;
