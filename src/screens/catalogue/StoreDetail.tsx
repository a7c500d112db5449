import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ListRenderItemInfo } from 'react-native';
import { MineService } from '@api/MineService';
import type { PagedResult } from '@api/types';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { isAndroid } from '@core/platformOs';
import type { MineAction } from '@state/MineAction';
import type { MineStore } from '@state/MineStore';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { AvatarPreviewModal } from '@ui/device/AvatarPreviewModal';
import type { DrawerMenu as DrawerMenuView } from '@ui/DrawerMenu';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { SafeView } from '@ui/SafeView';
import { StyleRegistry } from '@ui/StyleRegistry';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { ApplyModal } from './ApplyModal';
import { foundingYear, splitAddresses } from './CatalogueRecords';
import { ProductCard, type ProductCardRow } from './ProductCard';

const { View, ScrollView, StyleSheet, Text, Image, Icon, Touchable, Button, Header, Swiper, DrawerMenu, TextInput, BaseComponent } =
  Components;

/** A store's public record, as the store page reads it. */
export interface StoreInfo {
  bus_id?: number;
  bus_name?: string;
  avatar?: string;
  ad_picture?: string;
  set_time?: number | string;
  turnover_count?: number;
  allow_dealer?: number;
  identity_type?: number;
  is_dealer?: number;
  description?: string;
  brand_picture?: string;
  license?: string;
  aptitude?: string;
  [extra: string]: unknown;
}

export interface StoreCategory {
  id: number;
  name: string;
  selected: boolean;
}

export type StoreTab = 1 | 2 | 3;
/** 0 "综合", 1 "价格", 2 "销量", 3 "筛选". */
export type FilterTab = 0 | 1 | 2 | 3;
export type PriceSort = 'off' | 'desc' | 'asc';

export interface FilterParams {
  price_range: [string, string];
  /** An empty text until a category is toggled; then the chosen ids. */
  category_id: '' | number[];
  search: boolean;
}

interface State {
  bid: number | string;
  detail?: StoreInfo;
  categoryList: StoreCategory[];
  currentTab: StoreTab;
  currentFilterTab: FilterTab;
  fitlerPirceSort: 0 | 1 | 2;
  tabToPrice: PriceSort;
  tabToSales: boolean;
  filterParams: FilterParams;
  /** The drawer's entries as last confirmed; what the grid asks with while `search` holds. */
  appliedFilter: Omit<FilterParams, 'search'> | null;
  expandMore: boolean;
}

export interface StoreDetailProps {
  route?: { params?: { bid?: number | string } };
  userStore?: UserStore;
  mineStore?: MineStore;
  mineAction?: MineAction;
}

export const STORE_PAGE_SIZE = 10;
/** A brand story longer than this many characters can be opened whole. */
const STORY_PREVIEW_LENGTH = 28;
const GREEN = '#7DB77D';

const TABS: Array<[StoreTab, string]> = [
  [1, '商品'],
  [2, '新品'],
  [3, '品牌介绍'],
];
const FILTER_TABS: Array<[FilterTab, string]> = [
  [0, '综合'],
  [1, '价格'],
  [2, '销量'],
  [3, '筛选'],
];

const initialFilter = (): FilterParams => ({ price_range: ['', ''], category_id: '', search: false });

/** The grid's page query for the page state. */
export function storeProductQuery(
  state: Pick<State, 'bid' | 'currentTab' | 'tabToPrice' | 'tabToSales' | 'filterParams' | 'appliedFilter'>,
  page: number,
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, size: STORE_PAGE_SIZE, bid: state.bid, type: state.currentTab, order: 'asc' };
  const applied = state.filterParams.search ? state.appliedFilter : null;
  if (applied) {
    const [low, high] = applied.price_range;
    if (low && high) query.price_range = `${low},${high}`;
    if (Array.isArray(applied.category_id)) query.category_id = applied.category_id.join(',');
  }
  if (state.tabToSales) {
    query.sales = '1';
    query.order = 'desc';
  }
  if (state.tabToPrice !== 'off') {
    query.price = '1';
    query.order = state.tabToPrice;
  }
  return query;
}

/**
 * A store's public page: banner, name and figures, the product tabs with sorting and the filter
 * drawer, the brand introduction, the dealer application and the in-store search.
 */
