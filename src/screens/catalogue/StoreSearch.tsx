import type { ProductRecord } from '@api/ProductService';
import { mineAction } from '@state/MineAction';
import { Storage } from '@core/Storage';
import { ProductSearchScreen, type ProductSearchState, type SearchRouteProps } from './ProductSearchScreen';
import type { SearchHistoryEntry } from './searchHistory';

export interface StoreSearchProps extends SearchRouteProps {
  route?: { params?: { bid?: number | string } };
}

/** Searches one store's products; one history serves every store. */
export class StoreSearch extends ProductSearchScreen<StoreSearchProps> {
  protected loadHistory(): Promise<SearchHistoryEntry[]> {
    return Storage.getStoreSearchHistory();
  }

  protected saveHistory(list: SearchHistoryEntry[]): Promise<void> {
    return Storage.setStoreSearchHistory(list);
  }

  protected async request(keyword: string): Promise<ProductRecord[]> {
    const reply = await mineAction.getStoreProduct({ bid: this.props.route?.params?.bid, order: 'asc', keyword });
    const rows = (reply as { rows?: unknown } | undefined)?.rows;
    return Array.isArray(rows) ? (rows as ProductRecord[]) : [];
  }

  protected isHistoryShown({ filterText, results }: ProductSearchState): boolean {
    return !(filterText && results.length > 0);
  }
}

export default StoreSearch;
