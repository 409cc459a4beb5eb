import type { ComponentProps } from 'react';
import { ProductDescriptionHtml } from './product_description_html';

// The HTML renderer behind it loads on first use: the product page shows before it arrives.
export function ProductDescription(props: ComponentProps<typeof ProductDescriptionHtml>) {
  if (!props.html) return null;
  return <ProductDescriptionHtml {...props} />;
}