@inject('userStore', 'mineStore', 'mineAction')
@observer
export class StoreDetail extends BaseComponent<StoreDetailProps, State> {
  state: State = {
    bid: this.props.route?.params?.bid ?? 0,
    detail: undefined,
    categoryList: [],
    currentTab: 1,
    currentFilterTab: 0,
    fitlerPirceSort: 0,
    tabToPrice: 'off',
    tabToSales: false,
    filterParams: initialFilter(),
    appliedFilter: null,
    expandMore: false,
  };

  private list = React.createRef<PageFlatList<ProductCardRow>>();
  private drawer = React.createRef<DrawerMenuView>();
  private applyModal = React.createRef<ApplyModal>();
  private preview = React.createRef<AvatarPreviewModal>();
  private unmounted = false;

  componentDidMount(): void {
    const { bid } = this.state;
    const mineAction = this.props.mineAction!;
    this.showGlobalLoading();
    mineAction
      .getStoreInfo({ bid })
      .then((detail: StoreInfo) => {
        if (this.unmounted) return;
        this.setState({ detail }, this.reload);
        this.hideGlobalLoading();
      })
      .catch((e: unknown) => this.hideGlobalLoading(e));
    MineService.getCategory({ bid })
      .then((rows: unknown) => {
        if (this.unmounted || !Array.isArray(rows)) return;
        this.setState({
          categoryList: rows.map((c: { category_id: number; category_name: string }) => ({
            id: c.category_id,
            name: c.category_name,
            selected: false,
          })),
        });
      })
      .catch((e: unknown) => logger.warn('store categories not read', e));
    mineAction.addBrowseLog({ viewed_id: bid, type: 2 }).catch((e: unknown) => logger.warn('store visit not logged', e));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private reload = (): void => {
    void this.list.current?.onRefresh();
  };

  loadData = async (page: number): Promise<PageLoadResult<ProductCardRow>> => {
    try {
      const reply: PagedResult<ProductCardRow> = await this.props.mineAction!.getStoreProduct(storeProductQuery(this.state, page));
      return { result: Array.isArray(reply?.rows) ? reply.rows : [], totalCount: reply?.total ?? 0 };
    } catch (e) {
      logger.warn('store products not read', e);
      return { result: [], totalCount: 0 };
    }
  };

  // ---- Taps -----------------------------------------------------------------------------------------

  onTab = (tab: StoreTab): void => {
    this.setState({ currentTab: tab }, () => {
      if (tab !== 3) this.reload();
    });
  };

  onFilterTab = (tab: FilterTab): void => {
    // A confirmed filter stays in the request as it stays in the drawer.
    this.setState(
      prev => ({
        fitlerPirceSort: tab === 1 ? (prev.fitlerPirceSort === 1 ? 2 : 1) : 0,
        tabToPrice: tab === 1 ? (prev.tabToPrice === 'desc' ? 'asc' : 'desc') : 'off',
        tabToSales: tab === 2,
        currentFilterTab: tab,
      }),
      () => {
        if (tab === 3) this.drawer.current?.open();
        else this.reload();
      },
    );
  };

  onApply = (): void => {
    const { userStore } = this.props;
    if (!userStore?.userId) {
      NavigationService.navigate('login');
      return;
    }
    const bid = this.state.detail?.bus_id;
    if (bid !== undefined) void this.applyModal.current?.open(bid);
  };

  onSearch = (): void => {
    NavigationService.navigate('storeSearch', { bid: this.state.bid });
  };

  onProduct = (item: ProductCardRow): void => {
    NavigationService.push('productDetail', { item });
  };

  setPriceBound = (index: 0 | 1, text: string): void => {
    this.setState(prev => {
      const price_range: [string, string] = [...prev.filterParams.price_range];
      price_range[index] = text;
      return { filterParams: { ...prev.filterParams, price_range } };
    });
  };

  toggleCategory = (id: number): void => {
    this.setState(prev => {
      const categoryList = prev.categoryList.map(c => (c.id === id ? { ...c, selected: !c.selected } : c));
      const chosen = categoryList.filter(c => c.selected).map(c => c.id);
      return { categoryList, filterParams: { ...prev.filterParams, category_id: chosen } };
    });
  };

  onReset = (): void => {
    this.setState(prev => ({
      categoryList: prev.categoryList.map(c => ({ ...c, selected: false })),
      filterParams: initialFilter(),
      appliedFilter: null,
    }));
  };

  onConfirm = (): void => {
    this.drawer.current?.close();
    this.setState(
      prev => ({
        filterParams: { ...prev.filterParams, search: true },
        appliedFilter: {
          price_range: [...prev.filterParams.price_range],
          category_id: Array.isArray(prev.filterParams.category_id) ? [...prev.filterParams.category_id] : '',
        },
      }),
      this.reload,
    );
  };

  // ---- Drawing --------------------------------------------------------------------------------------

  private canApply(detail?: StoreInfo): boolean {
    if (!detail || Number(detail.allow_dealer) !== 1) return false;
    if (Number(detail.identity_type) === 3 || Number(detail.is_dealer) === 1) return false;
    const own = this.props.mineStore?.myStoreInfo?.bus_id;
    return !(own !== undefined && own !== null && own === detail.bus_id);
  }

  private renderBanner(): React.ReactNode {
    const pictures = splitAddresses(this.state.detail?.ad_picture);
    if (!pictures.length) return <View style={styles.banner} testID="store-banner" />;
    return (
      <View style={styles.banner} testID="store-banner">
        <Swiper
          key={pictures.join(',')}
          loop={isAndroid()}
          height={BANNER_HEIGHT}
          paginationStyle={styles.pagination}
          dotStyle={styles.dot}
          activeDotStyle={styles.activeDot}
        >
          {pictures.map((uri, i) => (
            <Image key={`${i}:${uri}`} source={{ uri }} style={styles.bannerImg} resizeMode="cover" />
          ))}
        </Swiper>
      </View>
    );
  }

  private renderStoreBlock(): React.ReactNode {
    const { detail } = this.state;
    const year = foundingYear(detail?.set_time);
    return (
      <View style={styles.storeBlock}>
        <View style={styles.storeRow}>
          <Image source={detail?.avatar ? { uri: detail.avatar } : Images.logo} style={styles.avatar} accessibilityLabel={detail?.bus_name} />
          <Text style={styles.storeName} numberOfLines={1}>
            {detail?.bus_name ?? ''}
          </Text>
          {this.canApply(detail) ? (
            <Button
              title="申请经销"
              btnType="line"
              outline
              outlineColor={GREEN}
              titleStyle={styles.applyText}
              onPress={this.onApply}
              containerStyle={styles.applyBtn}
              testID="store-apply"
            />
          ) : (
            <View style={styles.applyBtn} />
          )}
        </View>
        <View style={styles.figures}>
          {year !== null ? (
            <Text style={styles.figure}>
              {year}
              <Text style={styles.figureLabel}> 成立时间</Text>
            </Text>
          ) : null}
          {this.props.userStore?.isDealer ? null : (
            <Text style={styles.figure}>
              {detail?.turnover_count === undefined || detail?.turnover_count === null ? '' : String(detail.turnover_count)}
              <Text style={styles.figureLabel}> 成交</Text>
            </Text>
          )}
        </View>
      </View>
    );
  }

  private renderTabs(): React.ReactNode {
    const { currentTab } = this.state;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([tab, label]) => (
          <Touchable
            key={tab}
            onPress={() => this.onTab(tab)}
            style={styles.tab}
            testID={`store-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === currentTab }}
          >
            <Text style={[styles.tabText, tab === currentTab && styles.tabTextOn]}>{label}</Text>
            <Image source={tab === currentTab ? Images.homeTabSelected : Images.homeTabNormal} style={styles.tabMark} />
          </Touchable>
        ))}
      </View>
    );
  }

  private renderSortRow(): React.ReactNode {
    const { currentFilterTab, fitlerPirceSort } = this.state;
    return (
      <View style={styles.sortRow}>
        {FILTER_TABS.map(([tab, label]) => {
          const on = tab === currentFilterTab;
          return (
            <Touchable key={tab} onPress={() => this.onFilterTab(tab)} style={styles.sortItem} testID={`store-sort-${tab}`}>
              <Text style={[styles.sortText, on && styles.sortTextOn]}>{label}</Text>
              {tab === 1 ? (
                <View style={styles.chevrons}>
                  <Icon type="antdesign" name="caretup" size={8} color={fitlerPirceSort === 1 ? GREEN : '#C4C4C4'} />
                  <Icon type="antdesign" name="caretdown" size={8} color={fitlerPirceSort === 2 ? GREEN : '#C4C4C4'} />
                </View>
              ) : null}
              {tab === 3 ? (
                <Icon type="antdesign" name="appstore-o" size={12} color={on ? '#2A2C2C' : '#999999'} style={styles.gridIcon} />
              ) : null}
            </Touchable>
          );
        })}
      </View>
    );
  }

  private renderHead(): React.ReactElement {
    return (
      <View>
        {this.renderBanner()}
        {this.renderStoreBlock()}
        <View style={styles.divider} />
        {this.renderTabs()}
        {this.state.currentTab !== 3 ? this.renderSortRow() : null}
      </View>
    );
  }

  private renderPictures(pictures: string[], testID: string): React.ReactNode {
    return (
      <View style={styles.pictures}>
        {pictures.map((uri, i) => (
          <Touchable
            key={`${i}:${uri}`}
            onPress={() => this.preview.current?.open(uri)}
            style={styles.pictureCell}
            testID={testID}
            accessibilityLabel={`图片${i + 1}`}
          >
            <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
          </Touchable>
        ))}
      </View>
    );
  }

  private renderBrand(): React.ReactNode {
    const { detail, expandMore } = this.state;
    const license = splitAddresses(detail?.license);
    const aptitude = splitAddresses(detail?.aptitude);
    if (!license.length && !aptitude.length) {
      return (
        <View style={styles.brandEmpty}>
          <Text style={styles.brandEmptyText}>暂无介绍</Text>
        </View>
      );
    }
    const story = detail?.description ?? '';
    const long = Array.from(story).length > STORY_PREVIEW_LENGTH;
    return (
      <View style={styles.brand}>
        <Text style={styles.brandHeading}>品牌故事</Text>
        <Touchable onPress={() => this.setState({ expandMore: true })} style={styles.story} testID="store-story">
          <Text style={styles.storyText} numberOfLines={expandMore ? undefined : 1}>
            {story}
          </Text>
          {long && !expandMore ? <Icon type="antdesign" name="down" size={12} color="#999999" testID="store-story-more" /> : null}
        </Touchable>
        {this.renderPictures(splitAddresses(detail?.brand_picture), 'store-brand-picture')}
        {license.length ? (
          <>
            <Text style={styles.brandHeading}>营业执照</Text>
            {this.renderPictures(license, 'store-license-picture')}
          </>
        ) : null}
        {aptitude.length ? (
          <>
            <Text style={styles.brandHeading}>其他资质</Text>
            {this.renderPictures(aptitude, 'store-aptitude-picture')}
          </>
        ) : null}
      </View>
    );
  }

  private renderDrawer(): React.ReactNode {
    const { filterParams, categoryList } = this.state;
    return (
      <View style={styles.drawerBox}>
        <ScrollView style={styles.drawerScroll} keyboardShouldPersistTaps="handled">
          <View style={styles.drawerHeading}>
            <Image source={Images.homePrice} style={styles.drawerIcon} />
            <Text style={styles.drawerTitle}>价格区间(元)</Text>
          </View>
          <View style={styles.priceRow}>
            <TextInput
              testID="store-price-low"
              value={filterParams.price_range[0]}
              placeholder="最低价"
              onChangeText={text => this.setPriceBound(0, text)}
              style={styles.priceInput}
              textAlign="center"
            />
            <View style={styles.dash} />
            <TextInput
              testID="store-price-high"
              value={filterParams.price_range[1]}
              placeholder="最高价"
              onChangeText={text => this.setPriceBound(1, text)}
              style={styles.priceInput}
              textAlign="center"
            />
          </View>
          <View style={styles.drawerHeading}>
            <Image source={Images.homeClassify} style={styles.drawerIcon} />
            <Text style={styles.drawerTitle}>商品分类</Text>
          </View>
          <View style={styles.categories}>
            {categoryList.map(c => (
              <Touchable
                key={c.id}
                onPress={() => this.toggleCategory(c.id)}
                style={[styles.category, c.selected && styles.categoryOn]}
                testID={`store-category-${c.id}`}
              >
                <Text style={[styles.categoryText, c.selected && styles.categoryTextOn]} numberOfLines={1}>
                  {c.name}
                </Text>
              </Touchable>
            ))}
          </View>
        </ScrollView>
        <View style={styles.drawerButtons}>
          <Button title="重置" btnType="line" outline onPress={this.onReset} containerStyle={styles.drawerBtn} testID="store-filter-reset" />
          <Button title="确定" btnType="primary" onPress={this.onConfirm} containerStyle={styles.drawerBtn} testID="store-filter-confirm" />
        </View>
      </View>
    );
  }

  private renderItem = ({ item }: ListRenderItemInfo<ProductCardRow>): React.ReactElement => (
    <ProductCard item={item} countField="sales" onPress={this.onProduct} />
  );

  render(): React.ReactNode {
    const { currentTab } = this.state;
    const home = StyleRegistry.get('home');
    return (
      <DrawerMenu ref={this.drawer} side="right" openDrawerOffset={0.1} content={this.renderDrawer()} testID="store-drawer">
        <View style={styles.page} testID="screen-storeDetail">
          {currentTab === 3 ? (
            <ScrollView>
              {this.renderHead()}
              {this.renderBrand()}
              <SafeView />
            </ScrollView>
          ) : (
            <PageFlatList<ProductCardRow>
              ref={this.list}
              testID="store-products"
              loadData={this.loadData}
              renderItem={this.renderItem}
              numColumns={2}
              columnWrapperStyle={home.columnWrapperStyle}
              ListHeaderComponent={this.renderHead()}
              extraData={this.state}
            />
          )}
          <Header
            containerStyle={styles.header}
            rightComponent={
              <Touchable onPress={this.onSearch} testID="store-search" accessibilityLabel="搜索">
                <Image source={Images.homeSearch} style={styles.searchImg} />
              </Touchable>
            }
          />
          <ApplyModal ref={this.applyModal} />
          <AvatarPreviewModal ref={this.preview} />
        </View>
      </DrawerMenu>
    );
  }
}

const BANNER_HEIGHT = 290;
// Three to a row inside the 15-point sides, each with 10 points at its right.
const PICTURE_WIDTH = (deviceWidth - 30 - 30) / 3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent', borderBottomWidth: 0 },
  searchImg: { width: 28, height: 28 },
  banner: { width: deviceWidth, height: BANNER_HEIGHT, backgroundColor: '#F2F2F2' },
  bannerImg: { width: deviceWidth, height: BANNER_HEIGHT },
  pagination: { bottom: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.7)' },
  activeDot: { width: 14, height: 6, borderRadius: 3, backgroundColor: GREEN },
  storeBlock: { paddingHorizontal: 15, paddingVertical: 15 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 8 },
  storeName: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#2A2C2C', marginHorizontal: 12 },
  applyBtn: { width: 88, height: 30 },
  applyText: { fontSize: 13, color: GREEN },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { fontSize: 14, fontWeight: 'bold', color: '#33472E', marginRight: 24 },
  figureLabel: { fontSize: 12, fontWeight: 'normal', color: '#999999' },
  divider: { height: 10, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  tab: { alignItems: 'center', minWidth: 80 },
  tabText: { fontSize: 15, color: '#666666' },
  tabTextOn: { fontWeight: 'bold', color: '#33472E' },
  tabMark: { width: 30, height: 8, marginTop: 4 },
  sortRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  sortItem: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 14, color: '#999999' },
  sortTextOn: { color: '#2A2C2C', fontWeight: 'bold' },
  chevrons: { marginLeft: 3 },
  gridIcon: { marginLeft: 3 },
  brand: { paddingHorizontal: 15, paddingBottom: 10 },
  brandHeading: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C', marginTop: 15, marginBottom: 10 },
  story: { flexDirection: 'row', alignItems: 'center' },
  storyText: { flex: 1, fontSize: 14, color: '#666666', lineHeight: 20 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pictureCell: { width: PICTURE_WIDTH, height: 80, marginRight: 10, marginBottom: 10 },
  picture: { width: PICTURE_WIDTH, height: 80 },
  brandEmpty: { alignItems: 'center', paddingVertical: 40 },
  brandEmptyText: { fontSize: 14, color: '#999999' },
  drawerBox: { flex: 1, backgroundColor: '#FFFFFF' },
  drawerScroll: { flex: 1, paddingHorizontal: 15, paddingTop: 50 },
  drawerHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 15, marginBottom: 12 },
  drawerIcon: { width: 16, height: 16, marginRight: 6 },
  drawerTitle: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceInput: { flex: 1, height: 34, borderRadius: 17, backgroundColor: '#F5F5F5', fontSize: 14 },
  dash: { width: 12, height: 1, backgroundColor: '#999999', marginHorizontal: 8 },
  categories: { flexDirection: 'row', flexWrap: 'wrap' },
  category: {
    width: '30%',
    marginRight: '3%',
    marginBottom: 10,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    alignItems: 'center',
  },
  categoryOn: { backgroundColor: GREEN },
  categoryText: { fontSize: 13, color: '#666666' },
  categoryTextOn: { color: '#FFFFFF' },
  drawerButtons: { flexDirection: 'row', padding: 15 },
  drawerBtn: { flex: 1, marginHorizontal: 5 },
});

export default StoreDetail;
