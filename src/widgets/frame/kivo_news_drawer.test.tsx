/*
 * Renders the whole app on a one-category site, presses the drawer's entries and checks three
 * results: the index handed to the state, the route names on the root stack, and the entry marked
 * as selected. The destination cases are built from the drawer's own item lists. launchURL is
 * tested apart, with Linking's two calls replaced by spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

// Before the app's modules, so that they start the stand-ins.
import '../../test/mocks/startup_services';
import { KivoNewsState } from '../../app_state';
import { KivoNews } from '../../main';
import { oneCategorySite } from '../../test/fixtures';
import { flush } from '../../test/flush';
import { texts } from '../../helpers/i18n';
import { destinations, drawerItems } from './drawer_items';
import { launchURL } from './kivo_news_drawer';

/**
 * No test opens the drawer before pressing in it, and role queries skip elements hidden from
 * assistive technology unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = oneCategorySite();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from the bottom of the root stack to its top, or undefined while there is no root
 * state.
 */
const stack = () => KivoNews.navKey.getRootState()?.routes.map((r) => r.name);
/** An entry's name as the drawer shows it in English. */
const named = (item: (typeof drawerItems)[number]) => texts('pages')[item.title];

describe('the drawer', () => {
  // The index is the place in drawerItems, where Search counts too: Categories is 2, not 1.
  it.each(
    destinations.map((item) => [named(item), drawerItems.indexOf(item), item.route] as const),
  )(
    '"%s" records index %i on the root and replaces the page with %s',
    async (title, index, route) => {
      const setSelected = jest.spyOn(KivoNewsState.prototype, 'setSelected');
      await render(<KivoNews />);
      await flush();
      // Drops calls made during startup, so the exact list below holds the press alone.
      setSelected.mockClear();

      await fireEvent.press(screen.getByRole('button', { name: title, ...hidden }));
      await flush();
      expect(setSelected.mock.calls).toEqual([[index]]);
      expect(stack()).toEqual([route]);
      expect(screen.getByRole('button', { name: title, ...hidden })).toBeSelected();
      for (const other of destinations.filter((i) => named(i) !== title)) {
        expect(screen.getByRole('button', { name: named(other), ...hidden })).not.toBeSelected();
      }
    },
  );

  it('lists Search second, and opens it above the current page with the highlight kept', async () => {
    expect(drawerItems.map(named)).toEqual([
      'Home',
      'Search',
      'Categories',
      'Bookmarks',
      'Settings',
    ]);
    const setSelected = jest.spyOn(KivoNewsState.prototype, 'setSelected');
    await render(<KivoNews />);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmarks', ...hidden }));
    await flush();
    // Choosing Bookmarks records its own index, which must not count against Search.
    setSelected.mockClear();

    await fireEvent.press(screen.getByRole('button', { name: 'Search', ...hidden }));
    await flush();
    // Search is pushed, so the Bookmarks page stays beneath it, and its drawer takes the highlight
    // from that page's route.
    expect(stack()).toEqual(['Bookmarks', 'Search']);
    expect(setSelected).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Search posts')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bookmarks', ...hidden })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Search', ...hidden })).not.toBeSelected();
  });
});

describe('launchURL', () => {
  it.each([
    [true, undefined, ['https://example.test/page']],
    [false, 'Could not launch https://example.test/page', []],
  ])('with canOpenURL %s fails with %s', async (canOpen, failure, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // spyOn returns an existing mock as it is, with its earlier calls, so they are cleared before
    // counting.
    openURL.mockClear();
    const launched = launchURL('https://example.test/page');
    if (failure) await expect(launched).rejects.toThrow(failure);
    else await expect(launched).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual(opened.map((url) => [url]));
  });
});
