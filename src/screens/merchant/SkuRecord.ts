/** One sellable variant of a store's product. */
export interface SkuRecord {
  /** Only rows loaded with a product have it, and only they send it back. */
  id?: number;
  /** The option titles of one combination joined by ","; "" for a product of one specification. */
  name: string;
  price: number | string;
  /** Held as text by the editor: a loaded 0 or missing stock reads "". */
  stock: number | string;
  /** Dealer price range: low and high price joined by ",". */
  price_range: string;
  pic: string;
  /** Units sold (read by the lists). */
  sales?: number | string;
}
