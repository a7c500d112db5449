/*
 * Shows a tab header over one of three lists, picked from component state. The route's type seeds
 * the selected tab, and later presses in the header replace it.
 */
import React from 'react';
import { Components } from '@ui/Components';
import { ListTabHeader } from './ListTabHeader';
import { MyLikeGoodsList } from './MyLikeGoodsList';
import { MyLikeShyList } from './MyLikeShyList';
import { MyLikeUserList } from './MyLikeUserList';

const { View, StyleSheet } = Components;

/**
 * The only tab has key 0, so the header offers just the favourites.
 */
const TOP_TABS = [{ key: 0, title: '收藏' }];

interface State {
  currentTopTab: number;
  /** 0 the post grid, 1 the goods; nothing on the screen changes it. */
  currentFavTag: number;
}

/** "我的收藏": the member's favourite goods. */
export class MyLike extends React.Component<{ route?: { params?: { type?: unknown } } }, State> {
  /**
   * The trailing || 0 catches NaN: "1" gives 1, while "abc" or a missing type gives 0.
   */
  state: State = { currentTopTab: Number(this.props.route?.params?.type ?? 0) || 0, currentFavTag: 1 };

  private renderList(): React.ReactNode {
    const { currentTopTab, currentFavTag } = this.state;
    // A non-zero tab, such as route type 1, shows the users.
    if (currentTopTab !== 0) return <MyLikeUserList key="users" />;
    return currentFavTag === 0 ? <MyLikeShyList key="posts" /> : <MyLikeGoodsList key="goods" />;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="myLike">
        <ListTabHeader tabs={TOP_TABS} selected={this.state.currentTopTab} onSelect={key => this.setState({ currentTopTab: key })} />
        {this.renderList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
