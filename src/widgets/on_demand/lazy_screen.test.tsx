/*
 * Checks the wrapper that `lazyScreen` puts around a loader: spinner, then screen, with a retry
 * when loading fails. Each test builds its own wrapper from a fake loader, so no fetched code
 * carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Turns an error that reaches it into text, so a test can see that the error got past the screen's
 * own boundary.
 */
class Above extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  render() {
    return this.state.error ? <Text>Above caught {this.state.error}</Text> : this.props.children;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the spinner until the code is there, then the screen with its props', async () => {
    // Rendering starts the load, which puts the promise's resolve function here; calling it later
    // decides when the code arrives.
    let arrive: (screen: typeof Hello) => void = () => {};
    const Lazy = lazyScreen(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    await render(<Lazy name="reader" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Hello));
    expect(await screen.findByText('Hello reader')).toBeTruthy();
  });

  it('offers Retry when the code cannot be fetched, and fetches it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails and later ones succeed, so the two calls expected below are one failure
    // and one retry.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Lazy = lazyScreen(load);
    await render(<Lazy name="again" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });

  it('leaves the failures of the screen itself to the boundaries above', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    // This load succeeds, so the code is not missing when Broken throws, and the wrapper's
    // boundary throws the error on instead of offering Retry.
    const Lazy = lazyScreen(async () => Broken);
    await render(
      <Above>
        <Lazy />
      </Above>,
    );
    expect(await screen.findByText('Above caught Error: broken screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('fetches the code once, whether preloaded or opened', async () => {
    const load = jest.fn(async () => Hello);
    const Lazy = lazyScreen(load);
    // Two preloads and one opening ask for the code three times, yet must share a single load.
    Lazy.preload();
    Lazy.preload();
    await render(<Lazy name="once" />);
    expect(await screen.findByText('Hello once')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code is there at once, without the spinner', async () => {
    const Lazy = lazyScreen(async () => Hello);
    Lazy.preload();
    // An empty async act lets the preload's promise settle; the render after it finds the code
    // there, so getByText needs no waiting.
    await act(async () => {});
    await render(<Lazy name="at once" />);
    expect(screen.getByText('Hello at once')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
