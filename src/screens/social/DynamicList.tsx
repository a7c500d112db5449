import React from 'react';
import { Components } from '@ui/Components';
import { PageFlatList } from '@ui/PageFlatList';
import { headerHeight, statusBarHeight } from '@ui/styles/ScreenMetrics';
import { samplePosts, type DynamicPost } from './DynamicPost';
import { DynamicPostRow } from './DynamicPostRow';

const { View, LinearGradient, StyleSheet } = Components;

interface State {
  dataList: DynamicPost[];
}

/** The "龙门阵" tab: the sample posts under the social page's floating bar. */
export class DynamicList extends React.Component<object, State> {
  state: State = { dataList: samplePosts() };

  render(): React.ReactNode {
    return (
      <LinearGradient colors={['#7DB77D', '#FFFFFF']} locations={[0, 0.125]} style={styles.fill}>
        <View style={styles.space} />
        <PageFlatList<DynamicPost>
          data={this.state.dataList}
          renderItem={({ item, index }) => <DynamicPostRow item={item} index={index} />}
          keyExtractor={(_item, index) => String(index)}
          showsVerticalScrollIndicator={false}
          style={styles.fill}
          testID="dynamic-list"
        />
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  space: { height: statusBarHeight + headerHeight + 10 },
});
