import React from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { inject, observer } from 'mobx-react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { ScreenHeading } from '@ui/ScreenHeading';
import { NavigationService } from '@core/NavigationService';
import { homeAction } from '@state/HomeAction';
import type { StoreMap } from '@state/stores';
import { ProductCard, type ProductCardRow } from './ProductCard';

const { View, Image, ImageBackground, Text, Touchable, Input, Swiper, Platform, StyleSheet } = Components;

/** A home advert as the swiper reads it. */
export interface AdvertRecord {
  id?: number | string;
  type?: number | string;
  value?: string;
  jump_type?: string;
  jump_id?: number | string;
  [extra: string]: unknown;
}

/** A node of the category tree as the grid reads it. */
export interface HomeCategory {
  category_id?: number | string;
  category_name?: string;
  icon?: string;
  [extra: string]: unknown;
}

/** The three product sections, left to right. */
export const HOME_TABS = [
  { id: 3, title: '精彩呈现' },
  { id: 2, title: '岚栖精选' },
  { id: 1, title: '每日好物' },
] as const;

const PAGE_SIZE = 10;

/** Where an advert leads, in this order: its products, a store, a product; else nowhere. */
export function openAdvert(advert: AdvertRecord): void {
  if (Number(advert.type) === 2) NavigationService.navigate('productList', { aid: advert.id });
  else if (advert.jump_type === 'shop') NavigationService.navigate('storeDetail', { bid: advert.jump_id });
  else if (advert.jump_type === 'product') NavigationService.navigate('productDetail', { item: { product_id: advert.jump_id } });
}

export interface HomeProps {
  navigation?: unknown;
  store?: StoreMap;
}

interface HomeState {
  currentTab: number;
  filterText: string;
  /** Where the fixed search band ends and the list begins. */
  bandHeight: number;
}

/** The first tab: search entry, categories, adverts, sections and the section's product grid. */
@inject('store')
@observer
export class Home extends React.Component<HomeProps, HomeState> {
  state: HomeState = { currentTab: 3, filterText: '', bandHeight: 0 };

  private list = React.createRef<PageFlatList<ProductCardRow>>();

  // A failed page counts as an empty one; nothing is shown.
  loadData = async (page: number): Promise<PageLoadResult<ProductCardRow>> => {
    try {
      const reply = await homeAction.getGoodsList({ page, size: PAGE_SIZE, type: this.state.currentTab });
      return { result: Array.isArray(reply?.rows) ? reply.rows : [], totalCount: reply?.total ?? 0 };
    } catch {
      return { result: [], totalCount: 0 };
    }
  };

  onRefresh = (): void => {
    homeAction.getData().catch(() => undefined);
    void this.list.current?.onRefresh();
  };

  private openSearch = (): void => {
    NavigationService.navigate('homeSearch', { searchName: this.state.filterText });
  };

  private selectTab = (id: number): void => {
    this.setState({ currentTab: id }, this.onRefresh);
  };

  private renderSearch(): React.ReactNode {
    const styles = StyleRegistry.get('home');
    return (
      <View style={[styles.searchContent, local.searchRow]}>
        <View style={local.searchField}>
          <Input
            value={this.state.filterText}
            placeholder="输入搜索内容"
            disabled
            editable={false}
            containerStyle={styles.commonInputContainer}
            inputStyle={styles.inputStyle}
            leftIcon={<Image source={Images.homeSearch} style={local.searchIcon} resizeMode="contain" />}
          />
          <Touchable withoutFeedback style={styles.pView} onPress={this.openSearch} testID="homeSearchArea" accessibilityLabel="搜索">
            <View style={local.fill} />
          </Touchable>
        </View>
        <Touchable style={styles.searchBtn} onPress={this.openSearch} testID="homeSearchButton">
          <Text style={styles.searchBtnText}>搜索</Text>
        </Touchable>
      </View>
    );
  }

  private renderCategories(): React.ReactNode {
    const styles = StyleRegistry.get('home');
    const categories: HomeCategory[] = this.props.store?.homeStore.categoryList ?? [];
    return (
      <View style={styles.categoryContainer}>
        {categories.map((c, i) => (
          <Touchable
            key={`${c.category_id ?? ''}-${i}`}
            style={[styles.categoryItem, (i + 1) % 6 === 0 ? local.lastInRow : null]}
            onPress={() => NavigationService.navigate('categoryList', { item: c })}
            testID={`homeCategory-${c.category_id}`}
          >
            <Image source={c.icon ? { uri: c.icon } : undefined} style={styles.categoryItemImg} resizeMode="cover" />
            <Text style={styles.categoryItemText} numberOfLines={1} ellipsizeMode="tail">
              {c.category_name ?? ''}
            </Text>
          </Touchable>
        ))}
      </View>
    );
  }

