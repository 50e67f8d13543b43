/*
 * Checks the mapping between addresses and navigation state in both directions. The first part
 * asks which addresses start on Home, the second writes a search term into an address and reads it
 * back.
 */
import { appLinking, opensOnHome } from './linking';

describe('opensOnHome', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/post/12', true],
    ['/category/3', true],
    ['/no-such-page', true],
    ['/bookmarks', false],
    ['/categories', false],
    ['/settings', false],
    ['//settings', false],
  ])('the app opened at %j shows Home: %s', (address, home) => {
    // `/post/12` counts as Home because Home is put below a pushed page, and an unknown address
    // because it gives no state. `//settings` loses its leading slashes first.
    expect(opensOnHome(address)).toBe(home);
  });

  it('takes an unknown start (a phone) for Home', () => {
    expect(opensOnHome(null)).toBe(true);
  });
});

describe('the search address', () => {
  const { getPathFromState, getStateFromPath, config } = appLinking;
  const addressOf = (q?: string) =>
    getPathFromState!(
      { routes: [{ name: 'Search', params: q === undefined ? {} : { q } }] } as never,
      config,
    );
  const searchOf = (path: string) => {
    const state = getStateFromPath!(path, config);
    // Search is the last route, since Home is put below it.
    return state?.routes.at(-1) as { name: string; params?: { q?: unknown } } | undefined;
  };

  it.each([
    ['tide', '/search?q=tide'],
    ['Archive note', '/search?q=Archive%20note'],
    ['a&b#c%d?e=f', '/search?q=a%26b%23c%25d%3Fe%3Df'],
    ['café 🌊', '/search?q=caf%C3%A9%20%F0%9F%8C%8A'],
  ])('keeps %j as %s, and reads it back the same', (term, address) => {
    expect(addressOf(term)).toBe(address);
    const back = searchOf(address.slice(1));
    expect(back).toMatchObject({ name: 'Search', params: { q: term } });
  });

  it.each([
    ['no term', undefined],
    ['an empty term', ''],
  ])('is plain /search with %s', (_case, term) => {
    // An empty term is left out, so no bare `?q=` appears.
    expect(addressOf(term)).toBe('/search');
  });

  it('has Home below it when opened from its address', () => {
    const state = getStateFromPath!('search?q=tide', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'Search']);
  });
});
