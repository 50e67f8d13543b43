/*
 * Drives the whole app through its drawer and checks what the frame around a top-level page does.
 * Each test renders the app, presses entries by their labels and then reads the navigation state,
 * the accessibility props or the calls that record the selected entry. A press is followed by a
 * flush, because navigation and drawing finish after the press itself returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

// Before the app's modules, so that they start the stand-ins.
import '../test/mocks/startup_services';
import { KivoNewsState } from '../app_state';
import { KivoNews } from '../main';
import { oneCategorySite } from '../test/fixtures';
import { flush } from '../test/flush';
import { appLinking } from './linking';

/**
 * The closed drawer is aria-hidden, and queries skip such elements by default, so its entries are
 * found only with this option.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  // Storage outlives a rendered app, so it is emptied before each test to keep one test's saved
  // state out of the next.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = oneCategorySite();
});
afterEach(() => jest.restoreAllMocks());

const stack = () => KivoNews.navKey.getRootState()?.routes.map((r) => r.name);

/** Whether each drawer drawn, lowest page first, highlights the entry `name`. */
const highlights = (name: string) =>
  screen
    .getAllByRole('button', { name, ...hidden })
    .map((entry) => entry.props.accessibilityState?.selected === true);

describe('the frame of the top-level screens', () => {
  it('gives the app bar of a top-level screen its menu button, and a pushed page keeps the highlight', async () => {
    await render(<KivoNews />);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Categories', ...hidden }));
    await flush();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'World, 12 Posts' }));
    await flush();
    // Home is gone from the stack: choosing Categories replaced it, while the category was pushed
    // on top.
    expect(stack()).toEqual(['Categories', 'SingleCategory']);
    expect(screen.getByRole('button', { name: 'Back', ...hidden })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Categories', ...hidden })).toBeSelected();
  });

  it('opens the drawer from the menu button, with the page out of reach, until a choice closes it', async () => {
    await render(<KivoNews />);
    await flush();
    const panel = () => screen.getByLabelText('Navigation drawer', hidden);
    expect(screen.getAllByText('ORVANE').length).toBeGreaterThan(0);
    expect(panel().props['aria-hidden']).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await flush();
    // This query leaves hidden elements out, so an empty result means that the open drawer has put
    // the page out of reach.
    expect(screen.queryAllByText('ORVANE')).toEqual([]);
    expect(panel().props['aria-hidden']).toBe(false);

    await fireEvent.press(within(panel()).getByRole('button', { name: 'Search', ...hidden }));
    await flush();
    expect(stack()).toEqual(['Home', 'Search']);
    expect(panel().props['aria-hidden']).toBe(true);
  });

  it('marks only a page that the drawer opened for the fade, and keeps that out of its address', async () => {
    await render(<KivoNews />);
    await flush();
    expect(KivoNews.navKey.getCurrentRoute()?.params).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Bookmarks', ...hidden }));
    await flush();
    expect(KivoNews.navKey.getCurrentRoute()).toMatchObject({
      name: 'Bookmarks',
      params: { fromDrawer: true },
    });
    const state = KivoNews.navKey.getRootState()!;
    // The address is built from the route's name, plus an id or a search term where the page has
    // one, so `fromDrawer` is dropped.
    expect(appLinking.getPathFromState?.(state, appLinking.config)).toBe('/bookmarks');
  });

  it('highlights the page in view however it came, and the root records its entry', async () => {
    const setSelected = jest.spyOn(KivoNewsState.prototype, 'setSelected');
    await render(<KivoNews />);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings', ...hidden }));
    await flush();
    expect(setSelected.mock.calls).toEqual([[4]]);

    // A notification can open Home above the page shown.
    await act(() => KivoNews.navKey.dispatch(StackActions.push('Home')));
    await flush();
    expect(stack()).toEqual(['Settings', 'Home']);
    // Each top-level page has a drawer of its own, so the covered Settings page keeps its
    // highlight while Home above it shows another.
    expect(highlights('Settings')).toEqual([true, false]);
    expect(highlights('Home')).toEqual([false, true]);
    expect(setSelected.mock.calls).toEqual([[4], [0]]);

    await act(() => KivoNews.navKey.goBack());
    await flush();
    expect(stack()).toEqual(['Settings']);
    expect(highlights('Settings')).toEqual([true]);
    // Going back focuses Settings again, and its focus effect finds 0 recorded and writes 4.
    expect(setSelected.mock.calls).toEqual([[4], [0], [4]]);
  });
});
