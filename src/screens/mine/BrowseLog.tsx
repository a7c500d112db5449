import React from 'react';
import { Components } from '@ui/Components';
import { BrowseGoodsList } from './BrowseGoodsList';
import { BrowseStoreList } from './BrowseStoreList';
import { ListTabHeader } from './ListTabHeader';

const { View, StyleSheet } = Components;

const TABS = [
  { key: 1, title: '商品' },
  { key: 2, title: '店铺' },
];

interface State {
  type: number;
}

/** "浏览记录": the goods and the stores the member looked at, in two tabs. */
export class BrowseLog extends React.Component<{ route?: { params?: { type?: unknown } } }, State> {
  state: State = { type: Number(this.props.route?.params?.type ?? 1) === 1 ? 1 : 2 };

  render(): React.ReactNode {
    const { type } = this.state;
    return (
      <View style={styles.page} testID="browseLog">
        <ListTabHeader tabs={TABS} selected={type} onSelect={key => this.setState({ type: key })} />
        {type === 1 ? <BrowseGoodsList key="goods" /> : <BrowseStoreList key="stores" />}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
