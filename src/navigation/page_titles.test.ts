/*
 * Runs a table of routes and screen titles through the title builder, expecting a name before the
 * app's name or the app's name alone.
 */
import { documentTitleFor } from './page_titles';

// The expected strings need `Config.appName` to be 'Orvane' and the texts in use to call the
// settings page 'Settings'.
describe("the browser tab's title", () => {
  it.each([
    [
      'a post with its record',
      { name: 'SinglePost', params: { post: { title: 'Rain' } } },
      undefined,
      'Rain - Orvane',
    ],
    [
      'a post opened from its address, once loaded',
      { name: 'SinglePost', params: { id: 4 } },
      'Rain',
      'Rain - Orvane',
    ],
    [
      "a category's list",
      { name: 'SingleCategory', params: { category: { displayName: 'World' } } },
      undefined,
      'World - Orvane',
    ],
    ["Home's tab of a category", { name: 'category-7' }, 'World', 'World - Orvane'],
    ["Home's tab before its title is known", { name: 'category-7' }, undefined, 'Orvane'],
    ['a page named by what it is', { name: 'Settings' }, undefined, 'Settings - Orvane'],
    ['a page with no name of its own', { name: 'Search' }, 'Ignored', 'Orvane'],
    ['no page yet', undefined, undefined, 'Orvane'],
  ])('for %s', (_case, route, title, expected) => {
    // 'Search' has no entry among the screen names, so 'Ignored' is dropped and 'Orvane' remains.
    expect(documentTitleFor(route, title)).toBe(expected);
  });
});
