// What follows a comment the site has taken: the post's comments are asked for again at once.
import type { QueryClient } from '@tanstack/react-query';

import { loadComments, type Page, passwordFor } from '../api/loader';
import type { CommentModel } from '../models/comment_model';
import { commentsListKey } from './keys';
import { nextPageOf, type Pages, tracked } from './paged';

/** Pages asked for past those held, at most, to reach a comment just sent. */
export const MAX_PAGES_TO_SENT = 5;

/**
 * The post's comments again, oldest first, from page 1: as many pages as the list held, and
 * further pages until the comment `sentId` is among them (at most five more; null when the site
 * does not list it). The new pages replace the old ones in one step; a failure leaves the list as
 * it was. True when the sent comment is among them.
 */
export async function reloadComments(
  client: QueryClient,
  postId: number,
  sentId: number | null,
): Promise<boolean> {
  const password = passwordFor(postId);
  const key = commentsListKey(postId, password);
  const held = client.getQueryData<Pages<CommentModel>>(key)?.pages.length ?? 1;
  // A load of the list that is under way would put back what it found before the comment.
  await client.cancelQueries({ queryKey: key });
  const pages: Page<CommentModel>[] = [];
  let found = false;
  try {
    for (let n = 1; ; n++) {
      const page = await tracked(() => loadComments(postId, n, { password }));
      pages.push(page);
      found ||= sentId !== null && page.items.some((c) => c.id === sentId);
      if (nextPageOf(pages) === undefined) break;
      if (n >= held && (sentId === null || found || n >= held + MAX_PAGES_TO_SENT)) break;
    }
  } catch {
    // Already told to the log and the offline notice; the list stays as it was.
    return false;
  }
  client.setQueryData<Pages<CommentModel>>(key, {
    pages,
    pageParams: pages.map((_, i) => i + 1),
  });
  return found;
}
