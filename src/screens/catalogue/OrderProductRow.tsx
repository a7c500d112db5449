import React from 'react';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import type { CartItem, NumberLike, ProductRecord } from './CatalogueRecords';

const { View, Text, Image, StyleSheet } = Components;

/** One card of the order's product list: the source record with what the card shows. */
export type OrderProductRow = (CartItem | ProductRecord) & {
  storeLogo: string;
  storeTitle: string;
  productTitle: string;
  spec: { id: NumberLike | undefined; img: string; title: string; price: NumberLike | undefined; count: NumberLike };
};

/** A card without controls: store line, picture, names, price and count. */
export function OrderProductCard({ item, index }: { item: OrderProductRow; index: number }): React.ReactElement {
  const t = StyleRegistry.get('theme');
  return (
    <View style={styles.card} testID={`orderProduct-${index}`}>
      <View style={styles.storeLine}>
        {item.storeLogo ? <Image source={Images.cartStoreLogo} style={styles.storeLogo} resizeMode="contain" /> : null}
        <Text style={[styles.storeTitle, { color: t.titleFontColor }]} numberOfLines={1}>{item.storeTitle}</Text>
      </View>
      <View style={styles.body}>
        {item.spec.img ? <Image source={{ uri: item.spec.img }} style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: t.titleFontColor }]} numberOfLines={2}>{item.productTitle}</Text>
          <Text style={[styles.spec, { color: t.minorFontColor }]} numberOfLines={1}>{item.spec.title}</Text>
          <View style={styles.priceLine}>
            <Text textType="amount" style={styles.price}>{`￥${Utils.formatAmount(item.spec.price ?? '')}`}</Text>
            <Text style={[styles.count, { color: t.minorFontColor }]}>{`x${item.spec.count ?? ''}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  storeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  storeLogo: { width: 16, height: 16, marginRight: 6 },
  storeTitle: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  body: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14 },
  spec: { fontSize: 12 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 15, color: '#D45E55' },
  count: { fontSize: 13 },
});
