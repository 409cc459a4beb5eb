import { memo } from 'react';
import { Linking } from 'react-native';

import { HtmlBlocks } from '@/ui/html/html_blocks_lazy';

/** Where a link inside a product description may lead: an ordinary web address, nothing else. */
export function descriptionLinkTarget(href: string | undefined): string | null {
  const url = href?.trim() ?? '';
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}

function onLinkPress(href: string): void {
  const url = descriptionLinkTarget(href);
  if (url) Linking.openURL(url).catch(() => undefined);
}

/** The seller's HTML description, shown and never run. */
export const ProductDescriptionHtml = memo(function ProductDescriptionHtml({
  html,
  contentWidth,
}: {
  html: string;
  contentWidth: number;
}) {
  return <HtmlBlocks html={html} contentWidth={contentWidth} onLinkPress={onLinkPress} />;
});
