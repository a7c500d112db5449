import React from 'react';
import { comparer, reaction, type IReactionDisposer } from 'mobx';
import { inject, observer } from 'mobx-react';
import type { ImageSourcePropType } from 'react-native';
import type { OrderStatistics } from '@api/MineService';
import { AppConfig } from '@core/AppConfig';
import type { LoginInfo } from '@core/LoginInfo';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { MineAction } from '@state/MineAction';
import type { MineStore } from '@state/MineStore';
import type { SettingsAction } from '@state/SettingsAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth, statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';
import { onAgreement, onPrivacy } from '@screens/account/LoginParts';
import { Item } from './Item';

const {
  View,
  ScrollView,
  ImageBackground,
  Text,
  Icon,
  Touchable,
  RefreshControl,
  Share,
  StyleSheet,
  BaseComponent,
} = Components;

export interface OrderType {
  title: string;
  img: ImageSourcePropType;
  type: number;
  badge: number;
}

export interface ServiceEntry {
  title: string;
  img: ImageSourcePropType;
  id: number;
  show: boolean;
  url?: string;
}

const ORDER_TYPES: ReadonlyArray<Omit<OrderType, 'badge'> & { stat?: keyof OrderStatistics }> = [
  { title: '待付款', img: Images.mineOrderPending, type: 1, stat: 'orderPendingPaymentStats' },
  { title: '待发货', img: Images.mineOrderSending, type: 2, stat: 'orderPendingShipmentStats' },
  { title: '待收货', img: Images.mineOrderReceiving, type: 3, stat: 'orderPendingDeliveryStats' },
  { title: '评价', img: Images.mineOrderCom, type: 4 },
  { title: '售后', img: Images.mineOrderSale, type: 5, stat: 'orderAfterSaleStats' },
];

/** The shortcuts with their counts from a statistics reply; a missing count is 0. */
export function orderTypesWith(counts?: OrderStatistics | null): OrderType[] {
  return ORDER_TYPES.map(({ stat, ...entry }) => ({
    ...entry,
    badge: stat ? Number(counts?.[stat]) || 0 : 0,
  }));
}

/** The candidate service entries for a member record, by its merchant identity. */
export function serviceFutures(info: LoginInfo | null | undefined): ServiceEntry[] {
  const business = info?.BusinessInfo;
  const status = business ? Number(business.status) : NaN;
  const identity = business ? Number(business.identity_type) : NaN;
  const approved = status === 1;
  return [
    { title: '我的收藏', img: Images.mineServiceFav, id: 0, show: true },
    { title: '浏览记录', img: Images.mineServiceWatch, id: 3, show: true },
    {
      title: business ? '入驻记录' : '申请入驻',
      img: Images.mineServiceJoin,
      id: 4,
      show: !business || identity !== 3,
    },
    {
      title: '我的店铺',
      img: Images.mineServiceStore,
      id: 5,
      show: approved && [1, 2, 3].includes(identity),
    },
    { title: '我的东家', img: Images.mineServiceView, id: 8, show: approved && identity === 3 },
    { title: '推广大使', img: Images.mineServicePromotion, id: 6, show: true },
    {
      title: '我的vu',
      img: Images.logo,
      id: 9,
      show: true,
      url: AppConfig.coinPicture || undefined,
    },
  ];
}

const shown = (futures: ServiceEntry[]) => futures.filter(f => f.show);

export interface MineProps {
  navigation?: unknown;
  userStore?: UserStore;
  mineStore?: MineStore;
  mineAction?: MineAction;
  settingsAction?: SettingsAction;
}

interface State {
  orderTypeList: OrderType[];
  serviceList: ServiceEntry[];
}

/** The member's page: profile, order shortcuts with counts, the services by merchant identity, the agreements. */
@inject('userStore', 'mineStore', 'mineAction', 'settingsStore', 'settingsAction')
@observer
export class Mine extends BaseComponent<MineProps, State> {
  futures: ServiceEntry[] = serviceFutures(this.props.userStore?.loginInfo);

  state: State = {
    orderTypeList: orderTypesWith(null),
    serviceList: shown(this.futures),
  };

  private unmounted = false;
  private stopFollowing?: IReactionDisposer;

  componentDidMount(): void {
    // The grid follows the member record as soon as it changes, not only at the end of a refresh.
    const { userStore } = this.props;
    this.stopFollowing = reaction(
      () => serviceFutures(userStore?.loginInfo),
      futures => {
        this.futures = futures;
        this.setState({ serviceList: shown(futures) });
      },
      { equals: comparer.structural },
    );
    void this.onRefresh();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopFollowing?.();
  }

  onRefresh = async (): Promise<void> => {
    const mineAction = this.props.mineAction!;
    void mineAction.getData(true);
    let counts: OrderStatistics;
    try {
      counts = await mineAction.getOrderStatistics();
    } catch (e) {
      logger.warn('order statistics not read', e);
      return;
    }
    if (this.unmounted) return;
    this.setState({ orderTypeList: orderTypesWith(counts), serviceList: shown(this.futures) });
  };

