import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { inject, observer } from 'mobx-react';
import dayjs from 'dayjs';
import { ProductAction } from '@state/ProductAction';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { VideoPlayer } from '@platform/videoPlayer';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { mineAction as defaultMineAction, type MineAction } from '@state/MineAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { AvatarPreviewModal } from '@ui/device/AvatarPreviewModal';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { RightArrow } from '@ui/RightArrow';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth, footerHeight } from '@ui/styles/ScreenMetrics';
import {
  deliveryTag,
  failureMessage,
  foundingYear,
  hasValue,
  isFreeShipping,
  isVideoAddress,
  reviewKind,
  reviewMedia,
  splitAddresses,
  writePendingOrder,
  type ChosenSku,
  type CommentRecord,
  type ProductRecord,
} from './CatalogueRecords';
import { ProductDescription } from './ProductDescription';
import { buildProductShareCode, sharePicture } from './ProductShareCode';
import { ShareModal } from './ShareModal';
import { SpecModal } from './SpecModal';

const { View, ScrollView, Text, Image, Touchable, Swiper, Header, RefreshControl, Platform, StyleSheet, BaseComponent } =
  Components;
const { VideoView } = VideoPlayer;

/** Side margins of the page; description pictures are as wide as the column between them. */
const PAGE_MARGIN = 15;
export const DESCRIPTION_WIDTH = deviceWidth - PAGE_MARGIN * 2;
const PAGER_HEIGHT = 290;
const ACCENT = '#33472E';
const WARN = '#D9534F';

/** Gives every description picture the column's width, so pictures fit the page. */
export function widenPictures(html: string, width: number = DESCRIPTION_WIDTH): string {
  return html.split('<img').join(`<img width=${width}`);
}

interface ReviewKind {
  type: 0 | 1 | 2;
  name: string;
}

export interface ProductDetailProps {
  route?: { params?: { item?: { product_id?: number | string } | null } };
  userStore?: UserStore;
  mineAction?: MineAction;
}

interface State {
  productDetail: ProductRecord;
  hasFavorite: boolean;
  evaluationTotal: number;
  currentIndex: number;
  headerTab: 1 | 2;
  tabList: ReviewKind[];
  tabIndex: number;
  refreshing: boolean;
}

type OpenSheet = 'spec' | 'share' | null;

/** The product page: pictures, price, seller, description and reviews, with the buying sheets. */
@inject('userStore', 'mineAction')
@observer
export class ProductDetail extends BaseComponent<ProductDetailProps, State> {
  state: State = {
    productDetail: {},
    hasFavorite: false,
    evaluationTotal: 0,
    currentIndex: 0,
    headerTab: 1,
    tabList: [
      { type: 0, name: '全部' },
      { type: 1, name: '安利' },
      { type: 2, name: '避坑' },
    ],
    tabIndex: 0,
    refreshing: false,
  };

  private spec = React.createRef<SpecModal>();
  private share = React.createRef<ShareModal>();
  private list = React.createRef<PageFlatList<CommentRecord>>();
  private picturePreview = React.createRef<AvatarPreviewModal>();
  private videoPlayer = React.createRef<VideoPlayerModal>();
  private openSheet: OpenSheet = null;
  private backKey?: Subscription;
  private unmounted = false;

  private get productId(): number | string | undefined {
    return this.props.route?.params?.item?.product_id ?? undefined;
  }

  componentDidMount(): void {
    this.backKey = BackHandlerAdapter.addListener(this.onBackKey);
    void this.getDetail();
    void this.loadData(1);
    const mine = this.props.mineAction ?? defaultMineAction;
    mine.addBrowseLog({ viewed_id: this.productId, type: 1 }).catch(e => logger.warn('browse log', e));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.backKey?.remove();
  }

  private onBackKey = (): boolean => {
    if (this.openSheet === 'share') {
      this.share.current?.onCancel();
      return true;
    }
    if (this.openSheet === 'spec') {
      this.spec.current?.onClose();
      return true;
    }
    return false;
  };

  private onSheetClosed = (): void => {
    this.openSheet = null;
  };

  async getDetail(): Promise<void> {
    this.showGlobalLoading();
    try {
      const detail = await ProductAction.getHomeProductDetail({ product_id: this.productId });
      const productDetail: ProductRecord =
        detail && typeof detail.store_info === 'string' ? { ...detail, store_info: widenPictures(detail.store_info) } : { ...detail };
      this.hideGlobalLoading();
      if (!this.unmounted) this.setState({ productDetail, hasFavorite: !!Number(productDetail.is_collect) });
    } catch (e) {
      this.hideGlobalLoading(failureMessage(e));
    }
  }

