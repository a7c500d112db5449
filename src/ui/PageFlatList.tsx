import React from 'react';
import { FlatList, type FlatListProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PromiseUtil } from '@core/PromiseUtil';
import { NoData } from './NoData';
import { RefreshControl } from './RefreshControl';
import { StyleRegistry } from './StyleRegistry';
import { TextComponent } from './TextComponent';
import { callLoader, reportPageFailure, toCount, type PageLoader, type PageLoadResult } from './pageLoad';

export type { PageLoadResult, PageLoader };

export interface PageFlatListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem'> {
  data?: FlatListProps<T>['data'];
  renderItem?: FlatListProps<T>['renderItem'];
  loadData?: PageLoader<T>;
  isNoInitData?: boolean;
  isNoShowRefresh?: boolean;
  noShowRefresh?: boolean;
  noShowEmpty?: boolean;
  footerComponent?: React.ReactNode;
  tipsColor?: string;
  noDataText?: string;
  noDataStyle?: StyleProp<ViewStyle>;
  itemId?: string;
}

interface State<T> {
  data: T[];
  totalCount: number;
  currentTotalCount: number;
  refreshing: boolean;
}

// Minimum durations of a load, so the indicator and the footer tip do not flicker on fast replies.
const FIRST_LOAD_MIN = 300;
const LOAD_MIN = 1000;
const QUIET_LOAD_MIN = 300;

/**
 * A list that asks its owner for one page at a time: page 1 on mount and on pull-to-refresh, the next
 * page near the end. Rows survive failed and dropped loads. A page that was asked for before the
 * latest page-1 load started answers an older query and is dropped.
 */
export class PageFlatList<T = unknown> extends React.Component<PageFlatListProps<T>, State<T>> {
  state: State<T> = { data: [], totalCount: 0, currentTotalCount: 0, refreshing: false };

  private page = 1;
  private isFirst?: boolean;
  private unmounted = false;
  // Bumped by every page-1 load; a load that finds another number on completion is out of date.
  private query = 0;
  private raisedLoads = 0;
  private moreInFlight = false;
  private list: FlatList<T> | null = null;
  private redraw: { state: State<T>; extraData: unknown } = { state: this.state, extraData: undefined };
  // Elements handed to the list view are kept while their inputs stay the same: a new footer, empty
  // view or refresh control would make the list view draw every row again.
  private kept: Record<string, { deps: unknown[]; element: unknown }> = {};