  onHnadleService = (item: ServiceEntry): void => {
    switch (item.id) {
      case 0:
      case 1:
        NavigationService.navigate('myLike', { type: item.id });
        break;
      case 3:
        NavigationService.navigate('browseLog');
        break;
      case 4:
        NavigationService.navigate(
          this.props.userStore?.loginInfo?.BusinessInfo ? 'applyJoinSubmit' : 'applyJoin',
        );
        break;
      case 5:
        NavigationService.navigate('myStore');
        break;
      case 6:
        NavigationService.navigate('promotionalAmbassador');
        break;
      case 7:
        NavigationService.navigate('myDealerList', { callback: this.onRefresh });
        break;
      case 8:
        NavigationService.navigate('myLeaderList', { callback: this.onRefresh });
        break;
      case 9:
        NavigationService.navigate('myCoinsList');
        break;
      default:
        break;
    }
  };

  // Kept for entries this page may offer again; no control calls them now.
  goShare = async (): Promise<void> => {
    try {
      const manifest = await this.props.settingsAction!.checkNewVersion();
      await Share.share({ message: String(manifest?.shareUrl ?? '') });
    } catch (e) {
      ToastManager.show(e);
    }
  };

  goMyQrcode = (): void => NavigationService.navigate('myQrCode');

  goScan = async (): Promise<void> => {
    await PermissionUtil.requestCameraPermission().catch(() => false);
    NavigationService.navigate('cameraScan');
  };

  onMyIncome = (): void => NavigationService.navigate('myIncome');

  onMyCoins = (): void => NavigationService.navigate('myCoinsList');

  onOrderType = (type: number): void => {
    NavigationService.navigate('orderList', { type: String(type) });
  };

  private renderProfile(): React.ReactNode {
    const userStore = this.props.userStore!;
    return (
      <ImageBackground source={Images.mineBg} style={styles.top} resizeMode="cover">
        <View style={styles.gearRow}>
          <Touchable onPress={() => NavigationService.navigate('setting')} testID="mine-setting" accessibilityLabel="设置">
            <Icon type="ionicon" name="settings-outline" size={26} color="#333333" />
          </Touchable>
        </View>
        <Touchable
          onPress={() => NavigationService.navigate('security')}
          style={styles.profile}
          testID="mine-profile"
        >
          <Avatar
            avatar={userStore.avatar}
            name={userStore.userName}
            size={56}
            textStyle={styles.initials}
          />
          <View style={styles.profileText}>
            <Text style={styles.name} numberOfLines={1}>
              {userStore.userName}
            </Text>
            <Text style={styles.id} numberOfLines={1}>
              {`ID: ${userStore._id}`}
            </Text>
          </View>
          <Icon type="antdesign" name="right" size={14} color="#999999" />
        </Touchable>
      </ImageBackground>
    );
  }

  private renderOrders(): React.ReactNode {
    return (
      <View style={styles.card}>
        <Touchable
          onPress={() => this.onOrderType(0)}
          style={styles.cardHead}
          testID="mine-orders-all"
        >
          <Text style={styles.cardTitle}>我的订单</Text>
          <View style={styles.more}>
            <Text style={styles.moreText}>查看全部</Text>
            <Icon type="antdesign" name="right" size={12} color="#999999" />
          </View>
        </Touchable>
        <View style={styles.orderRow}>
          {this.state.orderTypeList.map(entry => (
            <Item
              key={entry.type}
              title={entry.title}
              img={entry.img}
              badge={entry.badge}
              onPress={() => this.onOrderType(entry.type)}
              style={styles.orderItem}
              testID={`mine-order-${entry.type}`}
            />
          ))}
        </View>
      </View>
    );
  }

  private renderServices(): React.ReactNode {
    return (
      <View style={styles.card} testID="mine-services">
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>我的服务</Text>
        </View>
        <View style={styles.grid}>
          {this.state.serviceList.map(entry => (
            <Item
              key={entry.id}
              title={entry.title}
              img={entry.img}
              url={entry.url}
              onPress={() => this.onHnadleService(entry)}
              style={styles.gridItem}
              testID={`mine-service-${entry.id}`}
            />
          ))}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const refreshing = this.props.mineStore?.refreshing ?? false;
    return (
      <View style={styles.page} testID="mine">
        <ScreenHeading title="个人中心" />
        <ScrollView
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
          testID="mine-scroll"
        >
          {this.renderProfile()}
          {this.renderOrders()}
          {this.renderServices()}
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.footerText}>
            <Text style={styles.link} onPress={onAgreement} testID="mine-agreement" accessibilityRole="link">
              《用户服务协议》
            </Text>
            <Text>及</Text>
            <Text style={styles.link} onPress={onPrivacy} testID="mine-privacy" accessibilityRole="link">
              《隐私政策》
            </Text>
          </Text>
        </View>
      </View>
    );
  }
}

const GRID_WIDTH = (deviceWidth - 60) / 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  top: { paddingTop: statusBarHeight + 10, paddingHorizontal: 15, paddingBottom: 20 },
  gearRow: { flexDirection: 'row', justifyContent: 'flex-end', height: 30 },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  initials: { fontSize: 30 },
  profileText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#2A2C2C' },
  id: { marginTop: 6, fontSize: 12, color: '#666666' },
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingBottom: 8,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 15,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: '#999999', marginRight: 4 },
  orderRow: { flexDirection: 'row', justifyContent: 'space-around' },
  orderItem: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 7.5 },
  gridItem: { width: GRID_WIDTH },
  footer: { paddingVertical: 12, alignItems: 'center', backgroundColor: '#F7F7F7' },
  footerText: { fontSize: 12, color: '#999999' },
  link: { color: '#7DB77D' },
});

export default Mine;
