import { contrast } from '../deployment/colors';
import { Fixed, type Theme, themeFor } from './theme';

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

const looks = [
  { name: 'light', theme: themeFor('light') },
  { name: 'dark', theme: themeFor('dark') },
  { name: 'light, high contrast', theme: themeFor('light', true) },
  { name: 'dark, high contrast', theme: themeFor('dark', true) },
];

type Role = keyof Theme;

/**
 * What each role is drawn on, and the contrast it needs there: 4.5:1 for text, 3:1 for icons and
 * spinners (WCAG's floor for the parts of a control). `always` holds in every look; `strong`
 * only with High contrast on, where the quieter greys of the default look give way.
 */
const pairs: { role: Role; on: Role[]; always?: number; strong?: number }[] = [
  { role: 'ink', on: ['canvas', 'surface'], always: 4.5 },
  { role: 'caption', on: ['surface', 'canvas'], strong: 4.5 },
  { role: 'placeholder', on: ['surface'], strong: 4.5 },
  { role: 'contentText', on: ['surface'], strong: 4.5 },
  { role: 'secondaryText', on: ['surface', 'canvas'], strong: 4.5 },
  { role: 'onInverse', on: ['inverse'], always: 4.5 },
  { role: 'inverse', on: ['canvas'], always: 3 },
  { role: 'refreshSpinner', on: ['canvas', 'surface'], always: 3 },
  { role: 'onAccent', on: ['accent'], strong: 4.5 },
];

const cases = looks.flatMap((look) =>
  pairs.flatMap(({ role, on, always, strong }) => {
    const floor = look.theme.highContrast ? (strong ?? always) : always;
    return floor === undefined
      ? []
      : on.map((ground) => ({ look: look.name, role, ground, floor, theme: look.theme }));
  }),
);

describe('the roles read on their grounds', () => {
  it.each(cases)(
    '$look: $role on $ground at $floor:1 or more',
    ({ role, ground, floor, theme }) => {
      expect(contrast(theme[role] as string, theme[ground] as string)).toBeGreaterThanOrEqual(
        floor,
      );
    },
  );
});

describe('the colours that stay fixed', () => {
  it.each([
    ['text on the always-dark grounds', Fixed.onDark, Fixed.dark],
    ['text on the selected drawer entry', Fixed.onDark, Fixed.darkSelected],
    ['a read title on the dark band over a picture', Fixed.readOnPicture, Fixed.shadeDark],
    ['the viewer text on its ground', Fixed.onPicture, Fixed.pictureGround],
  ])('%s reads at 4.5:1 or more', (_what, ink, ground) => {
    // The band's end is written as rgba: its colour without the alpha.
    const hex = (c: string) => (c.startsWith('rgba(0, 0, 0') ? '#000000' : c);
    expect(contrast(hex(ink), hex(ground))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(looks)('$name: the drawer text reads on the drawer', ({ theme }) => {
    expect(contrast(theme.drawerText, Fixed.dark)).toBeGreaterThanOrEqual(
      theme.highContrast ? 4.5 : 3,
    );
  });
});
