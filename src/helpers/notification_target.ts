import { Config } from '../config';

/** The post a notification points at: by its id, or by its link on the site. */
export type PostTarget = { id: number } | { link: string };

/** The site's own address: the REST root without "/wp-json/…". */
export function siteRoot(apiEndpoint = Config.apiEndpoint): URL | null {
  try {
    const url = new URL(apiEndpoint);
    url.pathname = url.pathname.replace(/\/wp-json(\/.*)?$/, '/');
    url.search = '';
    return url;
  } catch {
    return null;
  }
}

function positiveInteger(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/**
 * The post a notification's data names: "post_id", else a "link" or "url" on the site (a
 * `?p=<id>` link gives the id at once). Links elsewhere and anything unreadable name none.
 */
export function postTargetOf(data: unknown, apiEndpoint = Config.apiEndpoint): PostTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const o = data as Record<string, unknown>;
  const id = positiveInteger(o.post_id);
  if (id !== null) return { id };
  const root = siteRoot(apiEndpoint);
  for (const key of ['link', 'url', 'launchURL']) {
    const value = o[key];
    if (typeof value !== 'string' || !root) continue;
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      continue;
    }
    if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) continue;
    const byId = positiveInteger(url.searchParams.get('p'));
    if (byId !== null) return { id: byId };
    const rest = url.pathname.slice(root.pathname.length).replace(/\/+$/, '');
    // The front page and the REST API itself are no post.
    if (rest === '' || rest.startsWith('wp-json')) continue;
    return { link: url.href };
  }
  return null;
}

/**
 * What the app does when the reader opens a notification: it gets the post the notification
 * names, or null when it names none.
 */
export type OnNotificationOpen = (target: PostTarget | null) => void;
