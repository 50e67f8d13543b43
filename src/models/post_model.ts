import type { CategoryModel } from './category_model';
import { type ImageRef, networkImage, placeholderImage } from './image_ref';
import {
  decodeEntities,
  displayDate,
  integer,
  isObject,
  ModelError,
  object,
  rendered,
} from './json';

/** Images at least this wide are too heavy for cards and headers. */
const MAX_IMAGE_WIDTH = 1200;

/**
 * One post of the site. Everything is fixed when it is built, except `bookmarked`, which the
 * bookmark toggles flip in place: a list and the reading screen opened from it share one record.
 */
export class PostModel {
  bookmarked: boolean;

  private constructor(
    readonly category: CategoryModel,
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly image: ImageRef,
    readonly date: string,
    readonly link: string,
    bookmarked: boolean,
  ) {
    this.bookmarked = bookmarked;
  }

  static fromJson(
    json: unknown,
    category: CategoryModel,
    { bookmarks = [] }: { bookmarks?: readonly number[] } = {},
  ): PostModel {
    const o = object(json, 'post');
    const id = integer(o.id, 'post.id');
    const title = PostModel._getTitle(rendered(o.title, 'post.title'));
    const content = rendered(o.content, 'post.content');
    const image = PostModel._getImage(o);
    const date = displayDate(o.date, 'post.date');
    const link = PostModel._getLink(o.link);
    return new PostModel(category, id, title, content, image, date, link, bookmarks.includes(id));
  }

  /** Titles arrive with HTML character references (&#8217;, &amp;); readers see the characters. */
  static _getTitle(title: string): string {
    return decodeEntities(title);
  }

  private static _getLink(value: unknown): string {
    if (value === undefined || value === null) throw new ModelError('post.link is missing');
    try {
      return decodeURIComponent(String(value));
    } catch {
      throw new ModelError('post.link holds an invalid percent escape');
    }
  }

  /**
   * The featured image's last size narrower than 1200, in the order the site lists them.
   * Media the reader may not see (an error object with "code"), media without sizes (deleted
   * attachments, video, audio) and posts without featured media get the placeholder.
   */
  static _getImage(post: { [key: string]: unknown }): ImageRef {
    const embedded = object(post._embedded, 'post._embedded');
    const media = embedded['wp:featuredmedia'];
    const first = Array.isArray(media) ? media[0] : undefined;
    if (!isObject(first) || 'code' in first) return placeholderImage();

    const details = first.media_details;
    const sizes = isObject(details) ? details.sizes : undefined;
    if (!isObject(sizes)) return placeholderImage();

    let image: ImageRef | undefined;
    for (const size of Object.values(sizes)) {
      if (!isObject(size)) continue;
      const { width, source_url: url } = size;
      if (typeof width === 'number' && width < MAX_IMAGE_WIDTH && typeof url === 'string') {
        image = networkImage(url);
      }
    }
    return image ?? placeholderImage();
  }
}
