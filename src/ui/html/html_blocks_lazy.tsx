import { lazy, Suspense, useState } from 'react';
import { Text } from 'react-native';
import { clipHtml, MORE_TEXT, PAGE_CHARS } from '../bounded_text';
import type { HtmlBlocksProps } from './html_blocks';
import { theme } from '../theme';

// The HTML renderer is a large part of the app's code: it is the one module that loads it,
// on first use, so pages show before it arrives.
const Inner = lazy(() => import('./html_blocks').then((module) => ({ default: module.HtmlBlocks })));

/** What one page of HTML lays out: its text, and its elements (each picture is one). */
export const HTML_PAGE_CHARS = 8 * PAGE_CHARS;
export const HTML_PAGE_ELEMENTS = 100;

/** Server HTML laid out a page at a time (a 100 KB description costs seconds); "展开" shows one more. */
export function HtmlBlocks(props: HtmlBlocksProps) {
  const [pages, setPages] = useState(1);
  const { html, cut } = clipHtml(props.html, pages * HTML_PAGE_CHARS, pages * HTML_PAGE_ELEMENTS);
  return (
    <Suspense fallback={null}>
      <Inner {...props} html={html} />
      {cut ? (
        <Text
          accessibilityRole="link"
          onPress={() => setPages(pages + 1)}
          style={{ alignSelf: 'center', padding: 12, color: theme.moreLink }}
        >
          {MORE_TEXT}
        </Text>
      ) : null}
    </Suspense>
  );
}
