import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { loadOnce } from '@/lib/load_once';
import { clipHtml, MORE_TEXT } from '../bounded_text';
import { LONG_TEXT_CHARS, LONG_TEXT_ELEMENTS } from '../text_bounds';
import type { HtmlBlocksProps } from './html_blocks';
import { theme } from '../theme';

// The HTML renderer is a large part of the app's code: it is the one module that loads it,
// on first use, so pages show before it arrives.
const renderer = loadOnce(() => import('./html_blocks').then((module) => module.HtmlBlocks));

/** One view's wait for the renderer. */
interface Wait {
  promise: Promise<void> | null;
  failure: { error: unknown } | null;
}

// Unlike React.lazy, a failed download is not kept: this view shows the error, the next view
// tries again. The wait belongs to the view, so its own renders after the failure do not.
function Inner({ wait, ...props }: HtmlBlocksProps & { wait: Wait }) {
  const Blocks = renderer.value;
  if (Blocks) return <Blocks {...props} />;
  if (wait.failure) throw wait.failure.error;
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
  const [wait] = useState<Wait>(() => ({ promise: null, failure: null }));
  const { html, cut } = clipHtml(props.html, pages * LONG_TEXT_CHARS, pages * LONG_TEXT_ELEMENTS);
  return (
    <Suspense fallback={null}>
      <Inner {...props} html={html} wait={wait} />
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
