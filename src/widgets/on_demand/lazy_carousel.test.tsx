import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyCarousel } from './lazy_carousel';
import { NewsImage } from '../post/news_image';

const pages = ['One', 'Two', 'Three'].map((t) => <Text key={t}>{t}</Text>);
/** The elements that report their picture (from the site, not the placeholder) as loaded or failed, in order. */
function pictures() {
  type Node = { props: Record<string, unknown>; children: readonly (Node | string)[] };
  const found: Node[] = [];
  const walk = (node: Node) => {
    const fromSite = JSON.stringify(node.props.source ?? null).includes('https://');
    if (typeof node.props.onLoad === 'function' && fromSite) found.push(node);
    else node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.container as unknown as Node);
  return found as unknown as Parameters<typeof fireEvent>[0][];
}
const picture = (url: string, postId: number) => (
  <NewsImage image={{ kind: 'network', url, scale: 1 }} postId={postId} prominent />
);
const dots = () => screen.queryAllByRole('button', { name: /^Page \d of 3$/ });

// Each test file has its own modules: the carousel's code is not there until a test fetches it.
describe('the carousel fetched on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first page still, then the carousel once the pictures in view are there', async () => {
    await render(
      <>
        {picture('https://example.com/a.jpg', 1)}
        {picture('https://example.com/b.jpg', 2)}
        <LazyCarousel pages={pages} />
      </>,
    );
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Two', { includeHiddenElements: true })).toBeNull();
    expect(dots()).toHaveLength(0);

    // Well before the latest time: the pictures, not the clock, let the carousel in. One shown
    // and one failed make both settled; either alone is not enough.
    const [first, second] = pictures();
    await act(async () => {
      fireEvent(first, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    });
    expect(dots()).toHaveLength(0);
    await act(async () => {
      fireEvent(second, 'error', { nativeEvent: { error: 'gone' } });
    });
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
