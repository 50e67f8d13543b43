import { act, render } from '@testing-library/react-native';

import { placeholder } from '../../images';
import { networkImage, placeholderImage } from '../../models/image_ref';
import { preparePictures } from '../../platform/picture_ready';
import { NewsImage } from './news_image';

type PictureProps = {
  source: unknown;
  transition: { duration: number } | null;
  recyclingKey?: string;
  onLoad?: () => void;
};

// The picture's last props, as the card hands them to the image library.
let shown: PictureProps | undefined;
// The pictures the disk cache holds, as the image library's prefetch finds them.
const mockOnDevice = new Set<string>();
// The sources of every picture drawn.
const mockDrawn: unknown[] = [];
jest.mock('expo-image', () => ({
  Image: Object.assign(
    (props: PictureProps) => {
      shown = props;
      mockDrawn.push(props.source);
      return null;
    },
    { prefetch: async (url: string) => mockOnDevice.has(url) },
  ),
}));

const first = networkImage('https://news.example.org/first.jpg');
const second = networkImage('https://news.example.org/second.jpg');

describe('NewsImage', () => {
  it('fades in a picture the first time, and shows it at once when a reused card shows it again', async () => {
    const view = await render(<NewsImage image={first} postId={1} />);
    expect(shown?.transition).toMatchObject({ duration: 700 });
    expect(shown?.recyclingKey).toBe('1');
    await act(async () => shown?.onLoad?.());

    // A list reuses the card for another post with the same picture: no fade this time.
    await view.rerender(<NewsImage image={first} postId={2} />);
    expect(shown?.transition).toBeNull();
    expect(shown?.recyclingKey).toBe('2');

    // And for a post with a picture not shown yet, the fade again.
    await view.rerender(<NewsImage image={second} postId={3} />);
    expect(shown?.transition).toMatchObject({ duration: 700 });
    expect(shown?.recyclingKey).toBe('3');
  });

  it.each<[string, string, number, boolean]>([
    ['shows at once', 'right after its card is drawn', 20, false],
    ['fades in', 'a while after its card is drawn', 400, true],
  ])('%s a picture that loads %s', async (_, __, after, fades) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const picture = networkImage(`https://news.example.org/late-${after}.jpg`);
    await render(<NewsImage image={picture} postId={10 + after} />);
    expect(shown?.transition).toMatchObject({ duration: 700 });
    now.mockReturnValue(1_000 + after);
    await act(async () => shown?.onLoad?.());
    expect(shown?.transition === null).toBe(!fades);
    now.mockRestore();
  });

  it('shows a picture made ready on the device before its card is drawn at once', async () => {
    const [kept, missing] = ['kept', 'missing'].map((n) => `https://news.example.org/${n}.jpg`);
    mockOnDevice.add(kept);
    await preparePictures([kept, missing]);
    mockDrawn.length = 0;
    await render(<NewsImage image={networkImage(kept)} postId={5} />);
    expect(shown?.transition).toBeNull();
    // Nothing needs to show under it.
    expect(mockDrawn).not.toContain(placeholder);
    await render(<NewsImage image={networkImage(missing)} postId={6} />);
    expect(shown?.transition).toMatchObject({ duration: 700 });
    expect(mockDrawn).toContain(placeholder);
  });

  it('shows the placeholder of a post without a picture at once, with nothing to fade from', async () => {
    await render(<NewsImage image={placeholderImage()} postId={4} />);
    expect(shown?.transition).toBeNull();
  });
});
