import { memo } from 'react';
import { Linking } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { IGNORED_TAGS } from '../../my/about/agreement_html';

/** Where a link inside a product description may lead: an ordinary web address, nothing else. */
export function descriptionLinkTarget(href: string | undefined): string | null {
  const url = href?.trim() ?? '';
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}

function onLinkPress(_event: unknown, href: string): void {
  const url = descriptionLinkTarget(href);
  if (url) Linking.openURL(url).catch(() => undefined);
}

const renderersProps = { a: { onPress: onLinkPress } };
const noTags: Record<string, MixedStyleDeclaration> = {};

/** The seller's HTML description, shown and never run. */
export const ProductDescriptionHtml = memo(function ProductDescriptionHtml({
  html,
  contentWidth,
}: {
  html: string;
  contentWidth: number;
}) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      tagsStyles={noTags}
      enableExperimentalMarginCollapsing
    />
  );
});
