import { themeFor } from './theme';

describe('themeFor', () => {
  it('gives one object per look, so that a stored choice of the same look redraws nothing', () => {
    // Before the store is read the app draws with no appearance, which looks light.
    expect(themeFor(null)).toBe(themeFor('light'));
    expect(themeFor(null, true)).toBe(themeFor('light', true));
    expect(themeFor('dark')).toBe(themeFor('dark'));
    const looks = [
      themeFor('light'),
      themeFor('light', true),
      themeFor('dark'),
      themeFor('dark', true),
    ];
    expect(new Set(looks).size).toBe(4);
  });
});
