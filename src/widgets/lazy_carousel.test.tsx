/*
 * Covers how the on-demand carousel swaps in: at first only the first page stands there, without
 * dots, and a picture's load event brings in the full carousel. The second test needs the first to
 * have run, since it expects the code to be there already.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyCarousel } from './lazy_carousel';
import { NewsImage } from './news_image';

const pages = ['One', 'Two', 'Three'].map((t) => <Text key={t}>{t}</Text>);
/** The element that reports a picture as loaded. */
function picture() {
  type Node = { props: Record<string, unknown>; children: readonly (Node | string)[] };
  // Searches depth first and keeps the first hit, so with several pictures the earliest in the
  // tree is returned; text children are skipped.
  const find = (node: Node): Node | undefined =>
    typeof node.props.onLoad === 'function'
      ? node
      : node.children.reduce<Node | undefined>(
          (hit, child) => hit ?? (typeof child === 'string' ? undefined : find(child)),
          undefined,
        );
  const hit = find(screen.root as unknown as Node);
  if (!hit) throw new Error('no picture on screen');
  return hit as unknown as Parameters<typeof fireEvent>[0];
}
const dots = () => screen.queryAllByRole('button', { name: /^Page \d of 3$/ });

// Each test file has its own modules: the carousel's code is not there until a test fetches it.
describe('the carousel fetched on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first page still, then the carousel once the first picture is on screen', async () => {
    await render(
      <>
        <NewsImage
          image={{ kind: 'network', url: 'https://example.com/a.jpg', scale: 1 }}
          postId={1}
          prominent
        />
        <LazyCarousel pages={pages} />
      </>,
    );
    expect(screen.getByText('One')).toBeTruthy();
    // Hidden elements are included because the carousel hides pages out of view; a plain query
    // would find nothing even with the carousel drawn.
    expect(screen.queryByText('Two', { includeHiddenElements: true })).toBeNull();
    expect(dots()).toHaveLength(0);

    // Well before the latest time: the picture, not the clock, lets the carousel in.
    await act(async () => {
      fireEvent(picture(), 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    });
    // Another turn of the promise queue, so that the fetched code can arrive and be drawn before
    // the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Two', { includeHiddenElements: true })).toBeTruthy();
    expect(dots()).toHaveLength(3);
  });

  it('draws the carousel at once where its code is there already', async () => {
    await render(<LazyCarousel pages={pages} />);
    expect(dots()).toHaveLength(3);
  });
});
