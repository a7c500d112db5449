import React from 'react';
import ImageViewer from 'react-native-image-zoom-viewer';
import { Components } from '@ui/Components';
import { ScreenHeading } from '@ui/ScreenHeading';

const { View, Header, StyleSheet } = Components;

export interface ViewImagesParams {
  images?: Array<{ url: string }>;
  index?: number;
}

/** Pictures full screen in a zoomable pager, starting at `index`. */
export function ViewImages({ route }: { route?: { params?: ViewImagesParams } }) {
  const { images = [], index = 0 } = route?.params ?? {};
  return (
    <View style={styles.page} testID="viewImages">
      <Header leftIconColor="#fff" barStyle="light-content" containerStyle={styles.header} />
      <ScreenHeading title="查看图片" />
      <ImageViewer imageUrls={images} index={index} saveToLocalByLongPress={false} backgroundColor="#000" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  header: { backgroundColor: '#000', borderBottomWidth: 0 },
});