  private renderBanners(): React.ReactNode {
    const styles = StyleRegistry.get('home');
    const banners: AdvertRecord[] = this.props.store?.homeStore.banners ?? [];
    if (!banners.length) return null;
    return (
      <View style={styles.bannerContainer} testID="homeBanners">
        <Swiper
          key={banners.length}
          loop={Platform.OS === 'android'}
          height={150}
          paginationStyle={local.pagination}
          dotStyle={local.dot}
          activeDotStyle={local.activeDot}
        >
          {banners.map((b, i) => (
            <Touchable key={`${b.id ?? ''}-${i}`} withoutFeedback onPress={() => openAdvert(b)} testID={`homeBanner-${b.id}`}>
              <Image source={b.value ? { uri: b.value } : undefined} style={styles.bannerImg} resizeMode="cover" />
            </Touchable>
          ))}
        </Swiper>
      </View>
    );
  }

  private renderTabs(): React.ReactNode {
    const styles = StyleRegistry.get('home');
    const { currentTab } = this.state;
    return (
      <ImageBackground source={Images.homeMountainBg} style={styles.tabBgContainer} resizeMode="stretch">
        <View style={styles.tabContainer} accessibilityRole="tablist">
          {HOME_TABS.map(tab => {
            const selected = tab.id === currentTab;
            return (
              <Touchable
                key={tab.id}
                style={styles.tabItem}
                onPress={() => this.selectTab(tab.id)}
                testID={`homeTab-${tab.id}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
              >
                <Text style={[styles.tabItemText, selected ? null : local.tabPlain]}>{tab.title}</Text>
                <Image source={selected ? Images.homeTabSelected : Images.homeTabNormal} style={styles.tabLine} />
              </Touchable>
            );
          })}
        </View>
      </ImageBackground>
    );
  }

  // The top picture continues behind the list header and scrolls away with it; the list itself is
  // opaque, so rows never show over the picture.
  private renderHeader = (): React.ReactElement => (
    <View style={local.header}>
      <Image source={Images.homeTopBg} style={[StyleRegistry.get('home').bgImg, { top: -this.state.bandHeight }]} />
      {this.renderCategories()}
      {this.renderBanners()}
      {this.renderTabs()}
    </View>
  );

  private onBandLayout = (e: LayoutChangeEvent): void => {
    const bandHeight = Math.round(e.nativeEvent.layout.height);
    if (bandHeight !== this.state.bandHeight) this.setState({ bandHeight });
  };

  private renderItem = ({ item }: { item: ProductCardRow }): React.ReactElement => (
    <ProductCard item={item} countField="pay_num" missingCount="0" />
  );

  render(): React.ReactNode {
    const styles = StyleRegistry.get('home');
    // Read here so that the page is drawn again when the tree or the adverts change.
    const { categoryList, banners } = this.props.store?.homeStore ?? { categoryList: [], banners: [] };
    return (
      <View style={styles.container} testID="homePage">
        <ScreenHeading title="首页" />
        <View style={local.band} onLayout={this.onBandLayout}>
          <Image source={Images.homeTopBg} style={styles.bgImg} />
          {this.renderSearch()}
        </View>
        <View style={[styles.mainContainer, { backgroundColor: styles.container.backgroundColor }]}>
          <PageFlatList<ProductCardRow>
            ref={this.list}
            loadData={this.loadData}
            renderItem={this.renderItem}
            numColumns={2}
            columnWrapperStyle={styles.columnWrapperStyle}
            ListHeaderComponent={this.renderHeader()}
            onRefresh={this.onRefresh}
            extraData={[categoryList.length, banners.length, categoryList, banners]}
            testID="homeProductList"
          />
        </View>
      </View>
    );
  }
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  band: { overflow: 'hidden', zIndex: 1 },
  header: { overflow: 'hidden' },
  // The button's negative right margin would put it against the screen's edge: it keeps the same
  // room there as the field keeps on the left.
  searchRow: { paddingRight: 10 },
  searchField: { flex: 1, position: 'relative' },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  lastInRow: { marginRight: 0 },
  pagination: { bottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  activeDot: { width: 14, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  tabPlain: { fontWeight: 'normal' },
});

export default Home;
