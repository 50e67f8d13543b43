// Where a link in a post leads. Addresses of the site's own pages open the app's page for the
// same thing; other web addresses open outside the app; mail and phone addresses go to the
// system; anything else (javascript:, data:, a relative or broken address) opens nothing.
import { Config } from '../config';
import { parseUrl } from '../platform/url';

export type SiteLink =
  | { kind: 'post'; id: number }
  | { kind: 'post-slug'; slug: string }
  | { kind: 'category'; slug: string }
  | { kind: 'tag'; slug: string }
  | { kind: 'author'; slug: string }
  | { kind: 'outside'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'nothing' };

/** The kinds that the app opens itself, once the site has said what the slug or id is. */
export type InsideLink = Extract<
  SiteLink,
  { kind: 'post' | 'post-slug' | 'category' | 'tag' | 'author' }
>;

const NOTHING: SiteLink = { kind: 'nothing' };

/** First parts of a path that are the site's machinery or feeds, never a post. */
const NOT_CONTENT = new Set([
  'wp-admin',
  'wp-content',
  'wp-includes',
  'wp-json',
  'feed',
  'comments',
  'search',
  'page',
]);

/** The site's host and the path its pages start at, from its REST root (…/wp-json/wp/v2). */
function siteOf(apiRoot: string): { host: string; base: string } | null {
  const parsed = parseUrl(apiRoot);
  if (parsed === null) return null;
  const at = parsed.pathname.indexOf('/wp-json');
  const base = at >= 0 ? parsed.pathname.slice(0, at) : '';
  return { host: parsed.host.toLowerCase(), base: base.replace(/\/+$/, '') };
}

/** The parts of a path, each percent-decoded; null when one cannot be decoded. */
function segmentsOf(path: string): string[] | null {
  const parts = path.split('/').filter((p) => p !== '');
  try {
    return parts.map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
}

/**
 * What the link `href` in the site's content leads to. `apiRoot` names the site (the app's own
 * by default): an http or https address on its host is looked at further; a post's permalink
 * (its last path part is the slug, whatever the permalink structure puts before it), `?p=<id>`,
 * `/category/<slug>/`, `/tag/<slug>/` and `/author/<name>/` open in the app; every other
 * address of the site opens outside, as other hosts' do.
 */
export function siteLinkOf(href: string, apiRoot: string = Config.apiEndpoint): SiteLink {
  let text = href.trim();
  // Protocol-relative (//host/…) addresses are taken as https, as pictures' are.
  if (text.startsWith('//')) text = `https:${text}`;
  const url = parseUrl(text);
  if (url === null) return NOTHING;
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
    return url.pathname.trim() === '' ? NOTHING : { kind: 'system', url: url.href };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return NOTHING;
  if (url.hostname === '') return NOTHING;
  const outside: SiteLink = { kind: 'outside', url: url.href };

  const site = siteOf(apiRoot);
  if (site === null || url.host.toLowerCase() !== site.host) return outside;
  if (url.username !== '' || url.password !== '') return outside;
  let path = url.pathname;
  if (site.base !== '') {
    if (path !== site.base && !path.startsWith(`${site.base}/`)) return outside;
    path = path.slice(site.base.length);
  }

  const segments = segmentsOf(path);
  if (segments === null) return outside;

  const byId = url.searchParams.get('p');
  if (segments.length === 0) {
    return byId !== null && /^\d+$/.test(byId) && Number(byId) > 0
      ? { kind: 'post', id: Number(byId) }
      : outside;
  }

  const [first, second] = segments;
  if (segments.length === 2 || (first === 'category' && segments.length > 2)) {
    // A child category's address holds its parents: the last part is its own slug.
    if (first === 'category') return { kind: 'category', slug: segments[segments.length - 1] };
    if (first === 'tag') return { kind: 'tag', slug: second };
    if (first === 'author') return { kind: 'author', slug: second };
  }
  if (NOT_CONTENT.has(first) || ['category', 'tag', 'author'].includes(first)) return outside;

  const slug = segments[segments.length - 1];
  // Files (…/report.pdf, wp-login.php) and date archives (/2021/04/) are no post: slugs hold
  // neither dots nor only digits.
  if (slug.includes('.') || segments.every((s) => /^\d+$/.test(s))) return outside;
  return { kind: 'post-slug', slug };
}

/** Whether a link is drawn as a link at all: one that opens nothing stays plain text. */
export function isFollowable(link: SiteLink): boolean {
  return link.kind !== 'nothing';
}
