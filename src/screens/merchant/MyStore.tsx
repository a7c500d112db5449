/*
 * Draws the store page from two injected stores: the store record in mineStore and the member
 * record in userStore. onRefresh has mineAction load the store record, and as an observer the page
 * redraws when the observable data it reads changes. Dealers get commission counters and no
 * deposit row, while others get order counters and the deposit row. Small helpers turn missing or
 * unreadable figures into fixed texts, so the page can draw before the record is there.
 */
import React from 'react';
import dayjs from 'dayjs';
import { inject, observer } from 'mobx-react';
import type { ImageSourcePropType } from 'react-native';
import type { MyStoreInfo } from '@api/MineService';
import { AppConfig } from '@core/AppConfig';
import { BigDecimal } from '@core/BigDecimal';
import { NavigationService } from '@core/NavigationService';
import type { MineAction } from '@state/MineAction';
import type { MineStore } from '@state/MineStore';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { Item } from '@screens/mine/Item';

const {
  View,
  ScrollView,
  Text,
  Image,
  Icon,
  Touchable,
  Button,
  Header,
  RefreshControl,
  Clipboard,
  StyleSheet,
  BaseComponent,
} = Components;

const GREEN = '#7DB77D';

/** A count or figure as shown: missing ones read 0. */
const figure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/** The paid amount with two decimals; a missing or unreadable one reads 0. */
export function paidAmount(value: unknown): string {
  // Number(null) and Number('') are both 0, so without the explicit tests they would read "0.00"
  // instead of "0". "abc" gives NaN and also reads "0", while a real 0 does go on to be formatted.
  if (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)))
    return '0';
  // Built from text, so 12.5 goes in as "12.5" and comes out as "12.50".
  return new BigDecimal(String(value)).toFixed(2);
}

/** The founding date as "YYYY/MM/DD", with "(今日)" when it is today; nothing for 0. */
export function foundingDate(setTime: unknown, now: dayjs.Dayjs = dayjs()): string {
  // The input is Unix time in seconds, as a number or numeric text. A missing value becomes NaN
  // and gives an empty text, like 0.
  const seconds = Number(setTime);
  if (!seconds || !Number.isFinite(seconds)) return '';
  // The day follows the device's time zone: 1700000000 reads 2023/11/14 in UTC but 2023/11/15 at
  // UTC+8. The same zone decides whether it counts as today.
  const date = dayjs.unix(seconds);
  return date.format('YYYY/MM/DD') + (date.isSame(now, 'day') ? '(今日)' : '');
}

interface Entry {
  title: string;
  img: ImageSourcePropType;
  /**
   * Selects the target in onService and the entry that carries the badge, so a changed id must be
   * changed in both places.
   */
  id: number;
}

/**
 * The order here is the order on the page, and the grid's item width assumes four entries.
 */
const SERVICE_LIST: readonly Entry[] = [
  { title: '消息', img: Images.mineStoreMsg, id: 0 },
  { title: '我的订单', img: Images.mineStoreOrder, id: 1 },
  { title: '我的商品', img: Images.mineStoreGoods, id: 2 },
  { title: '店铺设置', img: Images.mineStoreSet, id: 3 },
];

export interface MyStoreProps {
  /**
   * Optional because inject supplies them, so a parent need not pass them.
   */
  userStore?: UserStore;
  mineStore?: MineStore;
  mineAction?: MineAction;
}

/** The store owner's dashboard: store row, counters, deposit, figures, the merchant screens and the back-office address. */
@inject('userStore', 'mineStore', 'mineAction', 'settingsStore')
@observer
export class MyStore extends BaseComponent<MyStoreProps> {
  /**
   * A plain field, not state: it has to be readable after the page is gone and must not cause a
   * render.
   */
  private unmounted = false;

