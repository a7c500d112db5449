import React from 'react';
import { onDemand } from '@ui/onDemand';

export interface ProductDescriptionProps {
  html: string;
  /** Width of the column the description fills. */
  width: number;
}

// The HTML renderer, its parser and entity tables are large: they arrive with the first description
// drawn, while the rest of the product page is already on screen.
const LazyDescription = onDemand<ProductDescriptionProps>(
  'LazyDescription',
  () => import('./ProductDescriptionHtml').then(m => m.ProductDescriptionHtml),
  () => null,
);

/** A product's description, drawn from its HTML. */
export const ProductDescription = React.memo(function ProductDescription(props: ProductDescriptionProps) {
  return <LazyDescription {...props} />;
});

export default ProductDescription;
