import React from 'react';
import { SectionList, type SectionListData, type SectionListProps } from 'react-native';
import { callLoader, reportPageFailure, toCount, type PageLoader } from './pageLoad';

export interface PageSection<T> {
  key: string | number;
  data: T[];
  [other: string]: unknown;
}

export interface PageSectionListProps<T> extends Omit<SectionListProps<T, PageSection<T>>, 'sections'> {
  sections?: SectionListProps<T, PageSection<T>>['sections'];
  loadData?: PageLoader<PageSection<T>>;
  /** Joins the last held section and the first new one when they share a key. */
  mergeSameItem?: (last: PageSection<T>, first: PageSection<T>) => PageSection<T>;
}

interface State<T> {
  data: PageSection<T>[];
  totalCount: number;
  currentTotalCount: number;
  refreshing: boolean;
}

function rowCount<T>(sections: PageSection<T>[]): number {
  return sections.reduce((n, s) => n + (Array.isArray(s.data) ? s.data.length : 0), 0);
}

/**
 * Titled sections loaded page by page, one load at a time. The rows held are counted against
 * `totalCount` to tell whether more pages remain.
 */
export class PageSectionList<T = unknown> extends React.Component<PageSectionListProps<T>, State<T>> {
  state: State<T> = { data: [], totalCount: 0, currentTotalCount: 0, refreshing: false };
  private page = 1;
  private loading = false;
  private unmounted = false;

  componentDidMount(): void {
    void this.onRefresh();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  get data(): PageSection<T>[] {
    return this.state.data;
  }

  onRefresh = (): Promise<void> => this.load(1);

  onLoadMore = (): Promise<void> => {
    if (this.state.currentTotalCount >= this.state.totalCount) return Promise.resolve();
    return this.load(this.page + 1);
  };

  private async load(page: number): Promise<void> {
    const { loadData } = this.props;
    if (!loadData || this.loading) return;
    this.loading = true;
    if (page === 1) this.setState({ refreshing: true });
    try {
      const { result, totalCount } = await callLoader(loadData, page);
      if (this.unmounted) return;
      this.page = page;
      this.setState(prev => {
        const sections = page === 1 || prev.data.length === 0 ? result.slice() : this.append(prev.data, result);
        return { data: sections, totalCount: toCount(totalCount), currentTotalCount: rowCount(sections), refreshing: false };
      });
    } catch (error) {
      if (this.unmounted) return;
      reportPageFailure(error);
      this.setState({ refreshing: false });
    } finally {
      this.loading = false;
    }
  }

  private append(held: PageSection<T>[], next: PageSection<T>[]): PageSection<T>[] {
    if (next.length === 0) return held;
    const last = held[held.length - 1];
    const [first, ...rest] = next;
    if (last.key !== first.key) return held.concat(next);
    const { mergeSameItem } = this.props;
    const joined = mergeSameItem ? mergeSameItem(last, first) : { ...last, data: last.data.concat(first.data) };
    return held.slice(0, -1).concat(joined, rest);
  }

  render(): React.ReactNode {
    const { loadData: _loadData, mergeSameItem: _merge, ...owner } = this.props;
    return (
      <SectionList<T, PageSection<T>>
        sections={this.state.data as SectionListData<T, PageSection<T>>[]}
        refreshing={this.state.refreshing}
        {...owner}
      />
    );
  }
}

export default PageSectionList;
