/*
 * Shows a paged list of related stores and lets the user cancel a relation after a confirmation. A
 * subclass supplies the title, the dialog text, the request and the cancelling itself. Pages flow
 * from the subclass's `load` through `relationPage`, which turns bare row arrays into the result
 * with a total that PageFlatList expects. A row's button stores that row in state, and the
 * dialog's confirmation hands it to `onCancelRelation`.
 */
import React from 'react';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';

const { View, Text, Image, Button, AlertPro, Header, StyleSheet, BaseComponent } = Components;

/** A relation between a dealer and a principal store, as both relation lists show it. */
export interface Distributor {
  id?: number;
  bus_id?: number;
  bus_name?: string;
  avatar?: string;
  followed?: boolean;
  [extra: string]: unknown;
}

export const RELATION_PAGE_SIZE = 10;

/**
 * One page of relations, asked by offset and limit. A full page may have more behind it, so the
 * list asks for the next one; a short page ends the list. A failed page reads as empty.
 */
export async function relationPage(
  load: (params: { offset: number; limit: number }) => Promise<unknown>,
  page: number,
): Promise<PageLoadResult<Distributor>> {
  // Pages count from 1: page 1 starts at offset 0 and page 3 at 20.
  const offset = (page - 1) * RELATION_PAGE_SIZE;
  let rows: Distributor[] = [];
  try {
    const data = await load({ offset, limit: RELATION_PAGE_SIZE });
    // An answer that is not an array counts as an empty page, which also ends the list.
    rows = Array.isArray(data) ? (data as Distributor[]) : [];
  } catch {
    // The total equals the rows that come before the failed page, so nothing appears to lie beyond
    // it: a failure on page 3 reports 20.
    return { result: [], totalCount: page === 1 ? 0 : offset };
  }
  const full = rows.length === RELATION_PAGE_SIZE;
  // The extra 1 stands for a possible next row. A full page 2 reports 10 + 10 + 1 = 21, so page 3
  // is asked for; if that one is empty, the total settles at 20 + 0 = 20. A page 2 with 4 rows
  // reports 14.
  return { result: rows, totalCount: offset + rows.length + (full ? 1 : 0) };
}

interface State {
  showAlert: boolean;
  item?: Distributor;
}

/** The shared page of "我的东家" and "我的经销商": rows with a cancel button behind a dialog. */
export abstract class RelationList<P = object> extends BaseComponent<P, State> {
  state: State = { showAlert: false, item: undefined };
  protected list = React.createRef<PageFlatList<Distributor>>();

  /**
   * Subclasses may set these as plain fields: they are read during rendering, after construction
   * is complete.
   */
  protected abstract readonly title: string;
  protected abstract readonly message: string;
  protected abstract readonly testPrefix: string;
  protected abstract load(params: { offset: number; limit: number }): Promise<unknown>;
  /** "确定" of the dialog, for the row kept as `item`. */
  protected abstract onCancelRelation(item: Distributor): Promise<void>;

  loadData = (page: number) => relationPage(params => this.load(params), page);

  /**
   * Confirming does not refresh the list by itself, so an `onCancelRelation` that changes the rows
   * has to call this.
   */
  reload = (): void => {
    void this.list.current?.onRefresh();
  };

  /**
   * The row is handed over without waiting for the result, so `onCancelRelation` must handle its
   * own errors; a rejection would go unhandled here.
   */
  private onConfirm = (): void => {
    const item = this.state.item;
    this.setState({ showAlert: false });
    if (item) void this.onCancelRelation(item);
  };

  /**
   * `followed` changes only the button's look, to an outline with a grey title. Pressing it opens
   * the dialog either way.
   */
  private renderItem = ({ item, index }: { item: Distributor; index: number }) => (
    <View style={styles.row} testID={`${this.testPrefix}-${index}`}>
      <Image source={item.avatar ? { uri: item.avatar } : undefined} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {item.bus_name ?? ''}
      </Text>
      <Button
        title="取消关联"
        btnType="primary"
        btnSize="s30"
        outline={!!item.followed}
        outlineColor="#CCCCCC"
        titleStyle={item.followed ? styles.followedTitle : undefined}
        useMinWidth={false}
        onPress={() => this.setState({ showAlert: true, item })}
        testID={`${this.testPrefix}-${index}-cancel`}
      />
    </View>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID={this.testPrefix}>
        <Header title={this.title} />
        <View style={styles.gap} />
        <PageFlatList<Distributor>
          ref={this.list}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={(item: Distributor, index: number) => `${item.id ?? index}`}
        />
        <AlertPro
          visible={this.state.showAlert}
          message={this.message}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirm}
          onCancel={() => this.setState({ showAlert: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#F2F2F2' },
  name: { flex: 1, marginHorizontal: 10, fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  followedTitle: { color: '#999999' },
});
