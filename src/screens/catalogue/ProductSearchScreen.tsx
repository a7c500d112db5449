/*
 * Runs a keyword search and keeps a history of past keywords, leaving storage and the request to
 * subclasses. On mount the stored history is read; a typed search is added to it, saved and then
 * sent, while a tapped chip is sent without touching the history. Both end in send, which fills
 * the results that render hands to the grid. History changes go through the latest promise rather
 * than through state, so they stay in order even while the stored list is still loading.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import type { ProductRecord } from '@api/ProductService';
import { Components } from '@ui/Components';
import { PageFlatList } from '@ui/PageFlatList';
import { StyleRegistry } from '@ui/StyleRegistry';
import { logger } from '@core/logger';
import { readHistory, recordSearch, type SearchHistoryEntry } from './searchHistory';
import { ProductCard } from './ProductCard';

const { View, StyleSheet, Touchable, Text, Icon, Input, Header, BaseComponent } = Components;

export interface ProductSearchState {
  /**
   * The text in the field. It also gates the grid, which stays empty while this is empty.
   */
  filterText: string;
  history: SearchHistoryEntry[];
  results: ProductRecord[];
  hasSearched: boolean;
}

export interface SearchRouteProps {
  route?: { params?: Record<string, any> };
}

/**
 * The catalogue's two search screens share this one: a field, the member's earlier searches as chips
 * and the results as a two-column grid of product cards. Subclasses name the stored list, the request
 * and when the history block and the empty placeholder show.
 */
export abstract class ProductSearchScreen<P extends SearchRouteProps = SearchRouteProps> extends BaseComponent<
  P,
  ProductSearchState
