/*
 * Shows a two-level category tree as a left menu and a right pane of sections, either as a screen
 * of its own or as a filter drawer. Both panes are derived from the store's tree on each draw. A
 * menu tap moves the highlight and scrolls the right pane, while the user's own scrolling lets the
 * right pane move the highlight; a flag and a time stamp decide which side leads. Scrolling relies
 * on fixed heights, so the drawn sizes and the computed layout have to change together. A chosen
 * category is reported to the owner in the drawer and opens the product list otherwise.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import type { SectionList as SectionListType, ViewToken } from 'react-native';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { NoData } from '@ui/NoData';
import { StyleRegistry } from '@ui/StyleRegistry';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { NavigationService } from '@core/NavigationService';
import { homeAction } from '@state/HomeAction';
import type { StoreMap } from '@state/stores';

const { View, ScrollView, SectionList, ImageBackground, Image, Text, Touchable, Input, Icon, Header, StyleSheet } = Components;

/** A node of the two-level category tree. */
export interface CategoryRecord {
  category_id?: number | string;
  category_name?: string;
  icon?: string;
  children?: CategoryRecord[];
  [extra: string]: unknown;
}

/** A top-level entry of the left menu. */
export type MenuEntry = CategoryRecord & { name?: string; id?: number | string };

/** A right-pane section: one top-level category with its cell list as the only item. */
export interface CategorySection {
  title?: string;
  category_id?: number | string;
  data: CategoryRecord[][];
}

/** What the drawer hands to the product list. */
export interface CategoryChoice {
  /**
   * An empty text means no particular category, as sent by the reset button.
   */
  category_id: number | string | '';
  title: string;
}

/**
 * Two rows of three cells. The 3 in `cellSide` and the 2 in `gridHeight` depend on this number.
 */
const CELLS = 6;
/**
 * Milliseconds after a menu tap during which a reported drag is put down to the tap's own
 * scrolling.
 */
const LEFT_TAP_HOLD = 800;

/** The first six entries, filled up to six with blank cells. */
export function processArray(children: CategoryRecord[] | undefined | null): CategoryRecord[] {
  // `slice` makes a copy, so the blanks pushed below never reach the store's own array. Four
  // children get two blanks; of eight, the last two are not shown.
  const cells = (Array.isArray(children) ? children : []).slice(0, CELLS);
  while (cells.length < CELLS) cells.push({});
  return cells;
}

/** The left menu and the right sections of a tree. */
export function buildPanes(tree: readonly CategoryRecord[] | undefined | null): {
  menu: MenuEntry[];
  sections: CategorySection[];
} {
  // Copies each category and adds `name` and `id`, under which the menu reads it. A tree that is
  // not an array gives two empty panes.
  const menu = (Array.isArray(tree) ? tree : []).map(c => ({ ...c, name: c.category_name, id: c.category_id }));
  // Menu and sections keep the same order. All six cells form one list item, so each section
  // counts as exactly three elements: header, grid and end.
  const sections = menu.map(m => ({ title: m.name, category_id: m.id, data: [processArray(m.children)] }));
  return { menu, sections };
}

/** Cell side; a cell is its picture with its name below. */
const cellSide = () => (deviceWidth - 190) / 3;
/**
 * The cell's height beyond its picture: 12 padding above, 6 margin and 18 line height of the name,
 * as set in `cell` and `cellText`.
 */
const CELL_EXTRA = 36;
/**
 * This height and the next are used by the styles as well as by the layout sum, which keeps drawn
 * and computed positions equal.
 */
const SECTION_HEADER = 36;
const SECTION_END = 12;
/**
 * With a device width of 400 a cell side is (400 - 190) / 3 = 70, and the grid is 2 * (70 + 36) =
 * 212 high.
 */
const gridHeight = () => 2 * (cellSide() + CELL_EXTRA);

/**
 * Where an element of the right pane lies: every section is its header, its grid and its end, of
 * fixed heights, so the pane can scroll to a section without measuring anything.
 */
