import React from 'react';
import dayjs from 'dayjs';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import {
  CountDown,
  afterSaleCountDownText,
  failureText,
  isVideo,
  secondsToMs,
  sellerSession,
  splitAddresses,
  type OrderRecord,
  type SalesInfo,
} from './OrderRecords';
import { ACCENT_GREEN, DARK_GREEN, InfoLine, MediaTile, ORDER_PAGE_STYLES, OrderActionButton, SkuRow, money } from './OrderParts';
import { ProofPreviewImageModal } from './ProofPreviewImageModal';

const { View, Text, Image, Icon, Touchable, ScrollView, StyleSheet, Header, AlertPro, BaseComponent } = Components;

/** The return address of a store. */
export interface ReturnAddress {
  bus_name?: string;
  bus_mobile?: string;
  back_address?: string;
}

/** What each step of a request shows. */
export const AfterSaleStep: Record<number, { text: string; deadline?: keyof SalesInfo }> = {
  0: { text: '已提交，等待商家处理', deadline: 'examine_deadline' },
  1: { text: '商家已同意申请，请尽快将商品寄回', deadline: 'back_deadline' },
  2: { text: '等待商家确认收货并退款', deadline: 'auto_take_deliver_time' },
  3: { text: '退款到账' },
};

const POINTS = ['提交申请', '商家处理', '寄回商品', '退款到账'];
const THUMB = Math.floor((deviceWidth - 24 - 24) / 4) - 8;

export interface ApplySaleServiceDetailParams {
  item?: OrderRecord;
  onRefresh?: () => unknown;
}

interface State {
  firstLoad: boolean;
  progress: OrderRecord | null;
  address: ReturnAddress | null;
  countDown: string;
  asking: boolean;
}

/** Where an after-sale request stands, with the return address, parcel, refund and proofs. */
export class ApplySaleServiceDetail extends BaseComponent<{ route?: { params?: ApplySaleServiceDetailParams } }, State> {
  state: State = { firstLoad: true, progress: null, address: null, countDown: '', asking: false };
  private countDown: CountDown | null = null;
  private picture = React.createRef<ProofPreviewImageModal>();
  private video = React.createRef<VideoPlayerModal>();
  private unmounted = false;

