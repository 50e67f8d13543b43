// Links in the browser: every link is a real <a>, so that it is a link to assistive technology,
// is reached with Tab and opened with Enter. Addresses outside the app open in a new tab, without
// handing this page to it; the app's own pages open in place.

import type { LinkElementProps, LinkWay } from './types';

export type { LinkElementProps, LinkWay };

/** Where a new tab opens, and what it is not told about the app. */
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * The props that make an element the link to `url`. One the app opens itself runs `openInside`
 * instead of leaving the page; the others are left to the browser.
 */
export function linkElementProps(
  way: LinkWay,
  url: string,
  openInside: () => void,
): LinkElementProps {
  switch (way) {
    case 'inside':
      return {
        href: url,
        onClick: (event) => {
          event.preventDefault();
          openInside();
        },
      };
    case 'outside':
      return { href: url, hrefAttrs: NEW_TAB };
    case 'system':
      return { href: url };
  }
}

/** Opens a web address outside the app, for a link that turned out to be no page of the app. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
