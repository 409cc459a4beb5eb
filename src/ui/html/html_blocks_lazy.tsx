import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { loadOnce } from '@/lib/load_once';
import { clipHtml, MORE_TEXT, PAGE_CHARS } from '../bounded_text';
import type { HtmlBlocksProps } from './html_blocks';
import { theme } from '../theme';

// The HTML renderer is a large part of the app's code: it is the one module that loads it,
// on first use (or ahead of it, see preloadHtmlRenderer), so pages show before it arrives.
const renderer = loadOnce(() => import('./html_blocks').then((module) => module.HtmlBlocks));

/** Starts fetching the renderer ahead of the view that needs it; a failed fetch is left to that view. */
export function preloadHtmlRenderer(): void {
  renderer.get().catch(() => undefined);
}

export const HTML_RETRY_TEXT = '内容加载失败，点击重试';

/** One view's wait for the renderer. */
interface Wait {
  promise: Promise<void> | null;
  failure: { error: unknown } | null;
}

const newWait = (): Wait => ({ promise: null, failure: null });

// Unlike React.lazy, a failed download is not kept: the view shows a retry in its own place (a
// dialog around it keeps its buttons), and the retry, like the next view, fetches it again.
function Inner({ wait, onRetry, ...props }: HtmlBlocksProps & { wait: Wait; onRetry(): void }) {
  const Blocks = renderer.value;
  if (Blocks) return <Blocks {...props} />;
  if (wait.failure) {
    return (
      <Text accessibilityRole="button" onPress={onRetry} style={{ alignSelf: 'center', padding: 12, color: theme.moreLink }}>
        {HTML_RETRY_TEXT}
      </Text>
    );
  }
  throw (wait.promise ??= renderer.get().then(
    () => undefined,
    (error: unknown) => {
      wait.failure = { error };
    },
  ));
}

/** What one page of HTML lays out: its text, and its elements (each picture is one). */
export const HTML_PAGE_CHARS = 8 * PAGE_CHARS;
export const HTML_PAGE_ELEMENTS = 100;

/** Server HTML laid out a page at a time (a 100 KB description costs seconds); "展开" shows one more. */
export function HtmlBlocks(props: HtmlBlocksProps) {
  const [pages, setPages] = useState(1);
  const [wait, setWait] = useState(newWait);
  const { html, cut } = clipHtml(props.html, pages * HTML_PAGE_CHARS, pages * HTML_PAGE_ELEMENTS);
  return (
    <Suspense fallback={null}>
      <Inner {...props} html={html} wait={wait} onRetry={() => setWait(newWait())} />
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
