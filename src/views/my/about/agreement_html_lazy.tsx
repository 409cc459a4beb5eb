import { lazy, Suspense, type ComponentProps } from 'react';
import type { AgreementHtml as AgreementHtmlType } from './agreement_html';

// The HTML renderer is a large part of the app's code: the sign-in page shows before it arrives.
const Inner = lazy(() => import('./agreement_html').then((module) => ({ default: module.AgreementHtml })));

export function AgreementHtml(props: ComponentProps<typeof AgreementHtmlType>) {
  return (
    <Suspense fallback={null}>
      <Inner {...props} />
    </Suspense>
  );
}
