/*
 * Draws a list of after-sale orders from a constant array in this module, with no request to a
 * service. The type prop goes through sampleRows, which picks the rows, and renderItem turns each
 * into a card that leads to the after-sale detail or to the store. Nothing here changes the rows,
 * so the same type gives the same list.
 */
import React from 'react';
import type { ImageSourcePropType, ListRenderItemInfo } from 'react-native';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { PageFlatList } from '@ui/PageFlatList';
import { SALE_ACCENT } from './storeOrderParts';

const { View, Text, Image, Touchable, StyleSheet } = Components;

/** A sample after-sale row. */
export interface SampleSaleRow {
  /**
   * Must be unique among the rows, as it serves as list key, as part of the test ids and as the id
   * sent to the detail screen.
   */
  id: number;
  /**
   * Identifies the store for the storeDetail screen; rows of one store share it, as rows 1 and 2
   * do with 201.
   */
  bid: number;
  status: number;
  storeTitle: string;
  productTitle: string;
  optionTitle: string;
  optionPic: ImageSourcePropType;
  /**
   * Already formatted text, printed as it is after the currency sign.
   */
  price: string;
}

export const SAMPLE_SALE_ROWS: SampleSaleRow[] = [
  { id: 1, bid: 201, status: 1, storeTitle: '云裳汉服', productTitle: '宋制襦裙', optionTitle: '月白,S', optionPic: Images.homeProduct1, price: '268.00' },
  { id: 2, bid: 201, status: 2, storeTitle: '云裳汉服', productTitle: '明制褙子', optionTitle: '黛青,M', optionPic: Images.homeProduct2, price: '358.00' },
  { id: 3, bid: 202, status: 3, storeTitle: '岚栖舍茶器', productTitle: '朱泥西施壶', optionTitle: '180ml', optionPic: Images.homeProduct3, price: '199.00' },
  { id: 4, bid: 202, status: 4, storeTitle: '岚栖舍茶器', productTitle: '建盏茶杯', optionTitle: '单只', optionPic: Images.homeProduct4, price: '88.00' },
];

/**
 * A status outside 1 to 4 has no entry here, and the row then shows 已完成.
 */
const STATUS_TEXT: Record<number, string> = { 1: '已申请', 2: '商家处理', 3: '寄回商品', 4: '退款成功' };

/** The sample rows of `type`: a non-zero number keeps that status only. */
export function sampleRows(type: unknown): SampleSaleRow[] {
  // "2" keeps the row with id 2, and 7 gives an empty list. Zero, undefined and text that is no
  // number are falsy after the conversion and give the full array itself, not a copy, so a caller
  // must not change it.
  const n = Number(type);
  return n ? SAMPLE_SALE_ROWS.filter(r => r.status === n) : SAMPLE_SALE_ROWS;
}

/** A list of fixed sample after-sale rows. */
export class StoreSaleOrderItemList extends React.Component<{ type?: number | string; tabLabel?: string }> {
  /**
   * Two touch areas are nested: a press on the store line opens the store, and a press elsewhere
   * on the card opens the detail, which gets the whole row as well as its id. As a class field the
   * function stays the same between renders, so the list is not handed a new one each time.
   */
  private renderItem = ({ item }: ListRenderItemInfo<SampleSaleRow>): React.ReactElement => (
    <Touchable style={styles.row} onPress={() => NavigationService.navigate('saleServiceDetail', { id: item.id, item })} testID={`sampleSale-${item.id}`}>
      <Touchable style={styles.head} onPress={() => NavigationService.navigate('storeDetail', { bid: item.bid })} testID={`sampleSaleStore-${item.id}`}>
        <Image source={Images.logo} style={styles.logo} />
        <Text style={styles.store}>{item.storeTitle}</Text>
        <Text style={styles.status}>{STATUS_TEXT[item.status] ?? '已完成'}</Text>
      </Touchable>
      <View style={styles.product}>
        <Image source={item.optionPic} style={styles.pic} />
        <View style={styles.names}>
          <Text style={styles.title}>{item.productTitle}</Text>
          <Text style={styles.option}>{`${item.optionTitle}  X1`}</Text>
          <View style={styles.tags}>
            <Text style={styles.tag}>包邮</Text>
            <Text style={styles.tag}>7天无理由</Text>
          </View>
        </View>
      </View>
      <Text style={styles.amount}>{`支付金额￥${item.price}`}</Text>
    </Touchable>
  );

  /**
   * The rows are picked anew at each render, so a changed type shows at once without any state.
   */
  render(): React.ReactNode {
    return (
      <PageFlatList<SampleSaleRow>
        data={sampleRows(this.props.type)}
        renderItem={this.renderItem}
        keyExtractor={row => String(row.id)}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 20, height: 20, borderRadius: 10 },
  store: { flex: 1, marginLeft: 6, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  status: { fontSize: 13, color: SALE_ACCENT },
  product: { flexDirection: 'row', marginTop: 10 },
  pic: { width: 77, height: 77, borderRadius: 6 },
  names: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, color: '#333333' },
  option: { fontSize: 12, color: '#999999', marginTop: 6 },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: { fontSize: 11, color: '#7DB77D', borderWidth: 1, borderColor: '#7DB77D', borderRadius: 3, paddingHorizontal: 4, marginRight: 6 },
  amount: { fontSize: 13, color: '#333333', textAlign: 'right', marginTop: 8 },
});

export default StoreSaleOrderItemList;
