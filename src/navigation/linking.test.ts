/*
 * Checks which start addresses count as Home: unknown ones and those of pushed pages do, while the
 * other top-level pages stand alone, even after doubled slashes.
 */
import { opensOnHome } from './linking';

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
    expect(opensOnHome(address)).toBe(home);
  });

  it('takes an unknown start (a phone) for Home', () => {
    expect(opensOnHome(null)).toBe(true);
  });
});
