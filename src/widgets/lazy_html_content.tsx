import { type ComponentProps, lazy, Suspense, useState } from 'react';

import type { HtmlContent } from './html_content';

// The HTML renderer is the biggest piece of the reading screen and the comments: its code is
// fetched on its own, once, for whichever of them opens first.
let loaded: typeof HtmlContent | null = null;
const load = async () => {
  const { runHtmlRenderer } = await import('./html/renderer_steps');
  const HtmlContent = await runHtmlRenderer();
  loaded = HtmlContent;
  return HtmlContent;
};
const Renderer = lazy(async () => ({ default: await load() }));

/** Starts fetching the HTML renderer's code before it is needed. */
export function preloadHtmlContent(): void {
  load().catch((e: unknown) =>
    console.warn(`The HTML renderer could not be fetched: ${String(e)}`),
  );
}

/** `HtmlContent`, drawn as soon as its code is there. */
export function LazyHtmlContent(props: ComponentProps<typeof HtmlContent>) {
  // Code fetched already is drawn at once, without suspending; each instance keeps the way it
  // started with, so that its content is never drawn anew.
  const [Ready] = useState(() => loaded);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