export function sectionElementLayout(index: number): { length: number; offset: number; index: number } {
  // The order must match the order of drawing. At a width of 400 the lengths are 36, 212 and 12,
  // together 260 per section.
  const lengths = [SECTION_HEADER, gridHeight(), SECTION_END];
  // The index runs through headers, grids and ends alike. Index 4 is section 1, part 1, its grid:
  // offset 260 + 36 = 296, length 212.
  const section = Math.floor(index / 3);
  const part = index % 3;
  const before = lengths.slice(0, part).reduce((a, b) => a + b, 0);
  const total = lengths.reduce((a, b) => a + b, 0);
  return { length: lengths[part], offset: section * total + before, index };
}

export interface CategoryListProps {
  route?: { params?: { item?: CategoryRecord } };
  navigation?: unknown;
  store?: StoreMap;
  /** The drawer use inside the product list. */
  isDrawFilter?: boolean;
  /**
   * Receives the choice of a cell, a section header or the reset button while `isDrawFilter` is
   * set; the calls are skipped when it is absent.
   */
  onSelectCategory?: (choice: CategoryChoice) => void;
}

interface CategoryListState {
  /**
   * Compared with `===` against the menu ids, so it has to keep the type the entry's id came with.
   * 0 stands in when there is no id.
   */
  leftMenuId: number | string;
  searchText: string;
}

/** Top-level categories on the left, their sub-categories in sections on the right. */
@inject('store')
@observer
export class CategoryList extends React.Component<CategoryListProps, CategoryListState> {
  private right = React.createRef<SectionListType<CategoryRecord[], CategorySection>>();
  // Set at start and by each menu tap: the right pane's scrolling then leaves the highlight alone.
  private leftTap = true;
  /**
   * Time of the last scroll started by the code, whether from a menu tap or after loading.
   */
  private leftTapAt = Date.now();
  private unmounted = false;

  constructor(props: CategoryListProps) {
    super(props);
    // The highlight starts on the category handed over by the route, before any tree has been
    // loaded.
    this.state = { leftMenuId: this.item()?.category_id ?? 0, searchText: '' };
  }

  async componentDidMount(): Promise<void> {
    try {
      await homeAction.queryCategoryList();
    } catch {
      // The panes keep what the store held.
      return;
    }
    // The reply may arrive after the screen was left; no state may be set or scroll started then.
    if (this.unmounted) return;
    // The reloaded tree reaches the right pane with the next draw; scroll once that is done.
    // Animated like a menu tap, and held like one so the scroll's own drag report keeps the highlight.
    this.setState({}, () => {
      this.leftTapAt = Date.now();
      this.scrollToSection(this.item()?.category_name, true);
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private item(): CategoryRecord | undefined {
    return this.props.route?.params?.item;
  }

  // Built from the store on every draw, so a tree that arrives later fills the panes.
  private panes() {
    return buildPanes(this.props.store?.homeStore.categoryList);
  }

  private scrollToSection(title: string | undefined, animated: boolean): void {
    // The first section with this title is taken. An unknown title, such as one missing from the
    // reloaded tree, leaves the pane where it is.
    const sectionIndex = this.panes().sections.findIndex(s => s.title === title);
    if (sectionIndex < 0) return;
    this.right.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated });
  }

  private choose(choice: CategoryChoice): void {
    this.props.onSelectCategory?.(choice);
  }

  private onMenuPress = (entry: MenuEntry): void => {
    // The flag goes up before scrolling starts. Otherwise a scroll from the first to the fifth
    // section would drag the highlight through those in between.
    this.leftTap = true;
    this.leftTapAt = Date.now();
    this.setState({ leftMenuId: entry.id ?? 0 });
    this.scrollToSection(entry.name, true);
  };

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    // Also holds back the reports of the first draw, which would replace the route's category with
    // the topmost section.
    if (this.leftTap) return;
    const first = viewableItems[0];
    const title = (first?.section as CategorySection | undefined)?.title;
    const entry = this.panes().menu.find(m => m.name === title);
    // Reports arrive repeatedly while scrolling; state is set only when the topmost section
    // belongs to another entry.
    if (entry && entry.id !== this.state.leftMenuId) this.setState({ leftMenuId: entry.id ?? 0 });
  };

