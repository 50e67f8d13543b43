import { type ImageRef, networkImage, placeholderImage } from './image_ref';
import { displayDate, integer, object, rendered, text } from './json';
import { plainTitle } from './title';

/** One comment of a post. */
export class CommentModel {
  private constructor(
    readonly id: number,
    /** The author's name as readers see it: character references decoded, markup dropped. */
    readonly authorName: string,
    readonly authorAvatar: ImageRef,
    readonly content: string,
    readonly date: string,
    /** The comment this one answers; 0 for a comment on the post itself. */
    readonly parent: number,
  ) {}

  static fromJson(json: unknown): CommentModel {
    const o = object(json, 'comment');
    return new CommentModel(
      integer(o.id, 'comment.id'),
      // Sent as the site escapes what readers type: "Jonas &amp; Co.".
      plainTitle(text(o.author_name, 'comment.author_name')),
      CommentModel.getImage(o.author_avatar_urls),
      rendered(o.content, 'comment.content'),
      displayDate(o.date, 'comment.date'),
      o.parent === undefined || o.parent === null ? 0 : integer(o.parent, 'comment.parent'),
    );
  }

  /** The site lists avatar sizes smallest first (24, 48, 96): the last one is the largest. */
  private static getImage(value: unknown): ImageRef {
    const urls = object(value, 'comment.author_avatar_urls');
    const keys = Object.keys(urls);
    if (keys.length === 0) return placeholderImage();
    return networkImage(text(urls[keys[keys.length - 1]], 'comment.author_avatar_urls'));
  }
}

/** A comment in its place in the discussion: how many replies deep it stands. */
export type ThreadedComment = { readonly comment: CommentModel; readonly depth: number };

/**
 * The comments held so far as the site threads them: every reply right under the comment it
 * answers, after that comment's earlier replies, in the order the list holds them (oldest
 * first). A reply whose parent is not held (on a later page, or not approved) stands on its own.
 */
export function threadComments(comments: readonly CommentModel[]): ThreadedComment[] {
  const held = new Set(comments.map((c) => c.id));
  const replies = new Map<number, CommentModel[]>();
  const roots: CommentModel[] = [];
  for (const c of comments) {
    if (c.parent !== 0 && c.parent !== c.id && held.has(c.parent)) {
      const list = replies.get(c.parent) ?? [];
      list.push(c);
      replies.set(c.parent, list);
    } else {
      roots.push(c);
    }
  }
  const out: ThreadedComment[] = [];
  const placed = new Set<number>();
  const place = (c: CommentModel, depth: number) => {
    if (placed.has(c.id)) return;
    placed.add(c.id);
    out.push({ comment: c, depth });
    for (const reply of replies.get(c.id) ?? []) place(reply, depth + 1);
  };
  roots.forEach((c) => place(c, 0));
  // Replies caught in a loop of parents (a damaged answer) are still shown.
  comments.forEach((c) => place(c, 0));
  return out;
}
