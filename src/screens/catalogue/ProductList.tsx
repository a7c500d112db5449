/*
 * Shows a two-column product grid whose content is decided by one filter object held in component
 * state. The search field, the tabs, the category drawer and the price dialog each build a new
 * filter and pass it to update, which stores it and then refreshes the grid. The grid asks
 * loadData for pages, and loadData turns the current filter into query parameters and the reply
 * into rows. The refresh must run after the state is stored, because loadData reads the filter
 * from state and not from an argument.
 */
import React from 'react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { ProductService } from '@api/ProductService';
import { CategoryList, type CategoryChoice, type CategoryRecord } from './CategoryList';
import { FilterModal, type PriceRange } from './FilterModal';
import { ProductCard, coverOf, type ProductCardRow } from './ProductCard';

const { View, Text, Touchable, Input, Icon, Image, Header, DrawerMenu, StyleSheet } = Components;

/**
 * Sent as size with each request. The grid is not given this number, only the rows and the total
 * count.
 */
const PAGE_SIZE = 20;

export interface ProductListParams {
  searchName?: string;
  item?: CategoryRecord;
  aid?: number | string;
}

/** The keys the screen adds to every list request. */
export interface ListFilter {
  /**
   * The submitted keyword, which can differ from the text now in the search field.
   */
  keyword: string;
  category_id: number | string;
  /** 1 most sold first, 2 least sold first. */
  sales?: 1 | 2;
  /** 1 dearest first, 2 cheapest first. */
  price?: 1 | 2;
  price_range?: string;
}

/** A grid row: the product with the fields the grid reads under its own names. */
export type ProductListRow = ProductCardRow & {
  buy?: unknown;
  id?: unknown;
  img: string;
  name?: string;
};

/**
 * The type values tie the tabs to filterAfterTab, onTab and renderTabs, so renumbering one means
 * changing all of them. The label of type 3 does not reach the screen, since renderTabs puts the
 * category title there.
 */
export const FILTER_TABS = [
  { type: 0, label: '综合' },
  { type: 1, label: '销量' },
  { type: 2, label: '价格' },
  { type: 3, label: '分类' },
  { type: 4, label: '筛选' },
] as const;

/** The filter after a tap on a tab: "综合" plain order, the sort tabs descending first, then flipping. */
export function filterAfterTab(filter: ListFilter, type: number): ListFilter {
  // Both sort keys are taken out first, so at most one returns. From { sales: 1 }, tapping type 1
  // gives { sales: 2 }, while tapping type 2 drops sales and gives { price: 1 }. Keyword, category
  // and price range survive in rest. Types 3 and 4 get the same object back, so an active sort
  // stays on while the drawer or the dialog is used.
  const { sales, price, ...rest } = filter;
  if (type === 0) return rest;
  if (type === 1) return { ...rest, sales: sales === 1 ? 2 : 1 };
  if (type === 2) return { ...rest, price: price === 1 ? 2 : 1 };
  return filter;
}

/** The query of one page: empty values are sent empty; a sort key only while it is on. */
export function listQuery(filter: ListFilter, aid: number | string, page: number): Record<string, unknown> {
  // The stored 1 or 2 is split into two parameters: the key says which column sorts, the order
  // says which way. { price: 2 } is sent as price: 1 with order 'asc', { sales: 1 } as sales: 1
  // with order 'desc'. With no sort on, order is still 'desc' and neither key is sent.
  const sort = filter.sales ?? filter.price;
  return {
    page,
    size: PAGE_SIZE,
    category_id: filter.category_id,
    order: sort === 2 ? 'asc' : 'desc',
    aid,
    keyword: filter.keyword,
    ...(filter.sales ? { sales: 1 } : {}),
    ...(filter.price ? { price: 1 } : {}),
    ...(filter.price_range ? { price_range: filter.price_range } : {}),
  };
}

/**
 * Copies the whole product and adds the grid's names beside the original ones, so ProductCard can
 * still read fields such as pay_num.
 */
export function toListRow(row: ProductCardRow): ProductListRow {
  return { ...row, buy: row.pay_num, id: row.product_id, img: coverOf(row.slider_image), name: row.store_name, price: row.price };
}

export interface ProductListProps {
  route?: { params?: ProductListParams };
  navigation?: unknown;
}

interface ProductListState {
  filter: ListFilter;
  /**
   * Decides only which tab is highlighted; the sort itself lives in the filter.
   */
  currentTab: number;
  /**
   * The draft in the search field. It becomes filter.keyword only on submit, so typing does not
   * reload the grid.
   */
  searchText: string;
  categoryTitle: string;
  /** The last confirmed price range, preselected when the filter opens again. */
  lastRange?: PriceRange;
}

/** Products for a keyword, a category or an advert, with sort tabs, a category drawer and a price filter. */
export class ProductList extends React.Component<ProductListProps, ProductListState> {
  private readonly aid: number | string;
  private list = React.createRef<PageFlatList<ProductListRow>>();
  private drawer = React.createRef<InstanceType<typeof DrawerMenu>>();
  private filterModal = React.createRef<FilterModal>();

  /**
   * Route parameters are read once per instance, so later changes to them do not alter the filter.
   * The keyword uses ??, so an empty searchName wins over the category name; the title uses ||, so
   * an empty category name falls back to the default label.
   */
  constructor(props: ProductListProps) {
    super(props);
    const { searchName, item, aid } = props.route?.params ?? {};
    const keyword = searchName ?? item?.category_name ?? '';
    this.aid = aid ?? '';
    this.state = {
      filter: { keyword, category_id: item?.category_id ?? '' },
      currentTab: 0,
      searchText: keyword,
      categoryTitle: item?.category_name || '分类',
    };
  }