  private get item(): OrderRecord {
    return this.props.route?.params?.item ?? {};
  }

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.countDown?.stop();
  }

  /** Reads the progress, then the return address; both replace what is shown only together. */
  load = async (): Promise<void> => {
    this.showGlobalLoading();
    let progress: OrderRecord;
    let address: ReturnAddress;
    try {
      progress = (await MineService.getSalesStatus({ order_id: this.item.order_id })) as OrderRecord;
      address = (await MineService.getBusAddress({ bid: this.item.bid })) as ReturnAddress;
    } catch (e) {
      if (!this.unmounted) this.setState({ firstLoad: false });
      this.hideGlobalLoading(failureText(e));
      return;
    }
    if (this.unmounted) return;
    this.setState({ firstLoad: false, progress, address, countDown: '' });
    this.startCountDown(progress.salesInfo ?? null);
    this.hideGlobalLoading();
  };

  private startCountDown(sale: SalesInfo | null): void {
    this.countDown?.stop();
    const key = sale && typeof sale.step === 'number' ? AfterSaleStep[sale.step]?.deadline : undefined;
    const target = key ? secondsToMs(sale?.[key]) : 0;
    const show = (remaining: number) => !this.unmounted && this.setState({ countDown: afterSaleCountDownText(remaining) });
    this.countDown = new CountDown(target, show, show).start();
  }

  private openProof(url: string): void {
    if (isVideo(url)) this.video.current?.open({ uri: url });
    else this.picture.current?.open(url);
  }

  private onContact = (): void => {
    const session = sellerSession(this.state.progress?.business);
    if (!session) {
      ToastManager.show('客服信息有误');
      return;
    }
    NavigationService.navigate('message', { session });
  };

  private withdraw = async (): Promise<void> => {
    this.setState({ asking: false });
    this.showGlobalLoading();
    try {
      await MineService.cancelSale({ order_id: this.state.progress?.order_id });
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading('取消成功');
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  private renderStep(step: number | undefined): React.ReactNode {
    const lit = (i: number) => i === 0 || (typeof step === 'number' && step >= i);
    return (
      <View style={styles.card} testID="stepCard">
        <Text style={styles.stepText} testID="stepText">
          {typeof step === 'number' ? (AfterSaleStep[step]?.text ?? '') : ''}
        </Text>
        {step === 3 ? (
          <Text style={styles.grey}>您的退款已原路返回账号，请注意查收</Text>
        ) : (
          <Text style={styles.countDown} testID="saleCountDown">
            {this.state.countDown}
          </Text>
        )}
        <View style={styles.bar}>
          {POINTS.map((label, i) => (
            <View key={label} style={styles.point}>
              <View style={styles.lineRow}>
                <View style={[styles.halfLine, i === 0 ? styles.hidden : lit(i) ? styles.litBg : null]} />
                <View style={[styles.dot, lit(i) ? styles.litBg : null]} />
                <View style={[styles.halfLine, i === POINTS.length - 1 ? styles.hidden : lit(i) ? styles.litBg : null]} />
              </View>
              <Text style={[styles.pointLabel, lit(i) ? styles.litText : null]} testID={lit(i) ? 'litPoint' : 'dimPoint'}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderAddress(step: number | undefined, sale: SalesInfo, progress: OrderRecord): React.ReactNode {
    const a = this.state.address ?? {};
    const receiver = [a.bus_name, a.bus_mobile].filter(Boolean).join(' ');
    if (step === 1) {
      return (
        <View style={styles.card} testID="addressBox">
          <View style={styles.row}>
            <Image source={Images.mineReceive} style={styles.mark} resizeMode="contain" />
            <Text style={styles.body}>{`收货人：${receiver}`}</Text>
          </View>
          <Text style={styles.body}>{`地址：${a.back_address || '-'}`}</Text>
        </View>
      );
    }
    if (step === 2) {
      return (
        <View style={styles.card} testID="addressBox">
          <Text style={styles.bold}>请将商品寄回以下地址</Text>
          <Text style={styles.body}>{receiver}</Text>
          <Text style={styles.body}>{a.back_address ?? ''}</Text>
        </View>
      );
    }
    if (step === 3) {
      const time = sale.refund_reason_time ? dayjs(secondsToMs(sale.refund_reason_time)).format('YYYY/MM/DD HH:mm:ss') : '';
      return (
        <View style={styles.card} testID="refundBox">
          <View style={styles.rowBetween}>
            <Text style={styles.bold}>退款成功</Text>
            <Text textType="amount" style={styles.bold}>{`￥${String(progress.pay_price ?? '')}`}</Text>
          </View>
          <Text style={styles.grey}>{time}</Text>
          <View style={styles.rowBetween}>
            <Text style={styles.body}>退回账户(原路返回)</Text>
            <Text style={styles.body}>{sale.refund_account || '-'}</Text>
          </View>
        </View>
      );
    }
    return null;
  }

  private renderReturn(step: number | undefined, sale: SalesInfo, progress: OrderRecord): React.ReactNode {
    if (step !== 1 && step !== 2) return null;
    return (
      <>
        <View style={[styles.card, styles.rowBetween]}>
          <Text style={styles.body}>退回方式</Text>
          <Text style={styles.body}>自行寄回</Text>
        </View>
        {step === 1 ? (
          <Touchable
            style={[styles.card, styles.row]}
            onPress={() => NavigationService.navigate('fillInLogistics', { item: progress, callback: this.load, isUser: true })}
            testID="fillWaybill"
          >
            <Image source={Images.mineOrderAdd} style={styles.mark} resizeMode="contain" />
            <Text style={styles.body}>我已寄出，填写物流信息</Text>
          </Touchable>
        ) : (
          <View style={styles.card} testID="sentBox">
            <Text style={styles.bold}>我已寄出，寄件信息</Text>
            <Touchable
              style={styles.rowBetween}
              onPress={() => NavigationService.navigate('logistics', { orderId: progress.order_id, logistics: [], isSale: true })}
              testID="returnParcel"
            >
              <Text style={styles.body}>物流信息</Text>
              <View style={styles.row}>
                <Text style={styles.body}>{sale.deliverInfo?.name ?? ''}</Text>
                <Icon type="antdesign" name="right" size={12} color="#999999" />
              </View>
            </Touchable>
            <InfoLine label="物流单号" value={sale.refund_express} />
          </View>
        )}
      </>
    );
  }

  private renderRequest(sale: SalesInfo, progress: OrderRecord): React.ReactNode {
    const proofs = splitAddresses(sale.proof);
    return (
      <View style={styles.card} testID="requestCard">
        <Text style={styles.bold}>售后信息</Text>
        <SkuRow
          pic={progress.productSukInfo?.pic}
          title={progress.productInfo?.store_name}
          skuName={progress.productSukInfo?.name}
          count={progress.total_num}
          right={
            <Text textType="amount" style={styles.body}>
              {progress.order_id !== undefined ? money(progress.pay_price) : ''}
            </Text>
          }
        />
        <InfoLine label="售后类型" value={sale.return_type_text} />
        <InfoLine label="退换原因" value={sale.reason_text} />
        <InfoLine label="详情描述" value={sale.explain} />
        {proofs.length ? (
          <View style={styles.proofs}>
            {proofs.map((url, i) => (
              <MediaTile key={`${url}:${i}`} url={url} style={styles.thumb} onPress={() => this.openProof(url)} testID={`proofThumb-${i}`} />
            ))}
          </View>
        ) : null}
        <InfoLine label="服务编号" value={sale.id as string | number | undefined} />
        <InfoLine label="申请时间" value={sale.create_time} />
      </View>
    );
  }

  render(): React.ReactNode {
    const { firstLoad, progress, asking } = this.state;
    const sale: SalesInfo = progress?.salesInfo ?? {};
    const step = sale.step;
    return (
      <View style={styles.page} testID="applySaleServiceDetail">
        <Header title="售后详情" />
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          {firstLoad ? null : (
            <>
              {this.renderStep(step)}
              {progress ? this.renderAddress(step, sale, progress) : null}
              {progress ? this.renderReturn(step, sale, progress) : null}
              {this.renderRequest(sale, progress ?? {})}
            </>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <OrderActionButton title="联系客服" onPress={this.onContact} />
          {step === 0 ? <OrderActionButton title="取消申请" strong onPress={() => this.setState({ asking: true })} /> : null}
        </View>
        <AlertPro
          visible={asking}
          message="确定取消该申请吗？"
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.withdraw}
          onCancel={() => this.setState({ asking: false })}
        />
        <ProofPreviewImageModal ref={this.picture} />
        <VideoPlayerModal ref={this.video} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  stepText: { fontSize: 17, fontWeight: 'bold', color: DARK_GREEN },
  countDown: { fontSize: 13, color: DARK_GREEN, marginTop: 6, minHeight: 18 },
  grey: { fontSize: 12, color: '#999999', marginTop: 6 },
  bar: { flexDirection: 'row', marginTop: 16 },
  point: { flex: 1, alignItems: 'center' },
  lineRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  halfLine: { flex: 1, height: 2, backgroundColor: '#DDDDDD' },
  hidden: { backgroundColor: 'transparent' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#DDDDDD' },
  litBg: { backgroundColor: ACCENT_GREEN },
  pointLabel: { fontSize: 11, color: '#999999', marginTop: 6 },
  litText: { color: ACCENT_GREEN },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  mark: { width: 16, height: 16, marginRight: 8 },
  body: { fontSize: 13, color: '#333333', lineHeight: 20 },
  bold: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  proofs: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginVertical: 6 },
  thumb: { width: THUMB, height: 59, marginLeft: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});

export default ApplySaleServiceDetail;
