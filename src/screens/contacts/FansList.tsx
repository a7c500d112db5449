import React from 'react';
import { inject } from 'mobx-react';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import type { ChatAction } from '@state/ChatAction';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import friend1 from '@res/miravelta/contacts/friend_1.png';
import friend2 from '@res/miravelta/contacts/friend_2.png';
import friend3 from '@res/miravelta/contacts/friend_3.png';

const { View, Text, Image, Touchable, Icon, StyleSheet } = Components;

/** A row of the friends tab. */
export interface FanRow {
  id: number;
  followed: boolean;
  name: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
  /** Packaged so no outside host is asked on every visit. */
  avatar: number | string;
}

/** The friends tab's fixed sample users. */
export function sampleFans(): FanRow[] {
  return [
    { id: 1, followed: true, name: '青竹', sex: 1, avatar: friend1 },
    { id: 2, followed: false, name: '墨兰', sex: 2, avatar: friend2 },
    { id: 3, followed: true, name: '松风', sex: 1, avatar: friend3 },
  ];
}

export interface FansListProps {
  chatAction?: ChatAction;
}

/** The paged rows of the book's tabs. */
export class FanRowsList extends React.Component<FansListProps> {
  protected list = React.createRef<PageFlatList<FanRow>>();
  protected testID = 'fansList';

  componentDidMount(): void {
    emitter.on(AppConstants.event.pendingTxChange, this.onPendingTxChange);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.pendingTxChange, this.onPendingTxChange);
  }

  onPendingTxChange = (payload?: Partial<FanRow>): void => {
    const list = this.list.current;
    const rows = (list?.state.data ?? []) as FanRow[];
    const index = rows.findIndex(r => r.id === payload?.id);
    if (list && index >= 0) list.changeItem({ ...rows[index], ...payload }, index);
  };

  loadData = async (page: number): Promise<PageLoadResult<FanRow>> => {
    try {
      const reply = await this.props.chatAction?.getFriendList({ offset: (page - 1) * 10, limit: 10 });
      logger.debug('friend list', reply);
      return { result: sampleFans(), totalCount: 3 };
    } catch (e) {
      logger.debug('friend list', e);
      return { result: [], totalCount: 0 };
    }
  };

  onRefresh(): void {
    void this.list.current?.onRefresh();
  }

  onMore = (item: FanRow, index: number): void => {
    this.list.current?.changeItem({ ...item, followed: !item.followed }, index);
  };

  private renderItem = ({ item, index }: { item: FanRow; index: number }): React.ReactElement => (
    <View style={styles.row} testID={`fanRow-${item.id}`}>
      <Avatar avatar={item.avatar} name={item.name} size={48} />
      <Text style={styles.name}>{item.name}</Text>
      <Image source={item.sex === 2 ? Images.mineFemale : Images.mineMale} style={styles.sex} />
      <View style={styles.gap} />
      <Touchable style={styles.more} onPress={() => this.onMore(item, index)} testID={`fanMore-${item.id}`} accessibilityLabel="更多">
        <Icon type="material-community" name="dots-horizontal" size={22} color="#999999" />
      </Touchable>
    </View>
  );

  render(): React.ReactNode {
    return (
      <PageFlatList<FanRow>
        ref={this.list}
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={(item: FanRow) => String(item.id)}
        testID={this.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  sex: { width: 14, height: 14, marginLeft: 6 },
  gap: { flex: 1 },
  more: { padding: 6 },
});

/** The friends tab: a paged list of the sample users. */
@inject('chatAction')
export class FansList extends FanRowsList {}

export default FansList;