  /**
   * Must stay an arrow function, as the grid calls it detached from the component. A reply without
   * a rows array becomes an empty page and a missing total becomes 0. A failed request is not
   * caught here and rejects to the grid.
   */
  loadData = async (page: number): Promise<PageLoadResult<ProductListRow>> => {
    const reply = await ProductService.getHomeProductList(listQuery(this.state.filter, this.aid, page));
    const rows = Array.isArray(reply?.rows) ? reply.rows : [];
    return { result: rows.map(toListRow), totalCount: reply?.total ?? 0 };
  };

  private reload = (): void => {
    void this.list.current?.onRefresh();
  };

  /**
   * The reload is passed as the setState callback so that it runs once the new filter is in
   * this.state. Calling it right after setState could request pages with the old filter. Keys left
   * out of next keep their values.
   */
  private update(next: Partial<ProductListState>): void {
    this.setState(next as ProductListState, this.reload);
  }

  /**
   * Opening the drawer or the dialog also goes through update, so the highlight moves and the grid
   * reloads with an unchanged filter.
   */
  private onTab = (type: number): void => {
    if (type === 3) this.drawer.current?.open();
    if (type === 4) this.filterModal.current?.show(this.state.lastRange);
    this.update({ filter: filterAfterTab(this.state.filter, type), currentTab: type });
  };

  private onSubmit = (): void => {
    this.update({ filter: { ...this.state.filter, keyword: this.state.searchText } });
  };

  /**
   * Replaces only the category; keyword, sort and price range still apply to the new one.
   */
  onSelectCategory = ({ category_id, title }: CategoryChoice): void => {
    this.drawer.current?.close();
    this.update({ filter: { ...this.state.filter, category_id }, categoryTitle: title });
  };

  /**
   * Called without a range, it removes price_range from the filter and stores undefined as
   * lastRange, so the next opening has nothing preselected.
   */
  onConfirmRange = (range?: PriceRange): void => {
    const { price_range: _dropped, ...rest } = this.state.filter;
    this.update({
      lastRange: range,
      filter: range ? { ...rest, price_range: range.price_range } : rest,
    });
  };

  private renderSearch(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const home = StyleRegistry.get('home');
    return (
      <View style={styles.searchBar}>
        <Input
          value={this.state.searchText}
          placeholder="输入搜索"
          onChangeText={searchText => this.setState({ searchText })}
          returnKeyType="search"
          returnKeyLabel="搜索"
          onSubmitEditing={this.onSubmit}
          containerStyle={home.commonInputContainer}
          inputStyle={home.inputStyle}
          leftIcon={<Icon type="antdesign" name="search1" size={16} color={t.minorFontColor} style={styles.searchIcon} />}
          testID="productListSearch"
        />
      </View>
    );
  }

  /**
   * Tab 3 shows the chosen category's title, cut to one line by numberOfLines and the 60 point
   * maxWidth in the styles.
   */
  private renderTabs(): React.ReactNode {
    const { currentTab, categoryTitle } = this.state;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {FILTER_TABS.map(tab => {
          const on = tab.type === currentTab;
          const label = tab.type === 3 ? categoryTitle : tab.label;
          return (
            <Touchable
              key={tab.type}
              disableDebounce
              style={styles.tab}
              onPress={() => this.onTab(tab.type)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`productListTab-${tab.type}`}
            >
              {on ? <Image source={Images.homeFilterActive} style={styles.tabMark} resizeMode="contain" /> : null}
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]} numberOfLines={1}>
                {label}
              </Text>
              <Icon
                type="antdesign"
                name={tab.type === 4 ? 'filter' : 'caretdown'}
                size={tab.type === 4 ? 13 : 8}
                color={on ? '#2A2C2C' : '#999999'}
                style={styles.tabIcon}
              />
            </Touchable>
          );
        })}
      </View>
    );
  }

  private renderItem = ({ item }: { item: ProductListRow }): React.ReactElement => (
    <ProductCard item={item} countField="pay_num" resizeMode="contain" />
  );

  /**
   * The category list is the drawer's content, so a choice made there reaches onSelectCategory,
   * which closes the drawer again through its ref.
   */
  render(): React.ReactNode {
    const home = StyleRegistry.get('home');
    const drawer = (
      <CategoryList
        isDrawFilter
        onSelectCategory={this.onSelectCategory}
        navigation={this.props.navigation}
        route={this.props.route}
      />
    );
    return (
      <DrawerMenu ref={this.drawer} side="right" openDrawerOffset={0.1} content={drawer} testID="productListDrawer">
        <View style={[styles.fill, home.container]} testID="productList">
          <Header theme="light" title="分类商品" />
          {this.renderSearch()}
          {this.renderTabs()}
          <PageFlatList<ProductListRow>
            ref={this.list}
            loadData={this.loadData}
            renderItem={this.renderItem}
            numColumns={2}
            columnWrapperStyle={home.columnWrapperStyle}
            testID="productListGrid"
          />
        </View>
        <FilterModal ref={this.filterModal} onConfirm={this.onConfirmRange} />
      </DrawerMenu>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  searchIcon: { marginRight: 6 },
  tabs: { flexDirection: 'row', height: 40, alignItems: 'center', backgroundColor: '#FFFFFF', marginBottom: 10 },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tabMark: { width: 10, height: 10, marginRight: 2 },
  tabText: { fontSize: 13, color: '#666666', maxWidth: 60 },
  tabTextOn: { fontWeight: 'bold', color: '#2A2C2C' },
  tabIcon: { marginLeft: 3 },
});

export default ProductList;