> {
  /**
   * initialText runs here during construction, before a subclass's own fields are initialised, so
   * an override must not depend on them.
   */
  state: ProductSearchState = { filterText: this.initialText(), history: [], results: [], hasSearched: false };

  /**
   * Checked before each setState that follows an await, since the screen may have gone by then.
   */
  private unmounted = false;

  /**
   * The latest history, once the stored one has been read. Searches and the delete icon chain onto
   * it, so a search made while the stored list is still loading adds to that list instead of saving
   * over it.
   */
  private latest: Promise<SearchHistoryEntry[]> = Promise.resolve([]);

  /**
   * May reject: readStored then logs the error and starts with an empty history. The result passes
   * through readHistory before use.
   */
  protected abstract loadHistory(): Promise<SearchHistoryEntry[]>;
  /**
   * Receives the complete list, not just the new entry; an empty list means the history was
   * cleared. A rejection is logged and the list on screen stays.
   */
  protected abstract saveHistory(list: SearchHistoryEntry[]): Promise<void>;
  /** The result rows for a keyword. */
  protected abstract request(keyword: string): Promise<ProductRecord[]>;
  /**
   * Evaluated on each render with the current state, so the answer should follow from that state.
   */
  protected abstract isHistoryShown(state: ProductSearchState): boolean;

  protected initialText(): string {
    return '';
  }

  /** Set by a search or a chip; only the catalogue search uses it. */
  protected markSearched(): void {}

  /** What stands under the history when there is nothing to show; nothing unless a screen says so. */
  protected renderEmpty(_state: ProductSearchState): React.ReactNode {
    return null;
  }

  /** Room under the grid. */
  protected renderListEnd(): React.ReactElement | null {
    return null;
  }

  /**
   * The promise is put in latest before the first await, so a search made during the read chains
   * onto it. The identity check then tells whether anything replaced it: if so, the list read here
   * is older than what is on screen and is not shown.
   */
  async componentDidMount(): Promise<void> {
    const stored = this.readStored();
    this.latest = stored;
    const history = await stored;
    // A search or a delete made meanwhile has already shown its own list.
    if (!this.unmounted && this.latest === stored) this.setState({ history });
  }

  /**
   * Catches read errors so that latest does not reject because of storage; otherwise each later
   * search chained onto it would fail too.
   */
  private async readStored(): Promise<SearchHistoryEntry[]> {
    try {
      return readHistory(await this.loadHistory());
    } catch (e) {
      logger.warn('search history not read', e);
      return [];
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Emptying the field drops the results at once. Editing to another non-empty text keeps the old
   * rows until a new search replies.
   */
  onChangeText = (text: string): void => {
    if (text) this.setState({ filterText: text });
    else this.setState({ filterText: text, results: [] });
  };

  /**
   * Besides the text and rows it resets hasSearched, which this class itself never sets to true;
   * that is left to markSearched.
   */
  onClear = (): void => {
    this.setState({ filterText: '', results: [], hasSearched: false });
  };

  /**
   * Empty text does nothing. The new list is derived from latest, not from state.history, so two
   * quick searches build on each other: the second receives the list that already holds the first.
   * The request starts only after the save has settled, and as persist swallows errors, a failed
   * save does not stop the search.
   */
  onSearch = async (): Promise<void> => {
    const text = this.state.filterText;
    if (!text) return;
    this.markSearched();
    const next = this.latest.then(list => recordSearch(list, text));
    this.latest = next;
    const history = await next;
    if (!this.unmounted) this.setState({ history });
    await this.persist(history);
    await this.send(text);
  };

  /**
   * Old rows are cleared first, so the grid is empty until the reply arrives. The entry is not
   * recorded again, so the history and its order stay as they are.
   */
  onPressHistory = async (entry: SearchHistoryEntry): Promise<void> => {
    this.markSearched();
    this.setState({ results: [], filterText: entry.name });
    await this.send(entry.name);
  };

  /**
   * Replacing latest makes the next search start from an empty list, and makes a stored read still
   * in progress fail the identity check in componentDidMount.
   */
  onDeleteHistory = async (): Promise<void> => {
    this.latest = Promise.resolve([]);
    this.setState({ history: [] });
    await this.persist([]);
  };

  private async persist(list: SearchHistoryEntry[]): Promise<void> {
    try {
      await this.saveHistory(list);
    } catch (e) {
      logger.warn('search history not saved', e);
    }
  }

  /**
   * Shared by typed searches and chips. A reply that is not an array counts as no results. The
   * loading indicator is hidden in finally, so it also goes away after an error or once the screen
   * has unmounted.
   */
  private async send(keyword: string): Promise<void> {
    this.showGlobalLoading();
    try {
      const rows = await this.request(keyword);
      if (!this.unmounted) this.setState({ results: Array.isArray(rows) ? rows : [] });
    } catch (e) {
      // A failed search keeps what was shown and says nothing.
      logger.warn('product search failed', e);
    } finally {
      this.hideGlobalLoading();
    }
  }

  private renderSearchBar(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={styles.searchBar}>
        <Input
          testID="search-input"
          value={this.state.filterText}
          placeholder="搜索商品、品牌"
          placeholderTextColor={t.minorFontColor}
          onChangeText={this.onChangeText}
          {...{ onClear: this.onClear }}
          containerStyle={styles.inputBox}
          inputContainerStyle={styles.inputInner}
          inputStyle={styles.inputText}
          leftIcon={<Icon type="antdesign" name="search1" size={16} color={t.minorFontColor} style={styles.searchIcon} />}
          rightIcon={() => (
            <View style={styles.rightBox}>
              <View style={styles.divider} />
              <Touchable onPress={this.onSearch} style={styles.searchBtn} testID="search-submit">
                <Text style={styles.searchBtnText}>搜索</Text>
              </Touchable>
            </View>
          )}
        />
      </View>
    );
  }

  /**
   * The index is part of each chip's key, so two entries with the same name do not collide.
   */
  private renderHistory(): React.ReactNode {
    const { history } = this.state;
    return (
      <View style={styles.historyBox} testID="search-history">
        <View style={styles.historyHead}>
          <Text style={styles.historyTitle}>历史搜索</Text>
          <Touchable onPress={this.onDeleteHistory} testID="search-history-delete" accessibilityLabel="清空搜索历史">
            <Icon type="antdesign" name="delete" size={16} color="#999999" />
          </Touchable>
        </View>
        <View style={styles.chips}>
          {history.map((entry, index) => (
            <Touchable
              key={`${index}:${entry.name}`}
              onPress={() => this.onPressHistory(entry)}
              style={styles.chip}
              testID="search-history-chip"
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {entry.name}
              </Text>
            </Touchable>
          ))}
        </View>
      </View>
    );
  }

  private renderItem = ({ item }: ListRenderItemInfo<ProductRecord>): React.ReactElement => (
    <ProductCard item={item} countField="sales" />
  );

  /**
   * Adding the index keeps keys distinct when a product is repeated or has no id: a row without
   * one at index 3 gets ':3'.
   */
  private keyOf = (item: ProductRecord, index: number): string => `${item.product_id ?? ''}:${index}`;

  /**
   * The grid gets its rows through data instead of loading pages itself. History and placeholder
   * sit in the list header, so they scroll with the results. With keyboardShouldPersistTaps set to
   * 'handled', a chip or card reacts to the first tap even while the keyboard is open.
   */
  render(): React.ReactNode {
    const { filterText, results } = this.state;
    const showGrid = !!filterText && results.length > 0;
    const home = StyleRegistry.get('home');
    return (
      <View style={styles.page}>
        <Header title="搜索" />
        {this.renderSearchBar()}
        <PageFlatList<ProductRecord>
          testID="search-results"
          isNoInitData
          data={showGrid ? results : []}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          numColumns={2}
          columnWrapperStyle={home.columnWrapperStyle}
          keyboardShouldPersistTaps="handled"
          refreshControl={undefined}
          ListHeaderComponent={
            <>
              {this.isHistoryShown(this.state) ? this.renderHistory() : null}
              {this.renderEmpty(this.state)}
            </>
          }
          ListEmptyComponent={null}
          ListFooterComponent={this.renderListEnd()}
        />
      </View>
    );
  }
}

/**
 * The input's inner box, its text and the search button share the height 36, so change them
 * together. A chip's maxWidth of 100% keeps a long keyword within the row, where its single line
 * is cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBar: { paddingHorizontal: 15, paddingVertical: 10 },
  inputBox: { backgroundColor: '#F7F7F7', borderRadius: 8 },
  inputInner: { height: 36, paddingLeft: 10 },
  inputText: { fontSize: 14, color: '#2A2C2C', minHeight: 36 },
  searchIcon: { marginRight: 6 },
  rightBox: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 16, backgroundColor: '#CCCCCC' },
  searchBtn: { paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  searchBtnText: { fontSize: 14, color: '#33472E' },
  historyBox: { paddingHorizontal: 15, paddingTop: 5, paddingBottom: 10 },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  historyTitle: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#F5F5F5',
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13, color: '#666666' },
});