  // The user's own scrolling hands the highlight back to the right pane. Browsers report the scroll
  // that a menu tap starts as a drag too: that one, within its first 800 ms, does not count.
  private onScrollBeginDrag = (): void => {
    // A drag 300 ms after a tap leaves the flag up, one after 900 ms lowers it. It then stays down
    // until the next menu tap.
    if (Date.now() - this.leftTapAt >= LEFT_TAP_HOLD) this.leftTap = false;
  };

  /**
   * The drawer only reports id and name and does not navigate; the screen passes the whole cell on
   * to the product list.
   */
  private onCellPress = (cell: CategoryRecord): void => {
    if (this.props.isDrawFilter) {
      this.choose({ category_id: cell.category_id ?? '', title: cell.category_name ?? '' });
    } else {
      NavigationService.navigate('productList', { item: cell });
    }
  };

  private onSearch = (): void => {
    NavigationService.navigate('productList', { searchName: this.state.searchText });
  };

  /**
   * The data argument can be ignored because each section has one item, whatever its number of
   * children.
   */
  private getItemLayout = (_: unknown, index: number) => sectionElementLayout(index);

  private renderHeader(): React.ReactNode {
    const { isDrawFilter } = this.props;
    if (isDrawFilter) {
      return (
        <Header
          theme="light"
          hideBack
          title=""
          rightTitle="重置筛选"
          rightPress={() => this.choose({ category_id: '', title: '分类' })}
        />
      );
    }
    // The title follows the highlight, whether a tap or scrolling moved it, and is empty while no
    // entry matches.
    const highlighted = this.panes().menu.find(m => m.id === this.state.leftMenuId);
    return <Header theme="light" title={highlighted?.name ?? ''} />;
  }

  private renderSearch(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const home = StyleRegistry.get('home');
    return (
      <View style={styles.searchBar}>
        <View style={styles.fill}>
          <Input
            value={this.state.searchText}
            placeholder="输入搜索的商品关键词"
            onChangeText={searchText => this.setState({ searchText })}
            containerStyle={home.commonInputContainer}
            inputStyle={home.inputStyle}
            leftIcon={<Icon type="antdesign" name="search1" size={16} color={t.minorFontColor} style={styles.searchIcon} />}
            testID="categorySearchInput"
          />
        </View>
        <Touchable style={home.searchBtn} onPress={this.onSearch} testID="categorySearchButton">
          <Text style={home.searchBtnText}>搜索</Text>
        </Touchable>
      </View>
    );
  }

  private renderMenu(menu: MenuEntry[]): React.ReactNode {
    if (!menu.length) return <NoData text="暂无数据" noIcon />;
    // The position in the key keeps entries apart even when ids are missing or repeated.
    return menu.map((entry, i) => {
      const active = entry.id === this.state.leftMenuId;
      const label = (
        <Text style={[styles.menuText, active ? styles.menuTextActive : null]} numberOfLines={1}>
          {entry.name ?? ''}
        </Text>
      );
      return (
        <Touchable
          key={`${entry.id ?? ''}-${i}`}
          disableDebounce
          onPress={() => this.onMenuPress(entry)}
          style={[styles.menuRow, active ? styles.menuRowActive : null]}
          testID={`categoryMenu-${entry.id}`}
          accessibilityState={{ selected: active }}
        >
          {active ? (
            <ImageBackground source={Images.homeMenuActive} style={styles.menuActiveBg} resizeMode="stretch">
              {label}
            </ImageBackground>
          ) : (
            label
          )}
        </Touchable>
      );
    });
  }

  private renderSectionHeader = ({ section }: { section: CategorySection }): React.ReactElement => {
    const title = (
      <ImageBackground source={Images.homeCategoryBg} style={styles.sectionHeader} resizeMode="stretch">
        <Text style={styles.sectionTitle}>{section.title ?? ''}</Text>
      </ImageBackground>
    );
    // Only in the drawer can a header be tapped, which chooses the whole top-level category
    // instead of one of its children.
    if (!this.props.isDrawFilter) return title;
    return (
      <Touchable
        withoutFeedback
        onPress={() => this.choose({ category_id: section.category_id ?? '', title: section.title ?? '' })}
        testID={`categorySection-${section.category_id}`}
      >
        {title}
      </Touchable>
    );
  };

