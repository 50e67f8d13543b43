import { type ImageRef, networkImage, placeholderImage } from './image_ref';
import { displayDate, integer, object, rendered, text } from './json';

/** One comment of a post. */
export class CommentModel {
  private constructor(
    readonly id: number,
    readonly authorName: string,
    readonly authorAvatar: ImageRef,
    readonly content: string,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): CommentModel {
    const o = object(json, 'comment');
    return new CommentModel(
      integer(o.id, 'comment.id'),
      text(o.author_name, 'comment.author_name'),
      CommentModel._getImage(o.author_avatar_urls),
      rendered(o.content, 'comment.content'),
      displayDate(o.date, 'comment.date'),
    );
  }

  /** The site lists avatar sizes smallest first (24, 48, 96): the last one is the largest. */
  private static _getImage(value: unknown): ImageRef {
    const urls = object(value, 'comment.author_avatar_urls');
    const keys = Object.keys(urls);
    if (keys.length === 0) return placeholderImage();
    return networkImage(text(urls[keys[keys.length - 1]], 'comment.author_avatar_urls'));
  }
}