  componentDidMount(): void {
    const { isNoInitData, isNoShowRefresh } = this.props;
    if (!isNoInitData) this.onRefresh(true, true);
    if (isNoShowRefresh) this.onRefresh(false, true);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The rows held, in display order. */
  get data(): T[] {
    return this.state.data;
  }

  get totalCount(): number {
    return this.state.totalCount;
  }

  get currentTotalCount(): number {
    return this.state.currentTotalCount;
  }

  onRefresh = (showIndicator = true, isFirst?: boolean): Promise<void> => {
    this.isFirst = isFirst;
    return this.load(1, showIndicator);
  };

  changeItem(row: T, index: number): void {
    this.setState(({ data }) => {
      const next = data.slice();
      next[index] = row;
      return { data: next };
    });
  }

  changeData(rows: T[]): void {
    this.setState({ data: rows.slice() });
  }

  scrollToOffset(options: { offset: number; animated?: boolean }): void {
    this.list?.scrollToOffset(options);
  }

  private async load(page: number, showIndicator = true): Promise<void> {
    const { loadData, noShowRefresh } = this.props;
    if (!loadData) return;
    if (page === 1) {
      this.query += 1;
      this.moreInFlight = false;
    }
    const query = this.query;
    const raised = page === 1 && showIndicator && !noShowRefresh;
    if (raised) {
      this.raisedLoads += 1;
      if (!this.state.refreshing) this.setState({ refreshing: true });
    }
    const min = this.isFirst ? FIRST_LOAD_MIN : showIndicator ? LOAD_MIN : QUIET_LOAD_MIN;
    let outcome: { ok: true; value: PageLoadResult<T> } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await PromiseUtil.requestMin(callLoader(loadData, page), min) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (this.unmounted) return;
    if (page > 1 && query === this.query) this.moreInFlight = false;
    if (raised) this.raisedLoads -= 1;
    const refreshing = this.raisedLoads > 0;
    if (!outcome.ok) {
      reportPageFailure(outcome.error);
      this.lowerIndicator(refreshing);
      return;
    }
    const { result, totalCount, isStale } = outcome.value;
    if (isStale || query !== this.query) {
      this.lowerIndicator(refreshing);
      return;
    }
    this.page = page;
    this.setState(prev => {
      const rows = page === 1 ? result.slice() : prev.data.concat(result);
      return { data: rows, totalCount: toCount(totalCount), currentTotalCount: rows.length, refreshing };
    });
  }

  private lowerIndicator(refreshing: boolean): void {
    if (this.state.refreshing !== refreshing) this.setState({ refreshing });
  }

  private onEndReached = (): void => {
    const { currentTotalCount, totalCount } = this.state;
    if (this.moreInFlight || currentTotalCount >= totalCount) return;
    this.moreInFlight = true;
    void this.load(this.page + 1);
  };

  private onPull = (): void => {
    void this.onRefresh();
  };

  private keyOf = (item: T, index: number): string => {
    const { itemId } = this.props;
    return itemId ? String((item as Record<string, unknown>)?.[itemId]) : String(index);
  };

  private setList = (list: FlatList<T> | null): void => {
    this.list = list;
  };

  private redrawKey(): { state: State<T>; extraData: unknown } {
    const { extraData } = this.props;
    if (this.redraw.state !== this.state || this.redraw.extraData !== extraData) {
      this.redraw = { state: this.state, extraData };
    }
    return this.redraw;
  }

  private keep<E>(name: string, deps: unknown[], make: () => E): E {
    const held = this.kept[name];
    if (held && held.deps.length === deps.length && held.deps.every((d, i) => d === deps[i])) return held.element as E;
    const element = make();
    this.kept[name] = { deps, element };
    return element;
  }

  private footer(): React.ReactElement | null {
    const { refreshing, totalCount, currentTotalCount, data } = this.state;
    const { footerComponent, noShowEmpty, tipsColor } = this.props;
    const hidden = refreshing || !(totalCount > 0) || data.length === 0;
    return this.keep('footer', [hidden, currentTotalCount < totalCount, footerComponent, noShowEmpty, tipsColor], () =>
      hidden ? null : this.drawFooter(),
    );
  }

  private drawFooter(): React.ReactElement {
    const { totalCount, currentTotalCount } = this.state;
    const { footerComponent, noShowEmpty, tipsColor } = this.props;
    const more = currentTotalCount < totalCount;
    const tipStyle: StyleProp<TextStyle> = [StyleRegistry.get('global').loadingTips, tipsColor ? { color: tipsColor } : null];
    return (
      <>
        {footerComponent}
        {more || !noShowEmpty ? (
          <TextComponent style={tipStyle}>{more ? '正在加载中...' : '我是有底线的'}</TextComponent>
        ) : null}
      </>
    );
  }

  render(): React.ReactNode {
    const {
      loadData: _loadData,
      isNoInitData: _isNoInitData,
      isNoShowRefresh: _isNoShowRefresh,
      noShowRefresh: _noShowRefresh,
      noShowEmpty: _noShowEmpty,
      footerComponent: _footerComponent,
      tipsColor,
      noDataText,
      noDataStyle,
      itemId: _itemId,
      extraData: _extraData,
      onRefresh,
      refreshing: ownerRefreshing,
      ...owner
    } = this.props;
    const refreshing = ownerRefreshing ?? this.state.refreshing;
    return (
      <FlatList<T>
        ref={this.setList}
        data={this.state.data}
        renderItem={null}
        keyExtractor={this.keyOf}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={this.footer()}
        ListEmptyComponent={this.keep('empty', [noDataText, noDataStyle, tipsColor, this.state.refreshing], () => (
          <NoData text={noDataText} style={noDataStyle} textColor={tipsColor} loading={this.state.refreshing} />
        ))}
        refreshControl={this.keep('refresh', [refreshing, onRefresh], () => (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh ?? this.onPull} />
        ))}
        {...owner}
        extraData={this.redrawKey()}
      />
    );
  }
}

export default PageFlatList;
