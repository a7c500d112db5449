import React from 'react';
import { MineService } from '@api/MineService';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { StyleRegistry } from '@ui/StyleRegistry';
import { pageOf } from './pagedRows';

const { View, Text, Header, StyleSheet } = Components;

/** One piece of feedback as the service keeps it. */
export interface Feedback {
  id: number;
  content: string;
  create_time: string;
}

/** "反馈历史": the member's feedback, ten at a time. */
export class FeedbackRecordList extends React.Component {
  private loadData = (page: number): Promise<PageLoadResult<Feedback>> =>
    pageOf<Feedback>(page, params => MineService.getFeedbackList(params));

  private renderItem = ({ item }: { item: Feedback }) => {
    const t = StyleRegistry.get('theme');
    return (
      <View style={styles.card} testID="feedback-row">
        <Text style={[styles.content, { color: t.primaryFontColor }]}>{item.content}</Text>
        <Text style={[styles.time, { color: t.minorFontColor }]}>{item.create_time}</Text>
      </View>
    );
  };

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={[styles.page, { backgroundColor: t.listBgColor }]} testID="feedbackHistory">
        <Header title="反馈历史" />
        <PageFlatList<Feedback>
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => String(item?.id ?? index)}
          showsVerticalScrollIndicator={false}
          testID="feedback-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: '#fff' },
  content: { fontSize: 14, lineHeight: 20 },
  time: { marginTop: 15, fontSize: 12, textAlign: 'right' },
});
