import { memo } from 'react';
import { Linking } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { Nav } from '@/ui/navigation/navigation';
import { HtmlBlocks } from '@/ui/html/html_blocks_lazy';
import { routes } from '@/ui/navigation/routes';

export type LinkAction = { kind: 'route'; name: string } | { kind: 'url'; url: string } | null;

/** What a tap on a link of an agreement does: an agreement page, an ordinary address, or nothing. */
export function agreementLinkAction(href: string | undefined): LinkAction {
  if (!href) return null;
  const type = /aboutAgreementPage\/([0-9A-Za-z]+)/.exec(href)?.[1];
  if (type !== undefined) return { kind: 'route', name: routes.aboutAgreement(type) };
  const url = href.trim();
  if (/^(https?:\/\/|mailto:)/i.test(url)) return { kind: 'url', url };
  // the contact page links its bare address
  if (/^[^\s@:/]+@[^\s@:/]+\.[^\s@:/]+$/.test(url)) return { kind: 'url', url: `mailto:${url}` };
  // javascript:, data:, file: and the like
  return null;
}

function onLinkPress(href: string): void {
  const action = agreementLinkAction(href);
  if (action?.kind === 'route') void Nav.toNamed(action.name);
  else if (action?.kind === 'url') Linking.openURL(action.url).catch(() => undefined);
}

/** An agreement's HTML as a column of blocks. */
export const AgreementHtml = memo(function AgreementHtml({
  html,
  contentWidth,
  baseStyle,
}: {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}) {
  return <HtmlBlocks html={html} contentWidth={contentWidth} baseStyle={baseStyle} onLinkPress={onLinkPress} />;
});
