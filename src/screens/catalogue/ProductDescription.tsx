import React, { Suspense } from 'react';

export interface ProductDescriptionProps {
  html: string;
  /** Width of the column the description fills. */
  width: number;
}

// The HTML renderer, its parser and entity tables are large: they arrive with the first description
// drawn, while the rest of the product page is already on screen.
const LazyDescription = React.lazy(() => import('./ProductDescriptionHtml').then(m => ({ default: m.ProductDescriptionHtml })));

/** A product's description, drawn from its HTML. */
export const ProductDescription = React.memo(function ProductDescription(props: ProductDescriptionProps) {
  return (
    <Suspense fallback={null}>
      <LazyDescription {...props} />
    </Suspense>
  );
});

export default ProductDescription;