  componentDidMount(): void {
    // The promise can be left alone because onRefresh catches a failed load itself.
    void this.onRefresh();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * An arrow field, since it is passed around unbound: to the pull-to-refresh control and, as a
   * route parameter, to the order list.
   */
  onRefresh = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      await this.props.mineAction!.getMyStoreInfo();
      this.hideGlobalLoading();
    } catch (e) {
      // The loading layer is taken down in any case, but the error is passed along only while the
      // page is still mounted.
      this.hideGlobalLoading(this.unmounted ? undefined : e);
    }
  };

  /** Opens the buyer's order list; nothing on this page calls it. */
  onOrderTypePress = (type: number | string): void => {
    NavigationService.navigate('orderList', { type });
  };

  private get info(): MyStoreInfo {
    // Before the first load this is an empty object, so each field reads undefined: counters show
    // 0 and the date stays blank.
    return (this.props.mineStore?.myStoreInfo ?? {}) as MyStoreInfo;
  }

  private onService(id: number): void {
    if (id === 0) NavigationService.navigate('storeChat');
    else if (id === 1) NavigationService.navigate('storeOrderList', { refresh: this.onRefresh });
    else if (id === 2) NavigationService.navigate('storeProductList');
    else NavigationService.navigate('storeSetting');
  }

  private onStore = (): void => {
    const bid = this.info.bus_id;
    // Without a loaded record there is no store to open.
    if (bid !== undefined && bid !== null) NavigationService.navigate('storeDetail', { bid });
  };

  private onCopy = (): void => {
    Clipboard.setString(AppConfig.merchantAdminSite);
    ToastManager.show('复制成功');
  };

  /**
   * Only a counter with onPress becomes touchable; the others are plain views with the same look.
   * The label doubles as React key and test id, so it must be unique within its row.
   */
  private counter(
    value: unknown,
    label: string,
    onPress?: () => void,
    highlight = false,
  ): React.ReactNode {
    const body = (
      <>
        <Text style={[styles.counterValue, highlight && styles.green]}>{figure(value)}</Text>
        <Text style={styles.counterLabel}>{label}</Text>
      </>
    );
    return onPress ? (
      <Touchable
        key={label}
        style={styles.counter}
        onPress={onPress}
        testID={`store-counter-${label}`}
      >
        {body}
      </Touchable>
    ) : (
      <View key={label} style={styles.counter} testID={`store-counter-${label}`}>
        {body}
      </View>
    );
  }

  private renderCounters(isDealer: boolean): React.ReactNode {
    const info = this.info;
    // Dealer figures come from the member record, the order counts from the store record.
    const member = this.props.userStore?.loginInfo;
    // Returns a handler instead of navigating at once: orders(5, 1) gives a function that opens
    // the order list with type 5 and sale_finish 1 when tapped.
    const orders = (type: number, sale_finish: number) => () =>
      NavigationService.navigate('storeOrderList', { type, sale_finish });
    return (
      <View style={styles.counters}>
        {isDealer
          ? [
              this.counter(member?.total_commission, '累计佣金'),
              this.counter(member?.total_withdrawn, '已提现金额'),
              this.counter(
                member?.commission,
                '可用佣金',
                () =>
                  NavigationService.navigate('myIncome', {
                    title: '我的佣金',
                    extra: 'commission',
                  }),
                true,
              ),
            ]
          : [
              this.counter(info.pending_payment_count, '待付款', orders(1, 0)),
              this.counter(info.pending_shipment_count, '待发货', orders(2, 0)),
              this.counter(info.pending_refund_count, '等待退款', orders(5, 1)),
            ]}
      </View>
    );
  }

  private renderDeposit(): React.ReactNode {
    return (
      <View style={styles.deposit} testID="store-deposit">
        <Image source={Images.mineStoreCoin} />
        <Text style={styles.depositText}>为保障用户权益，请先缴纳保证金</Text>
        {Number(this.info.is_earnest) === 1 ? (
          <Text style={[styles.paid, styles.green]}>已缴纳</Text>
        ) : (
          <Button
            title="去缴纳"
            btnType="primary"
            btnSize="s34"
            onPress={() => NavigationService.navigate('payDeposit')}
            testID="store-pay-deposit"
          />
        )}
      </View>
    );
  }

  private renderFigures(): React.ReactNode {
    const info = this.info;
    return (
      <View style={styles.card}>
        <View style={styles.dataHead}>
          <Text style={styles.cardTitle}>店铺数据</Text>
          <Text style={styles.date} testID="store-date">
            {foundingDate(info.set_time)}
          </Text>
        </View>
        <View style={styles.counters}>
          {this.counter(info.visitor_count, '访客数')}
          {this.counter(info.paid_order_count, '支付订单')}
          {this.counter(paidAmount(info.total_paid_amount), '支付金额')}
        </View>
      </View>
    );
  }

  private renderGrid(): React.ReactNode {
    // A missing or non-numeric count becomes NaN and then 0. With "3" the order entry shows a
    // badge of 3, and the other entries get 0 regardless.
    const open = Number(this.info.total_uncompleted) || 0;
    return (
      <View style={[styles.card, styles.grid]}>
        {SERVICE_LIST.map(entry => (
          <Item
            key={entry.id}
            title={entry.title}
            img={entry.img}
            badge={entry.id === 1 && open > 0 ? open : 0}
            onPress={() => this.onService(entry.id)}
            style={styles.gridItem}
            testID={`store-service-${entry.id}`}
          />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    // Decides both which counters appear and whether the deposit row is drawn; the double negation
    // turns a missing store into false.
    const isDealer = !!this.props.userStore?.isDealer;
    const info = this.info;
    return (
      <View style={styles.page} testID="myStore">
        <Header title="我的店铺" />
        <ScrollView
          style={styles.fill}
          refreshControl={
            <RefreshControl
              refreshing={this.props.mineStore?.refreshing ?? false}
              onRefresh={this.onRefresh}
            />
          }
          testID="store-scroll"
        >
          <Touchable style={styles.storeRow} onPress={this.onStore} testID="store-row">
            <Avatar
              avatar={info.avatar}
              name={info.bus_name}
              size={40}
              textStyle={styles.initials}
            />
            <Text style={styles.storeName} numberOfLines={1}>
              {info.bus_name ?? ''}
            </Text>
            <Icon type="antdesign" name="right" size={14} color="#999999" />
          </Touchable>
          <View style={styles.card}>{this.renderCounters(isDealer)}</View>
          {isDealer ? null : this.renderDeposit()}
          {this.renderFigures()}
          {this.renderGrid()}
        </ScrollView>
        <View style={styles.footer}>
          <Text
            style={styles.footerText}
            numberOfLines={1}
          >{`管理端网址：${AppConfig.merchantAdminSite}`}</Text>
          <Touchable onPress={this.onCopy} testID="store-copy">
            <Text style={[styles.copy, styles.green]}>复制</Text>
          </Touchable>
        </View>
      </View>
    );
  }
}

/**
 * The grid's item width takes off the card's side margins, 12 on each side, before dividing by
 * four: a deviceWidth of 360 gives (360 - 24) / 4 = 84. A change to the card margin or the number
 * of entries has to be carried over there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#FFFFFF' },
  initials: { fontSize: 18 },
  storeName: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingVertical: 12,
  },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: 'bold', color: '#2A2C2C' },
  counterLabel: { marginTop: 6, fontSize: 12, color: '#999999' },
  green: { color: GREEN },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  depositText: { flex: 1, marginHorizontal: 8, fontSize: 13, color: '#666666' },
  paid: { fontSize: 14, fontWeight: 'bold' },
  dataHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  date: { fontSize: 12, color: '#999999' },
  grid: { flexDirection: 'row' },
  gridItem: { width: (deviceWidth - 24) / 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  footerText: { fontSize: 12, color: '#666666', flexShrink: 1 },
  copy: { marginLeft: 8, fontSize: 12 },
});

export default MyStore;
