import React from 'react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { NavigationService } from '@core/NavigationService';
import type { ProductRecord } from '@api/ProductService';

const { View, ImageBackground, Image, Text, Touchable, StyleSheet } = Components;

// The frame picture is stretched over the whole card, whatever its own size.
const frame = StyleSheet.create({ picture: { width: '100%', height: '100%' } });

/** A list row as the catalogue grids receive it. */
export interface ProductCardRow extends ProductRecord {
  pay_num?: number | string;
  sales?: number | string;
  specialInfo?: { logo?: string | null; [extra: string]: unknown } | null;
}

export interface ProductCardProps {
  item: ProductCardRow;
  /** The row's figure before "人付款": `pay_num` (home page, product list) or `sales` (searches, store page). */
  countField?: 'pay_num' | 'sales';
  /** What stands before "人付款" when the row lacks the figure. */
  missingCount?: string;
  /** How the cover fills its box: cropped ("cover") or scaled to fit ("contain"). */
  resizeMode?: 'cover' | 'contain';
  /** Replaces the default tap, which opens the product page with the row. */
  onPress?: (item: ProductCardRow) => void;
  testID?: string;
}

/** The first address of a ","-joined picture list, or "" without one. */
export function coverOf(sliderImage: unknown): string {
  if (typeof sliderImage !== 'string') return '';
  return sliderImage.split(',')[0].trim();
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The one product card of the catalogue grids, in its frame picture. */
export class ProductCard extends React.PureComponent<ProductCardProps> {
  private onPress = (): void => {
    const { item, onPress } = this.props;
    if (onPress) onPress(item);
    else NavigationService.navigate('productDetail', { item });
  };

  render(): React.ReactNode {
    const { item, countField = 'pay_num', missingCount = '', resizeMode = 'cover', testID } = this.props;
    const styles = StyleRegistry.get('home');
    const cover = coverOf(item.slider_image);
    const count = item[countField];
    const special = item.specialInfo;
    const watermark = special ? (special.logo ? { uri: special.logo } : Images.homeWatermark) : null;
    return (
      <Touchable onPress={this.onPress} testID={testID ?? `productCard-${item.product_id}`}>
        <ImageBackground
          source={Images.homeProductBorder}
          style={styles.homeProductBg}
          imageStyle={frame.picture}
          resizeMode="stretch"
        >
          {/* A picture that fails to load leaves its place empty. */}
          {cover ? (
            <Image source={{ uri: cover }} style={styles.contentItemImg} resizeMode={resizeMode} accessibilityLabel={item.store_name} />
          ) : (
            <View style={styles.contentItemImg} />
          )}
          {watermark ? (
            <Image source={watermark} style={styles.watermark} resizeMode="contain" testID="productWatermark" />
          ) : null}
          <Text style={styles.contentItemText} numberOfLines={1} ellipsizeMode="tail">
            {item.store_name ?? ''}
          </Text>
          <View style={styles.contentItemPriceBox}>
            <Text textType="amount" style={styles.contentItemPrice}>
              <Text style={styles.contentItemPriceUnit}>￥</Text>
              {hasValue(item.price) ? String(item.price) : ''}
            </Text>
            <Text style={styles.contentItemBuy}>{`${hasValue(count) ? String(count) : missingCount}人付款`}</Text>
          </View>
        </ImageBackground>
      </Touchable>
    );
  }
}

export default ProductCard;
