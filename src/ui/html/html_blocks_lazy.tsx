import { lazy, Suspense } from 'react';
import type { HtmlBlocksProps } from './html_blocks';

// The HTML renderer is a large part of the app's code: it is the one module that loads it,
// on first use, so pages show before it arrives.
const Inner = lazy(() => import('./html_blocks').then((module) => ({ default: module.HtmlBlocks })));

export function HtmlBlocks(props: HtmlBlocksProps) {
  return (
    <Suspense fallback={null}>
      <Inner {...props} />
    </Suspense>
  );
}
