import React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';

const { View, Text, Image, Touchable, Badge, StyleSheet } = Components;

export interface ItemProps {
  title: string;
  img?: ImageSourcePropType;
  /** A picture address; drawn 24 by 24 in place of `img`. */
  url?: string;
  /** A count over the picture's top right corner; 0 shows none. */
  badge?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grid entry: the picture above its title, with an optional count badge. */
export function Item({ title, img, url, badge = 0, onPress, style, testID }: ItemProps) {
  return (
    <Touchable onPress={onPress} style={[styles.item, style]} testID={testID}>
      <View style={styles.picture}>
        {url ? (
          <Image source={{ uri: url }} style={styles.url} />
        ) : img !== undefined ? (
          <Image source={img} />
        ) : null}
        {badge ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
            <Badge value={badge} status="error" />
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 10 },
  picture: { position: 'relative' },
  url: { width: 24, height: 24 },
  badge: { position: 'absolute', top: -5, right: -5 },
  title: { marginTop: 8, fontSize: 12, color: '#333333' },
});
