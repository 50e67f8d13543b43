// Following a link of a post: the app's own page for the site's posts, categories, tags and
// authors; a browser tab for every other web address; the system for mail and phone.
import { type QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { findLinkTarget, type LinkTarget } from '../../data/link_targets';
import { usePushPage } from '../../routing/push_page';
import { type InsideLink, siteLinkOf } from '../../routing/site_links';
import { type LinkElementProps, linkElementProps, openOutside } from '../../platform/open_link';
import { parseUrl } from '../../platform/url';
import { asLoadError } from '../../api/load_error';
import { log } from '../../helpers/log';

/** A link being followed: a second tap meanwhile (or a tap on another link) waits for it. */
const busy = { now: false };

/**
 * Asks the site what a link of its own names and opens the app's page for it; when it names
 * nothing, or cannot be asked about anything but a post, the address opens outside the app.
 */
function followInside(
  client: QueryClient | undefined,
  push: ReturnType<typeof usePushPage>,
  link: InsideLink,
  address: string,
): void {
  if (busy.now) return;
  busy.now = true;
  (async () => {
    let target: LinkTarget | null = null;
    let unreachable = false;
    try {
      if (client) target = await findLinkTarget(client, link);
    } catch (e) {
      log.warn(`Following ${address} in the app failed`, e);
      unreachable = asLoadError(e).temporary;
    }
    if (target !== null) open(push, target);
    // The site cannot be reached, nor would its page open: a post's page of the app shows its
    // saved copy, or says that there is none, with a way to try again.
    else if (unreachable && link.kind === 'post') push('SinglePost', { id: link.id });
    else if (unreachable && link.kind === 'post-slug') push('SinglePost', { id: 0, link: address });
    else openOutside(address);
  })().finally(() => {
    busy.now = false;
  });
}

/** The page of the app that shows what a link names, and what it is opened with. */
function open(push: ReturnType<typeof usePushPage>, target: LinkTarget): void {
  switch (target.kind) {
    case 'post':
      return push('SinglePost', { id: target.post.id, post: target.post });
    case 'category':
      return push('SingleCategory', { id: target.category.id, category: target.category });
    case 'author':
      return push('AuthorFeed', { id: target.named.id, name: target.named.name });
    case 'tag':
      return push('TagFeed', { id: target.named.id, name: target.named.name });
  }
}

/**
 * What makes an element the link `href` of the site's content, or null for an address that
 * opens nothing (its text stays plain). An address of the site's own pages asks the site what it
 * names, then opens the app's page for it; when the site names nothing there, or cannot be
 * asked, the address opens outside the app as any other does.
 */
export function useSiteLink(href: string): LinkElementProps | null {
  const client = useContext(QueryClientContext);
  const push = usePushPage();
  return useMemo(() => {
    const link = siteLinkOf(href);
    switch (link.kind) {
      case 'nothing':
        return null;
      case 'outside':
      case 'system':
        return linkElementProps(link.kind, link.url, () => undefined);
    }
    const trimmed = href.trim();
    const url = parseUrl(trimmed.startsWith('//') ? `https:${trimmed}` : trimmed)?.href ?? '';
    return linkElementProps('inside', url, () => followInside(client, push, link, url));
  }, [href, client, push]);
}
