/*
 * Renders CommentsScreen on a test navigator with global.fetch replaced, then checks the texts and
 * buttons shown and, in some tests, the requests made. Each test sets its fetch before renderPage,
 * because the screen may ask the site as soon as it appears, and calls flush so that the answers
 * arrive before anything is checked. Most tests hand the post over in the route's params; one
 * gives only an id, so its fetch has to answer the lookup too. AsyncStorage is cleared before each
 * test, so nothing stored there passes from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { category, comment, post, siteResponse } from '../test/fixtures';
import { renderPage } from '../test/navigation';
import { flush } from '../test/flush';
import { CommentsScreen } from './comments_screen';
import type { ScreenProps } from '../routing/routes';

const record = PostModel.fromJson(post(9), CategoryModel.fromJson(category));

/** A site holding `total` comments for the post, ten a page. */
function siteWith(total: number) {
  // The pattern wants "?" or "&" right before "page", so it skips per_page=10. With a total of 11,
  // page 1 slices 0 to 10 and gives ids 1 to 10, while page 2 slices 10 to 20 and gives only id
  // 11. A page past the end gives an empty list, still with the full total.
  return jest.fn(async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1]);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    return siteResponse(
      ids.map((id) => comment(id)),
      { total },
    );
  });
}

/**
 * Takes the place of the real form and prints the params it was opened with, so a test can check
 * in one text which post and which comment were passed on.
 */
function TheForm({ route }: ScreenProps<'CommentsAdd'>) {
  const { id, replyTo } = route.params;
  const reply = replyTo ? `, replying to ${replyTo.id} (${replyTo.author})` : '';
  return <Text>{`The form for post ${id}${reply}`}</Text>;
}

/** The left margin of the comment card that holds a text. */
function indentOf(node: { parent: unknown; props: Record<string, unknown> }): number {
  // Climbs from the text towards the root and stops at the first node whose styles hold both
  // marginStart and paddingBottom. The second key is what tells the card from a node that merely
  // has a start margin, so a card styled without paddingBottom would no longer be found.
  type Node = { parent: Node | null; props: { style?: unknown } };
  for (let n: Node | null = node as unknown as Node; n; n = n.parent) {
    // A style prop may be a single object, a nested array or absent, so it is brought to one flat
    // list first; falsy entries stay in it and are skipped by the checks below.
    const style = ([] as unknown[]).concat(n.props.style ?? []).flat(3) as Record<
      string,
      unknown
    >[];
    const margin = style.find((st) => st && typeof st === 'object' && 'marginStart' in st);
    if (margin && style.some((st) => st && typeof st === 'object' && 'paddingBottom' in st))
      return margin.marginStart as number;
  }
  // No card was found. The margins expected are 0 or more, so -1 cannot pass for one of them.
  return -1;
}

/**
 * Exactly at the bottom: an offset of 900 plus the 600 visible makes the content height of 1500.
 */
