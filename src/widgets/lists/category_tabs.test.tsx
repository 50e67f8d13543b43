/*
 * Renders the tab row with a hand-made navigator and checks its names, its selected tab and its
 * presses. `tabBar` builds the props with mocked `emit` and `jumpTo`, so a test can see what the
 * row told the navigator and whether it then moved.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryTabs } from './category_tabs';

const routes = [
  { key: 'a', name: 'category-1' },
  { key: 'b', name: 'category-2' },
  { key: 'c', name: 'category-3' },
];

/**
 * `index` is the tab in view; `prevented` is the answer `emit` gives, as if a listener had called
 * preventDefault.
 */
function tabBar(index: number, prevented = false) {
  const emit = jest.fn(() => ({ defaultPrevented: prevented }));
  const jumpTo = jest.fn();
  // The three tabs cover the sources of a name: a title alone, a title with its own accessibility
  // label, and neither, which falls back to the route's name.
  const descriptors = {
    a: { options: { title: 'Archive' } },
    b: { options: { title: 'Arts & Culture', tabBarAccessibilityLabel: 'Arts and Culture' } },
    c: { options: {} },
  };
  // Only the props that the row reads are filled in, hence the cast through unknown.
  const props = {
    state: { index, routes, key: 'tabs' },
    descriptors,
    navigation: { emit },
    jumpTo,
  } as unknown as MaterialTopTabBarProps;
  return { props, emit, jumpTo };
}

describe('CategoryTabs', () => {
  it('names each tab by its label (or its route), and marks the one in view', async () => {
    await render(<CategoryTabs {...tabBar(1).props} />);
    const named = ['Archive', 'Arts and Culture', 'category-3'].map((name) =>
      screen.getByRole('tab', { name }),
    );
    expect(screen.getAllByRole('tab')).toEqual(named);
    expect(screen.getByRole('tab', { selected: true })).toBe(named[1]);
    // The accessibility label replaces the title only for screen readers; the title is still the
    // text drawn.
    expect(screen.getByText('Arts & Culture')).toBeTruthy();
  });

  it.each([
    ['another tab', 2, false, 'c', { scrollToTop: false, popToTop: false }],
    ['the tab in view', 0, false, 'a', { scrollToTop: true, popToTop: true }],
    ['a press a listener prevents', 2, true, null, { scrollToTop: false, popToTop: false }],
  ] as const)(
    'on %s, tells the navigator and moves only when not prevented',
    async (_, tab, prevented, to, behavior) => {
      const { props, emit, jumpTo } = tabBar(0, prevented);
      await render(<CategoryTabs {...props} />);
      fireEvent.press(screen.getAllByRole('tab')[tab]!);
      // The event goes out even when the press is prevented. Both behavior flags are true only for
      // the tab already in view, here index 0.
      expect(emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: routes[tab]!.key,
        canPreventDefault: true,
        data: { behavior },
      });
      if (to) expect(jumpTo).toHaveBeenCalledWith(to);
      else expect(jumpTo).not.toHaveBeenCalled();
    },
  );
});
