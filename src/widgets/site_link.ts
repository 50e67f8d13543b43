// Following a link of a post: the app's own page for the site's posts, categories, tags and
// authors; a browser tab for every other web address; the system for mail and phone.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo, useRef } from 'react';

import { findLinkTarget, type LinkTarget } from '../data/queries';
import { navKey } from '../navigation/nav_key';
import { type InsideLink, siteLinkOf } from '../navigation/site_links';
import { type LinkElementProps, linkElementProps, openOutside } from '../platform/open_link';
import { parseUrl } from '../platform/url';

/** The page of the app that shows what a link names, and what it is opened with. */
function pageOf(target: LinkTarget) {
  switch (target.kind) {
    case 'post':
      return StackActions.push('SinglePost', { id: target.post.id, post: target.post });
    case 'category':
      return StackActions.push('SingleCategory', {
        id: target.category.id,
        category: target.category,
      });
    case 'author':
      return StackActions.push('AuthorFeed', { id: target.named.id, name: target.named.name });
    case 'tag':
      return StackActions.push('TagFeed', { id: target.named.id, name: target.named.name });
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
  const navigation = useContext(NavigationContext);
  const opening = useRef(false);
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
    const openInside = () => {
      if (opening.current) return;
      opening.current = true;
      void follow(link, url).finally(() => (opening.current = false));
    };
    const follow = async (inside: InsideLink, address: string) => {
      let target: LinkTarget | null = null;
      try {
        if (client) target = await findLinkTarget(client, inside);
      } catch (e) {
        console.warn(`Following ${address} in the app failed: ${String(e)}`);
      }
      if (target === null) {
        openOutside(address);
        return;
      }
      if (navigation) navigation.dispatch(pageOf(target));
      else if (navKey.isReady()) navKey.dispatch(pageOf(target));
    };
    return linkElementProps('inside', url, openInside);
  }, [href, client, navigation]);
}
