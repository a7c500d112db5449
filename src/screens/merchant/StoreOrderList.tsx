/*
 * Draws the store's orders as one tab page per entry of TABS, passing each page's list the status
 * number it stands for. The route params are read once, when the screen is built: they choose the
 * first tab, go on to the after-sale list, and may supply a callback that runs as the screen
 * closes.
 */
import React from 'react';
import { platformFlags } from '@ui/platformFlags';
import { Components } from '@ui/Components';
import { ScrollableTabComponent } from '@ui/ScrollableTabComponent';
import { PAGE_BG } from '@screens/orders/OrderParts';
import { StoreOrderItemList, type StoreOrderListType } from './StoreOrderItemList';

const { View, Header, StyleSheet } = Components;

const TABS: ReadonlyArray<{ label: string; type: StoreOrderListType }> = [
  { label: '全部', type: '99' },
  { label: '待付款', type: '0' },
  { label: '待发货', type: '1' },
  { label: '待收货', type: '2' },
  { label: '待评价', type: '5' },
  { label: '售后', type: '6' },
];

/** The tab shown first: the route's `type` when it names a tab, else "全部". */
export function initialStoreTab(type: unknown): number {
  // The number is a position in TABS, not a tab's own type: "4" opens 待评价, whose type is '5',
  // while "6" is past the last position and opens 全部. Text that is no number, a fraction or a
  // negative number also gives 0.
  const n = Number(type);
  return String(type ?? '').trim() !== '' && Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}

export interface StoreOrderListParams {
  type?: number | string;
  sale_finish?: number | string;
  refresh?: () => unknown;
}

/** The store's orders in six tabs by state. */
export class StoreOrderList extends React.Component<{ route?: { params?: StoreOrderListParams } }> {
  private readonly params = this.props.route?.params ?? {};

  componentWillUnmount(): void {
    // The dashboard reads its counters again.
    const { refresh } = this.params;
    // A promise returned by the callback is not awaited, since the screen is already going away.
    if (typeof refresh === 'function') void refresh();
  }

  render(): React.ReactNode {
    // Reaches the 售后 list alone; the other five tabs are passed 0 whatever the route says.
    const saleFinish = this.params.sale_finish ?? 0;
    return (
      <View style={styles.page} testID="storeOrderListScreen">
        <Header title="店铺订单" />
        <ScrollableTabComponent
          initialPage={initialStoreTab(this.params.type)}
          locked={platformFlags().IS_ANDROID}
          tabBarTextStyle={styles.tabText}
          tabStyles={styles.tab}
        >
          {TABS.map(tab => (
            <StoreOrderItemList key={tab.type} type={tab.type} tabLabel={tab.label} sale_finish={tab.type === '6' ? saleFinish : 0} />
          ))}
        </ScrollableTabComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  // Six labels in one row of a phone's width.
  tabText: { fontSize: 14, fontWeight: 'bold' },
  tab: { paddingHorizontal: 0 },
});

export default StoreOrderList;
