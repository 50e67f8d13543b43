// Opening posts the way a reader does: the app's start screen, the category's tab, the card.
import { decodeHTML } from 'entities';
import type { Page } from 'playwright-core';

import { cardName, openApp, seed } from './harness';

export type PostDetails = {
  id: number;
  title: string;
  link: string;
  date: string;
  category: string;
  categoryId: number;
  commentCount: number;
};

/** A seeded post, with its title as readers see it (character references decoded). */
export function seededPost(
  key: string,
): PostDetails & { shownTitle: string; categoryName: string } {
  const s = seed();
  const details = (s.postDetails as Record<string, PostDetails>)[key];
  if (!details) throw new Error(`No seeded post "${key}"`);
  const categoryName = decodeHTML(s.categories[details.category].name);
  return { ...details, shownTitle: decodeHTML(details.title), categoryName };
}

/** "2022-03-02T12:00:00" as the app shows it: "2 Mar 2022". */
export function shownDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${d} ${months[m - 1]} ${y}`;
}

/** Taps the card of a post on the page that is showing (a feed, a list, related posts). */
export async function tapCard(page: Page, title: string): Promise<void> {
  const card = page.getByRole('button', { name: cardName(title) }).first();
  await card.waitFor();
  await card.click();
}

/**
 * Opens the app and a seeded post in it: the tab of the post's category, then the post's card.
 * Waits until the reading screen shows the post's title as its heading.
 */
export async function openPost(key: string, options: Parameters<typeof openApp>[0] = {}) {
  const post = seededPost(key);
  const app = await openApp(options);
  const tab = app.page.getByRole('tab', { name: post.categoryName, exact: true }).first();
  await tab.waitFor();
  await tab.click();
  await tapCard(app.page, post.shownTitle);
  await postHeading(app.page, post.shownTitle).waitFor();
  return { ...app, post };
}

/** The title of the post on the reading screen. */
export function postHeading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The post's date on the reading screen, as the app shows it ("2 Mar 2022"). */
export function postDate(page: Page, iso: string) {
  return page.getByText(shownDate(iso), { exact: true }).filter({ visible: true }).first();
}

/** Opens the post's card on the page that is showing and bookmarks it on its reading screen. */
export async function bookmarkOnReadingScreen(page: Page, title: string): Promise<void> {
  await tapCard(page, title);
  await postHeading(page, title).waitFor();
  await page
    .getByRole('button', { name: `Bookmark: ${title}` })
    .first()
    .click();
}
