import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { loadOnce } from '@/lib/load_once';
import { clipHtml, MORE_TEXT } from '../bounded_text';
import { LONG_TEXT_CHARS, LONG_TEXT_ELEMENTS } from '../text_bounds';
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

/** Server HTML laid out a part at a time (text_bounds.ts); "展开" shows one more part. */
export function HtmlBlocks(props: HtmlBlocksProps) {
  const [pages, setPages] = useState(1);
  const [wait, setWait] = useState(newWait);
  const { html, cut } = clipHtml(props.html, pages * LONG_TEXT_CHARS, pages * LONG_TEXT_ELEMENTS);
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
