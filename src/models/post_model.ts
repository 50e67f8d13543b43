import type { CategoryModel } from './category_model';
import { type ImageRef, networkImage, placeholderImage } from './image_ref';
import { displayDate, integer, isObject, ModelError, object, rendered } from './json';
import { plainTitle, type TitleRun, titleRuns } from './title';

/** A post's author as the site embeds it: the name as readers see it, and a picture if sent. */
export type PostAuthor = {
  readonly id: number;
  readonly name: string;
  readonly avatar: string | null;
};

/** One of a post's tags. */
export type PostTag = { readonly id: number; readonly name: string };

/** Images at least this wide are too heavy for cards and headers. */
const MAX_IMAGE_WIDTH = 1200;

/**
 * One post of the site, fixed when it is built. `bookmarked` says whether it was bookmarked when
 * it was loaded; what the bookmark store holds now is `useIsBookmarked`'s answer.
 */
export class PostModel {
  private constructor(
    readonly category: CategoryModel,
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly image: ImageRef,
    readonly date: string,
    readonly link: string,
    readonly bookmarked: boolean,
    /** The title with its inline markup, drawn on the reading screen. */
    readonly titleRuns: readonly TitleRun[],
    /**
     * The post needs a password: the site sends no content for it until the password comes
     * with the request.
     */
    readonly isProtected: boolean,
    /** The author embedded in the post; null when the site embeds none (or refuses it). */
    readonly author: PostAuthor | null,
    /** The post's tags, from the terms embedded in it. */
    readonly tags: readonly PostTag[],
    /**
     * Readers may comment: false only when the site says its comments are "closed"; a record
     * without the field counts as open.
     */
    readonly commentsOpen: boolean,
  ) {}

  static fromJson(
    json: unknown,
    category: CategoryModel,
    { bookmarks = [] }: { bookmarks?: readonly number[] } = {},
  ): PostModel {
    const o = object(json, 'post');
    const id = integer(o.id, 'post.id');
    const renderedTitle = rendered(o.title, 'post.title');
    const title = PostModel.getTitle(renderedTitle);
    const content = rendered(o.content, 'post.content');
    const isProtected = isObject(o.content) && o.content.protected === true;
    const image = PostModel.getImage(o);
    const date = displayDate(o.date, 'post.date');
    const link = PostModel.getLink(o.link);
    return new PostModel(
      category,
      id,
      title,
      content,
      image,
      date,
      link,
      bookmarks.includes(id),
      titleRuns(renderedTitle),
      isProtected,
      PostModel.getAuthor(o._embedded),
      PostModel.getTags(o._embedded),
      o.comment_status !== 'closed',
    );
  }

  /** The first embedded author with an id and a name; an error object in its place is none. */
  private static getAuthor(embedded: unknown): PostAuthor | null {
    const list = isObject(embedded) ? embedded.author : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isObject(first) || 'code' in first) return null;
    if (typeof first.id !== 'number' || typeof first.name !== 'string') return null;
    const name = plainTitle(first.name).trim();
    if (name === '') return null;
    return { id: first.id, name, avatar: PostModel.getAvatar(first.avatar_urls) };
  }

  /** The largest of the avatar's sizes that the site sends as a web address. */
  private static getAvatar(urls: unknown): string | null {
    if (!isObject(urls)) return null;
    let best: { size: number; url: string } | null = null;
    for (const [key, url] of Object.entries(urls)) {
      const size = Number(key);
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url) || !Number.isFinite(size)) continue;
      if (best === null || size > best.size) best = { size, url };
    }
    return best?.url ?? null;
  }

  /** The embedded terms of the taxonomy post_tag, each once, in the site's order. */
  private static getTags(embedded: unknown): PostTag[] {
    const groups = isObject(embedded) ? embedded['wp:term'] : undefined;
    const terms = (Array.isArray(groups) ? groups : []).flat().filter(isObject);
    const tags: PostTag[] = [];
    for (const t of terms) {
      if (t.taxonomy !== 'post_tag' || typeof t.id !== 'number' || typeof t.name !== 'string')
        continue;
      const name = plainTitle(t.name).trim();
      if (name !== '' && !tags.some((known) => known.id === t.id)) tags.push({ id: t.id, name });
    }
    return tags;
  }

  /**
   * The title as plain text, for cards, accessible names and sharing: inline markup (<em>, <b>)
   * goes, character references (&#8217;, &amp;) become characters, a bare "<" stays.
   */
  private static getTitle(title: string): string {
    return plainTitle(title);
  }

  private static getLink(value: unknown): string {
    if (value === undefined || value === null) throw new ModelError('post.link is missing');
    try {
      return decodeURIComponent(String(value));
    } catch {
      throw new ModelError('post.link holds an invalid percent escape');
    }
  }

  /**
   * The featured image's last size narrower than 1200, in the order the site lists them, with
   * its widest size (for the picture viewer), its caption and its alt text.
   * Media the reader may not see (an error object with "code"), media without sizes (deleted
   * attachments, video, audio) and posts without featured media get the placeholder.
   */
  private static getImage(post: { [key: string]: unknown }): ImageRef {
    const embedded = object(post._embedded, 'post._embedded');
    const media = embedded['wp:featuredmedia'];
    const first = Array.isArray(media) ? media[0] : undefined;
    if (!isObject(first) || 'code' in first) return placeholderImage();

    const details = first.media_details;
    const sizes = isObject(details) ? details.sizes : undefined;
    if (!isObject(sizes)) return placeholderImage();

    let card: string | undefined;
    let largest: { url: string; width: number } | undefined;
    for (const size of Object.values(sizes)) {
      if (!isObject(size)) continue;
      const { width, source_url: url } = size;
      if (typeof width !== 'number' || typeof url !== 'string') continue;
      if (width < MAX_IMAGE_WIDTH) card = url;
      if (!largest || width > largest.width) largest = { url, width };
    }
    if (card === undefined) return placeholderImage();
    const caption = isObject(first.caption) ? first.caption.rendered : undefined;
    return networkImage(card, {
      largest: largest?.url,
      caption: typeof caption === 'string' ? plainTitle(caption).trim() : undefined,
      alt: typeof first.alt_text === 'string' ? first.alt_text.trim() : undefined,
    });
  }
}
