import { type ComponentProps, lazy, Suspense, useState } from 'react';

import type { HtmlContent } from '../html/html_content';
import { onDemand } from './on_demand';
import { log } from '../../helpers/log';

// The HTML renderer is the biggest piece of the reading screen and the comments: its code is
// fetched on its own, and run, once, for whichever of them opens first.
const rendererCode = onDemand(async () =>
  (await import('../html/renderer_steps')).runHtmlRenderer(),
);
const Renderer = lazy(async () => ({ default: await rendererCode.fetch() }));

/** Starts fetching the HTML renderer's code before it is needed. */
export function preloadHtmlContent(): void {
  rendererCode.fetch().catch((e: unknown) => log.warn('The HTML renderer could not be fetched', e));
}

/** `HtmlContent`, drawn as soon as its code is there. */
export function LazyHtmlContent(props: ComponentProps<typeof HtmlContent>) {
  // Code fetched already is drawn at once, without suspending; each instance keeps the way it
  // started with, so that its content is never drawn anew.
  const [Ready] = useState(() => rendererCode.current);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
