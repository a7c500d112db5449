import React from 'react';
import { ProductService, type ProductRecord } from '@api/ProductService';
import { Storage } from '@core/Storage';
import { Components } from '@ui/Components';
import { NoData } from '@ui/NoData';
import { ProductSearchScreen, type ProductSearchState, type SearchRouteProps } from './ProductSearchScreen';
import type { SearchHistoryEntry } from './searchHistory';

const { View, StyleSheet } = Components;

export interface HomeSearchProps extends SearchRouteProps {
  route?: { params?: { searchName?: string } };
}

/** Searches the whole catalogue; opened from the home page, possibly with a text to start from. */
export class HomeSearch extends ProductSearchScreen<HomeSearchProps> {
  protected initialText(): string {
    const name = this.props.route?.params?.searchName;
    return typeof name === 'string' ? name : '';
  }

  protected loadHistory(): Promise<SearchHistoryEntry[]> {
    return Storage.getHomeSearchHistory();
  }

  protected saveHistory(list: SearchHistoryEntry[]): Promise<void> {
    return Storage.setHomeSearchHistory(list);
  }

  protected async request(keyword: string): Promise<ProductRecord[]> {
    const reply = await ProductService.productSearch({ keyword });
    return Array.isArray(reply) ? reply : [];
  }

  protected markSearched(): void {
    this.setState({ hasSearched: true });
  }

  protected isHistoryShown({ filterText }: ProductSearchState): boolean {
    return !filterText;
  }

  protected renderEmpty({ filterText, results, hasSearched }: ProductSearchState): React.ReactNode {
    if (!filterText || results.length > 0 || !hasSearched) return null;
    return <NoData text="暂无数据" textColor="#999999" style={styles.empty} />;
  }

  protected renderListEnd(): React.ReactElement {
    return <View style={styles.end} />;
  }
}

const styles = StyleSheet.create({
  empty: { marginTop: 20 },
  end: { height: 50 },
});

export default HomeSearch;
