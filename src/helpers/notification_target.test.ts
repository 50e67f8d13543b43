/*
 * Feeds `postTargetOf` notification data of many shapes and compares the target it returns, with
 * null for data that names no post on the site.
 */
import { postTargetOf } from './notification_target';

const API = 'https://news.example.org/wp-json/wp/v2';

describe('the post a notification names', () => {
  it.each([
    ['a post id as text', { post_id: '42' }, { id: 42 }],
    ['a post id as a number', { post_id: 42 }, { id: 42 }],
    ['an id before a link', { post_id: '7', link: 'https://news.example.org/a/' }, { id: 7 }],
    ['a ?p= link', { link: 'https://news.example.org/?p=12' }, { id: 12 }],
    [
      'a permalink',
      { url: 'https://news.example.org/2024/05/river/' },
      { link: 'https://news.example.org/2024/05/river/' },
    ],
    ['a link of another site', { link: 'https://elsewhere.test/river/' }, null],
    ['the front page', { link: 'https://news.example.org/' }, null],
    ['the REST API', { link: 'https://news.example.org/wp-json/wp/v2/posts/3' }, null],
    ['an id that is no id', { post_id: '12; DROP' }, null],
    ['a zero id', { post_id: 0 }, null],
    ['no data', undefined, null],
    ['a link that is no link', { link: 'not a link' }, null],
  ])('%s', (_case, data, target) => {
    expect(postTargetOf(data, API)).toEqual(target);
  });
});
