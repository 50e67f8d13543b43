import { type ComponentProps, lazy, Suspense } from 'react';

import type { HtmlContent } from './html_content';

// The HTML renderer is the biggest piece of the reading screen and the comments: its code is
// fetched on its own, once, for whichever of them opens first.
const load = () => import('./html_content');
const Renderer = lazy(async () => ({ default: (await load()).HtmlContent }));

/** Starts fetching the HTML renderer's code before it is needed. */
export function preloadHtmlContent(): void {
  load().catch((e: unknown) =>
    console.warn(`The HTML renderer could not be fetched: ${String(e)}`),
  );
}

/** `HtmlContent`, drawn as soon as its code is there. */
export function LazyHtmlContent(props: ComponentProps<typeof HtmlContent>) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
