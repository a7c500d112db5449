import React from 'react';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import type { PageLoadResult } from '@ui/PageFlatList';
import type { MerchantProduct } from './MerchantProduct';

const { View, Text, Image, Button, StyleSheet } = Components;

const GREEN = '#7DB77D';

/** A product row of a list, with the figures the list adds when its page arrives. */
export interface ListedProduct extends MerchantProduct {
  totalStock: number;
  totalSales: number;
  onlyText: string;
  is_add?: number | string;
}

/** The text of a description without its markup tags. */
export const stripTags = (html: unknown): string =>
  (html === undefined || html === null ? '' : String(html)).replace(/<[^>]+>/g, '');

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The row with its stock and sales summed as numbers over its SKU rows and its bare description;
 * a row lacking SKU rows or a description reads 0 and "".
 */
export function listedProduct(row: MerchantProduct): ListedProduct {
  const skus = Array.isArray(row.productAttrs) ? row.productAttrs : [];
  return {
    ...row,
    productAttrs: skus,
    totalStock: skus.reduce((sum, s) => sum + count(s?.stock), 0),
    totalSales: skus.reduce((sum, s) => sum + count(s?.sales), 0),
    onlyText: stripTags(row.store_info),
  };
}

export const PRODUCT_PAGE_SIZE = 15;

/** One page of products; a failed page reads as empty and says nothing. */
export async function productPage(
  load: () => Promise<{ rows?: MerchantProduct[]; total?: number | string } | null | undefined>,
): Promise<PageLoadResult<ListedProduct>> {
  try {
    const page = await load();
    const rows = Array.isArray(page?.rows) ? page!.rows : [];
    return { result: rows.map(listedProduct), totalCount: page?.total ?? 0 };
  } catch {
    return { result: [], totalCount: 0 };
  }
}

const firstPicture = (images: unknown): string => String(images ?? '').split(',')[0] ?? '';

export interface ProductRowProps {
  item: ListedProduct;
  showStock: boolean;
  /** Cut name and description to two lines each. */
  clip?: boolean;
  children?: React.ReactNode;
  testID: string;
}

/** A product of a store list: picture, name, bare description, price and figures, then its buttons. */
export function ProductRow({ item, showStock, clip = true, children, testID }: ProductRowProps) {
  const lines = clip ? 2 : undefined;
  const picture = firstPicture(item.slider_image);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.top}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={lines}>
            {item.store_name ?? ''}
          </Text>
          <Text style={styles.info} numberOfLines={lines} testID={`${testID}-text`}>
            {item.onlyText}
          </Text>
          <View style={styles.figures}>
            <Text style={styles.price} testID={`${testID}-price`}>
              {`￥${Utils.formatMoney(item.price as string, { code: '' })}`}
            </Text>
            <Text style={styles.figure} testID={`${testID}-figures`}>
              {showStock
                ? `库存:${item.totalStock}  销量:${item.totalSales}`
                : `销量:${item.totalSales}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/** An outlined button of a row, 88 wide. */
export function RowButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      title={title}
      outline
      btnType="primary"
      btnSize="s34"
      outlineColor={GREEN}
      titleStyle={styles.buttonTitle}
      onPress={onPress}
      containerStyle={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  top: { flexDirection: 'row' },
  picture: { width: 77, height: 77, borderRadius: 6, backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C' },
  info: { marginTop: 4, fontSize: 12, color: '#999999' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 14, color: '#E64340' },
  figure: { fontSize: 12, color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { width: 88, marginLeft: 10 },
  buttonTitle: { color: GREEN },
});