  loadData = async (page: number): Promise<PageLoadResult<CommentRecord>> => {
    const kind = this.state.tabList[this.state.tabIndex];
    try {
      const reply = await ProductAction.getComment({ page, size: 15, product_id: this.productId, type: kind.type });
      const total = Number(reply?.total) || 0;
      if (!this.unmounted) this.setState({ evaluationTotal: total });
      return { result: (Array.isArray(reply?.rows) ? reply.rows : []) as CommentRecord[], totalCount: total };
    } catch (e) {
      logger.warn('review page', e);
      return { result: [], totalCount: 0 };
    }
  };

  onRefresh = async (): Promise<void> => {
    this.setState({ refreshing: this.state.headerTab === 1 });
    if (this.state.headerTab === 2 && this.list.current) await this.list.current.onRefresh();
    else await this.loadData(1);
    await this.getDetail();
    if (!this.unmounted) this.setState({ refreshing: false });
  };

  // Until the product has arrived there is nothing to buy, share, ask about or open.
  private get loaded(): boolean {
    return hasValue(this.state.productDetail.product_id);
  }

  onHandleLogin(): boolean {
    if (this.props.userStore?.userId) return true;
    NavigationService.navigate('login');
    return false;
  }

  onBuy = (): void => {
    if (!this.onHandleLogin() || !this.loaded) return;
    this.openSheet = 'spec';
    this.spec.current?.show();
  };

  onOrder = async (attrs: ChosenSku): Promise<void> => {
    try {
      await writePendingOrder(this.props.userStore?.userId ?? 0, { detail: this.state.productDetail, attrs });
    } catch (e) {
      ToastManager.show(e);
      return;
    }
    NavigationService.navigate('confirmOrder');
  };

  onAddCart = ({ close }: { close: () => void }): void => {
    ToastManager.show('添加成功！');
    close();
  };

  onFavorite = async (): Promise<void> => {
    if (!this.onHandleLogin() || !this.loaded) return;
    const mine = this.props.mineAction ?? defaultMineAction;
    const removing = this.state.hasFavorite;
    const params = { product_id: this.state.productDetail.product_id, type: 1 };
    this.showGlobalLoading();
    try {
      await (removing ? mine.cancelCollection(params) : mine.addToCollection(params));
      if (!this.unmounted) this.setState({ hasFavorite: !removing });
      this.hideGlobalLoading(removing ? '取消收藏成功' : '收藏成功');
    } catch (e) {
      this.hideGlobalLoading(failureMessage(e));
    }
  };

  navigateToService = (): void => {
    if (!this.onHandleLogin() || !this.loaded) return;
    const business = this.state.productDetail.business ?? {};
    NavigationService.navigate('message', {
      session: {
        title: business.bus_name || business.easeMob?.nickname || '',
        avatar: business.avatar || business.easeMob?.avatar || '',
        convId: business.easeMob?.username ?? '',
        bid: business.bus_id,
      },
    });
  };

  onStoreDetail = (): void => {
    const { productDetail } = this.state;
    if (!this.loaded) return;
    NavigationService.resetMultiple([
      { routeName: 'home' },
      { routeName: 'productDetail', params: { item: productDetail } },
      { routeName: 'storeDetail', params: { bid: productDetail.bid } },
    ]);
  };

  onShare = (): void => {
    const { productDetail, currentIndex } = this.state;
    if (!this.loaded) return;
    const imgUrl = sharePicture(productDetail, currentIndex);
    this.openSheet = 'share';
    this.share.current?.show({ copyText: buildProductShareCode(productDetail, imgUrl), imgUrl });
  };

  onImageView = (pictures: string[], _url: string, index: number): void => {
    NavigationService.navigate('viewImages', { images: pictures.map(url => ({ url })), index });
  };

  onImagePress = (uri: string): void => {
    if (isVideoAddress(uri)) this.videoPlayer.current?.open({ uri });
    else this.picturePreview.current?.open(uri);
  };

  onHeaderTab = (headerTab: 1 | 2): void => {
    this.setState({ headerTab });
  };

  onTabPress = (tabIndex: number): void => {
    this.setState({ tabIndex }, () => {
      void this.list.current?.onRefresh();
    });
  };

