// The HTML renderer's chunk starts here (widgets/on_demand/lazy_html_content.tsx).
import type { HtmlContent } from './html_content';
import { nextTask } from '../on_demand/on_demand';

/**
 * The HTML renderer, its code run in three parts with a pause between each: the HTML parser
 * (with its entity tables), the engine that builds the document from it (with the CSS
 * processor), and the renderer.
 */
export async function runHtmlRenderer(): Promise<typeof HtmlContent> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('htmlparser2');
  await nextTask();
  require('@native-html/transient-render-engine');
  await nextTask();
  return (require('./html_content') as typeof import('./html_content')).HtmlContent;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
