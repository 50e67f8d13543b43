/*
 * Tests when the drawer's code is fetched and what is drawn before and after it comes. A small
 * layout takes the place of the real drawer, and a fetch that the test settles by hand decides
 * when the code arrives or fails. Fake timers drive both the delayed fetch and the animation
 * frames that come before opening, so a test must move the clock forward before it looks for the
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DrawerLayoutProps } from '../widgets/frame/drawer_layout';
import { type DrawerLayoutComponent, lazyDrawer } from './lazy_drawer';

/** Stands in for the drawer's code: says whether it is open, beside its panel. */
function Layout({ open, panel, onClose }: DrawerLayoutProps) {
  return (
    <View>
      <Text>{open ? 'The drawer is open' : 'The drawer is closed'}</Text>
      {panel}
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
    </View>
  );
}

/** A fetch of the drawer's code that the test answers. */
function slowCode() {
  // One entry per call of `load`, in order, so `calls[1]` answers the second fetch.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<DrawerLayoutComponent>((resolve, reject) =>
        calls.push({ arrive: () => resolve(Layout), fail: () => reject(new Error('offline')) }),
      ),
  );
  return { load, calls };
}

/** A top-level page's frame as the app draws it: a menu button that asks for the drawer. */
async function renderFrame(load: () => Promise<DrawerLayoutComponent>) {
  // The fetched code is kept inside what `lazyDrawer` returns, so a new call here starts every
  // test with nothing fetched.
  const { useDrawerCode, DrawerHost } = lazyDrawer(load);
  const drawnPages: number[] = [];
  function Page() {
    // A state initializer runs once per mount and not on later renders, so a second entry would
    // mean that the page was mounted anew and had lost its state.
    useState(() => drawnPages.push(drawnPages.length + 1));
    return <Text>The page</Text>;
  }
  function Frame() {
    const [loaded, fetchNow] = useDrawerCode();
    const [wanted, setWanted] = useState(false);
    return (
      <DrawerHost
        open={wanted && loaded}
        onOpen={() => setWanted(true)}
        onClose={() => setWanted(false)}
        panel={<Text>The panel</Text>}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={() => {
            setWanted(true);
            // A failed fetch resolves to false rather than rejecting; the wish to open is then
            // withdrawn, or the drawer would spring open whenever a later fetch succeeded.
            fetchNow().then((there) => !there && setWanted(false));
          }}
        />
        <Page />
      </DrawerHost>
    );
  }
  const rendered = await render(<Frame />);
  // `Frame` is handed out so that a test can mount it again over the same fetched code.
  return { drawnPages, Frame, rendered };
}

/** Lets the fetched code arrive and the frames after it pass. */
async function settle() {
  // The drawer opens only after two animation frames drawn closed. Four steps of 20 ms cover them,
  // and each step has its own `act` so that effects of one step can schedule work for the next.
  // The total of 80 ms stays far below the 2000 ms of the delayed fetch.
  for (let frame = 0; frame < 4; frame++) {
    await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyDrawer', () => {
  it('draws the page alone at first and fetches the drawer a moment after, closed', async () => {
    const { load, calls } = slowCode();
    const { drawnPages } = await renderFrame(load);
    await settle();
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.queryByText('The panel')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].arrive();
    await settle();
    expect(screen.getByText('The panel')).toBeTruthy();
    expect(screen.getByText('The drawer is closed')).toBeTruthy();
    // The page was not drawn anew when the drawer came.
    expect(drawnPages).toEqual([1]);
  });

  it('fetches the drawer at once when the menu asks for it, and opens it when it is there', async () => {
    const { load, calls } = slowCode();
    const { drawnPages } = await renderFrame(load);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The panel')).toBeNull();

    calls[0].arrive();
    await settle();
    expect(screen.getByText('The drawer is open')).toBeTruthy();
    expect(drawnPages).toEqual([1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('The drawer is closed')).toBeTruthy();
    // The fetch timer of the start has nothing left to do.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
    // Once the code is there the hook's effect clears its timer, so passing the 2000 ms adds no
    // second fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the drawer at once on a page opened after its code came', async () => {
    const { load, calls } = slowCode();
    const { Frame, rendered } = await renderFrame(load);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    calls[0].arrive();
    await settle();
    await rendered.unmount();

    await render(<Frame />);
    // No clock is moved here: the new frame finds the code already kept and draws the panel in its
    // first render.
    expect(screen.getByText('The panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch, stays closed, and fetches again when asked again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, calls } = slowCode();
    await renderFrame(load);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    calls[0].fail();
    await settle();
    expect(warn).toHaveBeenCalledWith('The navigation drawer could not be fetched: Error: offline');
    expect(screen.queryByText('The panel')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The failure was not kept, so asking again calls `load` anew. Too little time has passed for
    // the delayed fetch to be the second call.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].arrive();
    await settle();
    expect(screen.getByText('The drawer is open')).toBeTruthy();
    warn.mockRestore();
  });
});
