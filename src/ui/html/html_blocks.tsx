import { memo, useMemo, useRef } from 'react';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

// Server HTML is shown, never run: tags that execute, embed or submit are dropped
// before rendering; where a link leads is the caller's choice.
export const IGNORED_TAGS = [
  'script', 'noscript', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea', 'video', 'audio', 'source', 'track',
  'canvas', 'svg', 'math', 'link', 'meta', 'base', 'template',
];

const noTags: Record<string, MixedStyleDeclaration> = {};

export type HtmlBlocksProps = {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  /** A tap on a link; the handler decides whether it leads anywhere. */
  onLinkPress: (href: string) => void;
};

/** Server HTML as a column of blocks. */
export const HtmlBlocks = memo(function HtmlBlocks({ html, contentWidth, baseStyle, onLinkPress }: HtmlBlocksProps) {
  // the renderer lays the whole tree out again when its props change identity, so they are
  // kept for as long as what they say stays the same; the newest link handler is read at the tap
  const linkPress = useRef(onLinkPress);
  linkPress.current = onLinkPress;
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => linkPress.current(href) } }),
    [],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={noTags}
      enableExperimentalMarginCollapsing
    />
  );
});