  private renderPager(pictures: string[]): React.ReactNode {
    const { currentIndex } = this.state;
    return (
      <View style={styles.pager}>
        {pictures.length ? (
          <Swiper
            key={pictures.length}
            autoplayTimeout={5}
            loop={Platform.OS === 'android'}
            showsPagination={false}
            height={PAGER_HEIGHT}
            onIndexChanged={(index: number) => this.setState({ currentIndex: index })}
            testID="productPager"
          >
            {pictures.map((url, index) => (
              <Touchable
                key={`${index}-${url}`}
                withoutFeedback
                onPress={() => this.onImageView(pictures, url, index)}
                testID={`productPicture-${index}`}
              >
                <Image
                  source={{ uri: url }}
                  style={styles.pagerPicture}
                  resizeMode="cover"
                  accessibilityLabel={`${this.state.productDetail.store_name ?? '商品'} ${index + 1}`}
                />
              </Touchable>
            ))}
          </Swiper>
        ) : (
          <View style={[styles.pagerPicture, styles.placeholder]} testID="productPagerPlaceholder" />
        )}
        {pictures.length ? (
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="productPagerCounter">{`${Math.min(currentIndex, pictures.length - 1) + 1}/${pictures.length}`}</Text>
          </View>
        ) : null}
        <Touchable style={styles.shareButton} onPress={this.onShare} testID="productShare">
          <Text style={styles.shareText}>分享</Text>
        </Touchable>
      </View>
    );
  }

  private renderPriceBlock(p: ProductRecord): React.ReactNode {
    return (
      <View style={styles.block}>
        <View style={styles.priceRow}>
          <Text textType="amount" style={styles.price} testID="productPrice">{`￥${hasValue(p.price) ? String(p.price) : ''}`}</Text>
          <Text style={styles.minor}>{`${hasValue(p.pay_num) ? String(p.pay_num) : '0'}人付款`}</Text>
        </View>
        <Text style={styles.name} testID="productName">{p.store_name ?? ''}</Text>
        <View style={styles.tags}>
          {isFreeShipping(p.is_postage) ? <Text style={styles.tag}>包邮</Text> : null}
          <Text style={styles.tag} testID="productDispatch">{deliveryTag(p.delivery_time)}</Text>
        </View>
        <View style={styles.rule} />
        <Touchable style={styles.chooseRow} onPress={this.onBuy} testID="productChoose">
          <Text style={styles.chooseLabel}>选择</Text>
          <Text style={styles.chooseValue}>请选择</Text>
          <RightArrow />
        </Touchable>
      </View>
    );
  }

  private renderSellerBlock(p: ProductRecord): React.ReactNode {
    const business = p.business ?? {};
    const year = foundingYear(business.set_time);
    return (
      <View style={styles.block}>
        <Text style={styles.blockTitle}>商品品牌</Text>
        <Touchable style={styles.sellerRow} onPress={this.onStoreDetail} testID="productSeller">
          <Image source={business.avatar ? { uri: business.avatar } : Images.logo} style={styles.sellerAvatar} />
          <View style={styles.sellerText}>
            <View style={styles.priceRow}>
              <Text style={styles.sellerName} numberOfLines={1}>{business.bus_name ?? ''}</Text>
              <Text style={styles.minor}>{`总销量 ${hasValue(p.total_sales) ? String(p.total_sales) : '0'}`}</Text>
            </View>
            <Text style={styles.minor} numberOfLines={1}>
              {`${year ? `成立年限：${year}   ` : ''}地区：${p.city_info ?? ''}`}
            </Text>
          </View>
        </Touchable>
      </View>
    );
  }

