// Records read back from the device's store. They were written by this app, but a store can be
// damaged or left by an older version: each is checked before a screen sees it, and one that
// does not hold together is refused with the reason.
import type { CategoryModel } from '../models/category_model';
import type { CommentModel } from '../models/comment_model';
import type { ImageRef } from '../models/image_ref';
import type { PostModel } from '../models/post_model';
import type { Named } from '../api/feed_loads';
import type { Page } from '../api/loader';

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so they are ruled out separately. The same object is
 * returned, not a copy.
 */
function record(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a record`);
  }
  return value as Fields;
}

/**
 * Throws at the first field that fails. A missing field reads as undefined and fails too: a post
 * without its title gives "post.title is not a string". Fields that are not listed are let
 * through.
 */
function need(o: Fields, what: string, types: Record<string, 'string' | 'number' | 'boolean'>) {
  for (const [name, type] of Object.entries(types)) {
    if (typeof o[name] !== type) throw new Error(`${what}.${name} is not a ${type}`);
  }
}

function readImage(value: unknown, what: string): ImageRef {
  const o = record(value, what);
  if (o.kind === 'network') {
    need(o, what, { url: 'string' });
    // Older records have none of these; a record that has one has it as text.
    for (const name of ['largest', 'caption', 'alt']) {
      if (o[name] !== undefined) need(o, what, { [name]: 'string' });
    }
  } else if (o.kind === 'asset') need(o, what, { path: 'string' });
  else throw new Error(`${what}.kind is unknown`);
  return o as ImageRef;
}

/**
 * The object passed in comes back under the model's type; no model is constructed from it.
 */
export function readCategory(value: unknown): CategoryModel {
  const o = record(value, 'category');
  need(o, 'category', { id: 'number', name: 'string', displayName: 'string', count: 'number' });
  return o as unknown as CategoryModel;
}

export function readPost(value: unknown): PostModel {
  const o = record(value, 'post');
  need(o, 'post', { id: 'number', title: 'string', content: 'string', date: 'string' });
  need(o, 'post', { link: 'string', isProtected: 'boolean' });
  if (!Array.isArray(o.titleRuns)) throw new Error('post.titleRuns is not a list');
  readImage(o.image, 'post.image');
  readCategory(o.category);
  // Records saved before posts carried their author and tags have neither: they read as a post
  // without them.
  if (o.author !== undefined && o.author !== null) {
    const author = record(o.author, 'post.author');
    need(author, 'post.author', { id: 'number', name: 'string' });
    if (author.avatar !== null && typeof author.avatar !== 'string')
      throw new Error('post.author.avatar is not a string');
  }
  if (o.tags !== undefined) {
    readList(
      o.tags,
      (t) => need(record(t, 'post.tag'), 'post.tag', { id: 'number', name: 'string' }),
      'post.tags',
    );
  }
  // Records saved before posts said whether they take comments count as open, as the site's
  // records without the field do.
  if (o.commentsOpen !== undefined) need(o, 'post', { commentsOpen: 'boolean' });
  return {
    ...o,
    author: o.author ?? null,
    tags: o.tags ?? [],
    commentsOpen: o.commentsOpen ?? true,
  } as unknown as PostModel;
}

/** A tag's or an author's name, as the head of its feed. */
export function readNamed(value: unknown): Named {
  const o = record(value, 'name');
  need(o, 'name', { id: 'number', name: 'string' });
  return o as unknown as Named;
}

export function readComment(value: unknown): CommentModel {
  const o = record(value, 'comment');
  need(o, 'comment', { id: 'number', authorName: 'string', content: 'string', date: 'string' });
  readImage(o.authorAvatar, 'comment.authorAvatar');
  return o as unknown as CommentModel;
}

/**
 * One bad entry throws out of the map and refuses the whole list; an empty list passes.
 */
export function readList<T>(value: unknown, read: (v: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value.map(read);
}

export function readPage<T>(value: unknown, read: (v: unknown) => T): Page<T> {
  const o = record(value, 'page');
  // null is an allowed total, but a missing one is undefined and is refused.
  if (o.total !== null && typeof o.total !== 'number')
    throw new Error('page.total is not a number');
  return { items: readList(o.items, read, 'page.items'), total: o.total as number | null };
}
