import { lazy, Suspense, type ComponentProps } from 'react';
import type { ProductDescriptionHtml } from './product_description_html';

// The HTML renderer is large: the product page shows before it arrives.
const Inner = lazy(() =>
  import('./product_description_html').then((module) => ({ default: module.ProductDescriptionHtml })),
);

export function ProductDescription(props: ComponentProps<typeof ProductDescriptionHtml>) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <Inner {...props} />
    </Suspense>
  );
}