  private renderHeaderTabs(): React.ReactNode {
    const { headerTab, evaluationTotal } = this.state;
    const tab = (n: 1 | 2, title: string) => (
      <Touchable
        key={n}
        style={styles.headerTab}
        onPress={() => this.onHeaderTab(n)}
        testID={`productTab-${n}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: headerTab === n }}
      >
        <Text style={headerTab === n ? styles.headerTabActive : styles.headerTabText}>{title}</Text>
      </Touchable>
    );
    return (
      <View style={styles.headerTabs} accessibilityRole="tablist">
        {tab(1, '详情')}
        {tab(2, `好物评价（${evaluationTotal}）`)}
      </View>
    );
  }

  private renderTop(): React.ReactNode {
    const p = this.state.productDetail;
    const pictures = splitAddresses(p.slider_image);
    const loaded = hasValue(p.product_id);
    return (
      <View>
        {this.renderPager(pictures)}
        <View style={styles.panel}>
          {loaded ? this.renderPriceBlock(p) : null}
          {loaded ? this.renderSellerBlock(p) : null}
          {loaded ? <View style={styles.block}>{this.renderHeaderTabs()}</View> : null}
        </View>
      </View>
    );
  }

  private renderReviewKinds(): React.ReactNode {
    const { tabList, tabIndex } = this.state;
    return (
      <View style={styles.kinds}>
        {tabList.map((kind, i) => (
          <Touchable key={kind.type} style={styles.kind} onPress={() => this.onTabPress(i)} testID={`reviewKind-${kind.type}`}>
            <Text style={i === tabIndex ? styles.kindActive : styles.kindText}>{kind.name}</Text>
          </Touchable>
        ))}
      </View>
    );
  }

  private renderReview = ({ item }: ListRenderItemInfo<CommentRecord>): React.ReactElement => {
    const anonymous = String(item.is_cryptonym) === '1';
    const name = anonymous ? '匿名用户' : item.memberInfo?.nickname || '未知昵称';
    const kind = reviewKind(item);
    const media = reviewMedia(item.pictures);
    return (
      <View style={styles.review} testID="reviewRow">
        <View style={styles.reviewHead}>
          <Avatar avatar={anonymous ? undefined : item.memberInfo?.avatar || undefined} name={name} size={24} />
          <Text style={styles.reviewName} numberOfLines={1}>{name}</Text>
          <Text style={{ color: kind === '安利' ? ACCENT : WARN }}>{kind}</Text>
        </View>
        <Text style={styles.minor}>{item.create_time ? dayjs(item.create_time).format('YYYY-MM-DD') : ''}</Text>
        <Text style={styles.reviewText}>{item.comment ?? ''}</Text>
        {media.length ? (
          <View style={styles.media}>
            {media.map((m, i) => (
              <Touchable key={`${i}-${m.url}`} style={styles.mediaTile} onPress={() => this.onImagePress(m.url)} testID={`reviewMedia-${i}`}>
                {m.isVideo ? (
                  <VideoView source={{ uri: m.url }} paused muted controls={false} resizeMode="cover" style={styles.mediaFill} />
                ) : (
                  <Image source={{ uri: m.url }} style={styles.mediaFill} resizeMode="cover" />
                )}
              </Touchable>
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  private renderBottomBar(): React.ReactNode {
    const { productDetail, hasFavorite } = this.state;
    const item = (key: string, picture: number, title: string, onPress: () => void) => (
      <Touchable style={styles.barItem} onPress={onPress} testID={key}>
        <Image source={picture} style={styles.barIcon} />
        <Text style={styles.barText}>{title}</Text>
      </Touchable>
    );
    return (
      <View style={styles.bar}>
        {item('productStore', Images.homeStore, '商铺', this.onStoreDetail)}
        {item('productService', Images.homeService, '客服', this.navigateToService)}
        {item('productFavorite', hasFavorite ? Images.homeFav : Images.homeUnFav, '收藏', this.onFavorite)}
        <Touchable style={[styles.barButton, styles.cartButton]} onPress={this.onBuy} testID="productAddCart">
          <Text style={styles.barButtonText}>加入购物车</Text>
        </Touchable>
        <Touchable style={[styles.barButton, styles.buyButton]} onPress={this.onBuy} testID="productBuy">
          {hasValue(productDetail.price) ? (
            <Text textType="amount" style={styles.barButtonPrice}>{`￥${String(productDetail.price)}`}</Text>
          ) : null}
          <Text style={styles.barButtonText}>立即购买</Text>
        </Touchable>
      </View>
    );
  }

  render(): React.ReactNode {
    const { productDetail, headerTab, refreshing } = this.state;
    return (
      <View style={styles.page} testID="productDetail">
        <Header title="商品详情" theme="light" />
        {headerTab === 1 ? (
          <ScrollView
            style={styles.page}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
            testID="productScroll"
          >
            {this.renderTop()}
            {hasValue(productDetail.product_id) && productDetail.store_info ? (
              <View style={styles.description} testID="productDescription">
                <ProductDescription html={productDetail.store_info} width={DESCRIPTION_WIDTH} />
              </View>
            ) : null}
          </ScrollView>
        ) : (
          <PageFlatList<CommentRecord>
            ref={this.list}
            style={styles.page}
            isNoInitData
            isNoShowRefresh
            loadData={this.loadData}
            onRefresh={this.onRefresh}
            renderItem={this.renderReview}
            keyExtractor={(_row, index) => String(index)}
            ListHeaderComponent={
              <View>
                {this.renderTop()}
                {this.renderReviewKinds()}
              </View>
            }
            testID="reviewList"
          />
        )}
        {this.renderBottomBar()}
        <SpecModal
          ref={this.spec}
          detail={productDetail}
          buy={this.onOrder}
          addCart={this.onAddCart}
          coverScreen={false}
          onClosed={this.onSheetClosed}
        />
        <ShareModal
          ref={this.share}
          coverScreen={false}
          onCopySuccess={() => ToastManager.show('复制成功')}
          onClosed={this.onSheetClosed}
        />
        <AvatarPreviewModal ref={this.picturePreview} />
        <VideoPlayerModal ref={this.videoPlayer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F4EF' },
  pager: { height: PAGER_HEIGHT },
  pagerPicture: { width: deviceWidth, height: PAGER_HEIGHT },
  placeholder: { backgroundColor: '#DDDDDD' },
  counter: {
    position: 'absolute',
    right: PAGE_MARGIN,
    bottom: 30,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  counterText: { color: '#FFFFFF', fontSize: 12 },
  shareButton: {
    position: 'absolute',
    top: 12,
    right: PAGE_MARGIN,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#FFFFFF', fontSize: 12 },
  panel: { marginTop: -20, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: '#F6F4EF', paddingTop: 8 },
  block: { marginHorizontal: PAGE_MARGIN, marginTop: 8, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  blockTitle: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 22, color: '#C0392B' },
  minor: { fontSize: 12, color: '#999999' },
  name: { marginTop: 8, fontSize: 16, color: '#222222' },
  tags: { flexDirection: 'row', marginTop: 8 },
  tag: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: ACCENT,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 3,
  },
  rule: { height: 1, backgroundColor: '#F0F0F0', marginVertical: 10 },
  chooseRow: { flexDirection: 'row', alignItems: 'center' },
  chooseLabel: { fontSize: 14, color: '#999999', marginRight: 12 },
  chooseValue: { flex: 1, fontSize: 14, color: '#333333' },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  sellerAvatar: { width: 44, height: 44, borderRadius: 6 },
  sellerText: { flex: 1, marginLeft: 10 },
  sellerName: { flex: 1, fontSize: 15, color: '#333333', marginRight: 8, marginBottom: 4 },
  // The chosen tab's caption is larger: the captions stand on one line, not hang from one.
  headerTabs: { flexDirection: 'row', alignItems: 'flex-end' },
  headerTab: { marginRight: 24 },
  headerTabText: { fontSize: 14, color: '#666666' },
  headerTabActive: { fontSize: 16, fontWeight: '700', color: '#222222' },
  description: { marginHorizontal: PAGE_MARGIN, paddingVertical: 12 },
  kinds: { flexDirection: 'row', marginHorizontal: PAGE_MARGIN, paddingVertical: 10 },
  kind: { marginRight: 20 },
  kindText: { fontSize: 14, color: '#666666' },
  kindActive: { fontSize: 14, fontWeight: '700', color: '#222222', textDecorationLine: 'underline' },
  review: { marginHorizontal: PAGE_MARGIN, marginBottom: 8, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  reviewHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  reviewName: { flex: 1, marginLeft: 8, fontSize: 13, color: '#333333' },
  reviewText: { marginTop: 6, fontSize: 14, color: '#333333' },
  media: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  mediaTile: { width: '31%', aspectRatio: 1, marginRight: '2%', marginBottom: 6, overflow: 'hidden', borderRadius: 4 },
  mediaFill: { width: '100%', height: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 6 + footerHeight,
    backgroundColor: '#FFFFFF',
  },
  barItem: { width: 44, alignItems: 'center' },
  barIcon: { width: 22, height: 22 },
  barText: { fontSize: 10, color: '#666666', marginTop: 2 },
  barButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  cartButton: { backgroundColor: '#8A9A6B' },
  buyButton: { backgroundColor: ACCENT },
  barButtonText: { color: '#FFFFFF', fontSize: 14 },
  barButtonPrice: { color: '#FFFFFF', fontSize: 11 },
});

export default ProductDetail;