  private renderCells = ({ item }: { item: CategoryRecord[] }): React.ReactElement => {
    const side = cellSide();
    // The height is set explicitly to the one `sectionElementLayout` reckons with; letting the
    // content decide could shift the sections below.
    return (
      <View style={[styles.cells, { height: gridHeight() }]}>
        {item.map((cell, i) => {
          // Matches the `{}` fillers of `processArray`. A cell with a name but no id is still
          // drawn and can be tapped.
          const blank = cell.category_id === undefined && !cell.category_name;
          const box = [styles.cell, { width: side, height: side + CELL_EXTRA }];
          // Blank cells only fill the grid.
          if (blank) return <View key={`blank-${i}`} style={box} />;
          return (
            <Touchable key={`${cell.category_id}-${i}`} style={box} onPress={() => this.onCellPress(cell)} testID={`categoryCell-${cell.category_id}`}>
              <Image source={cell.icon ? { uri: cell.icon } : undefined} style={[styles.cellIcon, { width: side, height: side }]} resizeMode="cover" />
              <Text style={styles.cellText} numberOfLines={1}>
                {cell.category_name ?? ''}
              </Text>
            </Touchable>
          );
        })}
      </View>
    );
  };

  /**
   * Has to be drawn for each section, the last included, since the layout sum counts it as the
   * third element.
   */
  private renderSectionFooter = (): React.ReactElement => (
    <View style={styles.sectionEnd}>
      <View style={styles.sectionLine} />
    </View>
  );

  render(): React.ReactNode {
    // Reading the store during render lets the observer redraw both panes when the tree changes.
    const { menu, sections } = this.panes();
    const t = StyleRegistry.get('theme');
    return (
      <View style={[styles.fill, { backgroundColor: t.primaryBgColor }]} testID={this.props.isDrawFilter ? 'categoryDrawer' : 'categoryList'}>
        {this.renderHeader()}
        {this.props.isDrawFilter ? null : this.renderSearch()}
        <View style={styles.panes}>
          <ScrollView style={styles.menu}>{this.renderMenu(menu)}</ScrollView>
          <SectionList<CategoryRecord[], CategorySection>
            ref={this.right}
            style={styles.fill}
            sections={sections}
            keyExtractor={(_, i) => String(i)}
            renderItem={this.renderCells}
            renderSectionHeader={this.renderSectionHeader}
            renderSectionFooter={this.renderSectionFooter}
            stickySectionHeadersEnabled
            getItemLayout={this.getItemLayout}
            onViewableItemsChanged={this.onViewableItemsChanged}
            onScrollBeginDrag={this.onScrollBeginDrag}
            onScrollToIndexFailed={() => undefined}
            testID="categorySections"
          />
        </View>
      </View>
    );
  }
}

/**
 * At a full width of 400 the right pane has 400 - 120 = 280, less 20 padding: three cells of 70
 * fit in one row and the remaining 50 is spread between them. A wider menu or larger padding uses
 * up that reserve.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  searchIcon: { marginRight: 6 },
  panes: { flex: 1, flexDirection: 'row' },
  menu: { width: 120, flexGrow: 0, backgroundColor: '#F2F9F1' },
  menuRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  menuRowActive: { backgroundColor: '#FFFFFF' },
  menuActiveBg: { height: 44, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  menuText: { fontSize: 14, color: '#33472E' },
  menuTextActive: { fontWeight: 'bold' },
  sectionHeader: { height: SECTION_HEADER, justifyContent: 'center', paddingHorizontal: 12 },
  sectionTitle: { fontSize: 14, color: '#FFFFFF' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, justifyContent: 'space-between' },
  cell: { alignItems: 'center', paddingTop: 12 },
  cellIcon: { borderRadius: 8 },
  cellText: { fontSize: 12, lineHeight: 18, color: '#33472E', marginTop: 6, textAlign: 'center' },
  sectionEnd: { height: SECTION_END, justifyContent: 'flex-end' },
  sectionLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});

export default CategoryList;
