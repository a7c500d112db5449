import type { ProductRecord } from './CatalogueRecords';
import { splitAddresses } from './CatalogueRecords';

/** The line that leads every shared product text. */
export const SHARE_CODE_PREFIX = '岚栖舍好物分享->：';

/** The picture a share uses: the entry of `slider_image` the pager shows, or "" without pictures. */
export function sharePicture(product: Pick<ProductRecord, 'slider_image'>, index: number): string {
  const pictures = splitAddresses(product.slider_image);
  return pictures[index] ?? pictures[0] ?? '';
}

/**
 * The shared text of a product. Pieces are joined as they are: a name holding "&" gives a text no
 * reader takes, which keeps a wrong product from being opened.
 */
export function buildProductShareCode(product: Pick<ProductRecord, 'store_name' | 'product_id'>, pictureUrl: string): string {
  return `${SHARE_CODE_PREFIX}商品名称=${product.store_name ?? ''}&product_id=${product.product_id ?? ''}&url=${pictureUrl}`;
}