const endOfList = {
  contentOffset: { y: 900, x: 0 },
  layoutMeasurement: { height: 600, width: 400 },
  contentSize: { height: 1500, width: 400 },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CommentsScreen', () => {
  // The columns are the total, the cards shown at first, the cards shown after the scroll, and the
  // requests made by then. A total of 10 fills one page exactly, so reaching the end must not ask
  // for an empty second page.
  it.each([
    [11, 10, 11, 2],
    [10, 10, 10, 1],
  ])(
    'with %i comments shows %i, then %i after the end is reached',
    async (total, first, all, requests) => {
      const site = siteWith(total);
      global.fetch = site as unknown as typeof fetch;
      await renderPage('Comments', CommentsScreen, { id: record.id, post: record });
      await flush();
      expect(screen.getAllByText(/^Comment \d+$/)).toHaveLength(first);
      expect(screen.queryByLabelText('Loading more') !== null).toBe(total > first);

      // Stopping short of the end loads nothing.
      const list = screen.getByText('Comments').parent!.parent!;
      // 800 plus 600 is 1400, which leaves 100 still below the visible part.
      await fireEvent.scroll(list, {
        nativeEvent: { ...endOfList, contentOffset: { y: 800, x: 0 } },
      });
      await flush();
      expect(site).toHaveBeenCalledTimes(1);

      await fireEvent.scroll(list, { nativeEvent: endOfList });
      await flush();
      expect(screen.getAllByText(/^Comment \d+$/)).toHaveLength(all);
      expect(screen.queryByLabelText('Loading more')).toBeNull();
      expect(site).toHaveBeenCalledTimes(requests);
      expect(site.mock.calls[0][0]).toMatch(/comments\?post=9&page=1&per_page=10&order=asc$/);
    },
  );

  it('shows the empty panel and the way to write one when there are none', async () => {
    global.fetch = siteWith(0) as unknown as typeof fetch;
    await renderPage(
      'Comments',
      CommentsScreen,
      { id: record.id, post: record },
      { CommentsAdd: TheForm },
    );
    await flush();
    expect(screen.getByText('Sorry no comments here')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Write a Comment' }));
    expect(screen.getByText('The form for post 9')).toBeTruthy();
  });

  it('offers a reply to each comment, named for its author, which opens the form for it', async () => {
    global.fetch = jest.fn(async () =>
      siteResponse([comment(1), comment(2, { author_name: 'Jonas &amp; Co.' })], { total: 2 }),
    ) as unknown as typeof fetch;
    await renderPage(
      'Comments',
      CommentsScreen,
      { id: record.id, post: record },
      { CommentsAdd: TheForm },
    );
    await flush();
    expect(screen.getByText('Jonas & Co.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reply to Jonas & Co.' }));
    expect(screen.getByText('The form for post 9, replying to 2 (Jonas & Co.)')).toBeTruthy();
  });

  it.each([
    ['with comments', 2],
    ['without comments', 0],
  ])(
    'for a post whose comments are closed, %s, says so and offers no way to write one',
    async (_case, total) => {
      global.fetch = siteWith(total) as unknown as typeof fetch;
      // A post of its own with the same id, since the shared record is used by tests that expect
      // open comments.
      const closed = PostModel.fromJson(
        post(9, { comment_status: 'closed' }),
        CategoryModel.fromJson(category),
      );
      await renderPage('Comments', CommentsScreen, { id: closed.id, post: closed });
      await flush();
      // The query form gives an empty list where getAllByText would throw, which the case without
      // comments needs.
      expect(screen.queryAllByText(/^Comment \d+$/)).toHaveLength(total);
      expect(screen.getByText('Comments are closed.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Write a Comment' })).toBeNull();
      expect(screen.queryAllByRole('button', { name: /^Reply to / })).toHaveLength(0);
    },
  );

  it('looks the post up when opened from its address, and offers no form when it is closed', async () => {
    // Answers by address: the comments, then post 9 itself, and the category list for anything
    // else.
    global.fetch = jest.fn(async (url: string) =>
      /\/comments\?/.test(url)
        ? siteResponse([comment(1)], { total: 1 })
        : /\/posts\/9\?/.test(url)
          ? siteResponse(post(9, { comment_status: 'closed' }))
          : siteResponse([category]),
    ) as unknown as typeof fetch;
    await renderPage('Comments', CommentsScreen, { id: 9 });
    await flush();
    await flush();
    expect(screen.getByText('Comments are closed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Write a Comment' })).toBeNull();
  });

  it('writes each comment’s day in the reader’s language', async () => {
    global.fetch = jest.fn(async () =>
      siteResponse([comment(1, { date: '2021-03-09T08:00:00' })], { total: 1 }),
    ) as unknown as typeof fetch;
    await renderPage('Comments', CommentsScreen, { id: record.id, post: record });
    await flush();
    // Day 9 and month 3 differ, so swapping them would show.
    expect(screen.getByText('9 Mar 2021')).toBeTruthy();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    const site = siteWith(3);
    // Only the first request fails; later ones fall back to the three comments. The error panel
    // can be seen only if the screen does not try again by itself before the check.
    site.mockImplementationOnce(async () => siteResponse({ code: 'oops' }, { status: 500 }));
    global.fetch = site as unknown as typeof fetch;
    await renderPage('Comments', CommentsScreen, { id: record.id, post: record });
    await flush();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getAllByText(/^Comment \d+$/)).toHaveLength(3);
  });

  it('puts replies under the comment they answer, indented by at most three levels', async () => {
    // Oldest first: a chain five deep, and a new thread started after its second reply.
    const chain = [1, 2, 3, 4, 5].map((id) => comment(id, { parent: id - 1 }));
    // Comment 9 arrives between 3 and 4, so showing the answer in its own order would fail the
    // check below.
    const answer = [chain[0], chain[1], chain[2], comment(9, { parent: 0 }), chain[3], chain[4]];
    global.fetch = jest.fn(async () =>
      siteResponse(answer, { total: answer.length }),
    ) as unknown as typeof fetch;
    await renderPage('Comments', CommentsScreen, { id: record.id, post: record });
    await flush();
    const shown = screen.getAllByText(/^Comment \d+$/);
    expect(shown.map((t) => t.props.children)).toEqual([
      'Comment 1',
      'Comment 2',
      'Comment 3',
      'Comment 4',
      'Comment 5',
      'Comment 9',
    ]);
    // Each level adds 16, up to 48: comment 4 is three levels deep and gets 48, and comment 5, at
    // four levels, stays at 48 instead of 64. Comment 9 answers nothing and starts again at 0.
    expect(shown.map((t) => indentOf(t))).toEqual([0, 16, 32, 48, 48, 0]);
  });

  it('says the comments of a protected post are not available, without asking the site', async () => {
    const site = siteWith(3);
    global.fetch = site as unknown as typeof fetch;
    const locked = PostModel.fromJson(
      post(10, { content: { rendered: '', protected: true } }),
      CategoryModel.fromJson(category),
    );
    await renderPage('Comments', CommentsScreen, { id: locked.id, post: locked });
    await flush();
    expect(screen.getByText('Comments are not available for this post.')).toBeTruthy();
    expect(screen.queryByText('Failed to load data')).toBeNull();
    // The site would have answered with three comments, so the message has to come from the post's
    // protected flag alone.
    expect(site).not.toHaveBeenCalled();
  });

  it('says so when the site refuses the comments (401)', async () => {
    global.fetch = jest.fn(async () =>
      siteResponse({ code: 'rest_cannot_read_post' }, { status: 401 }),
    ) as unknown as typeof fetch;
    await renderPage('Comments', CommentsScreen, { id: record.id, post: record });
    await flush();
    expect(screen.getByText('Comments are not available for this post.')).toBeTruthy();
    // Unlike the 500 above, a 401 is shown as final, with no way to ask again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
