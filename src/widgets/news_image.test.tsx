import { act, render } from '@testing-library/react-native';

import { networkImage, placeholderImage } from '../models/image_ref';
import { NewsImage } from './news_image';

type PictureProps = {
  transition: { duration: number } | null;
  recyclingKey?: string;
  onLoad?: () => void;
};

// The picture's last props, as the card hands them to the image library.
let shown: PictureProps | undefined;
jest.mock('expo-image', () => ({
  Image: (props: PictureProps) => {
    shown = props;
    return null;
  },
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

  it('shows the placeholder of a post without a picture at once, with nothing to fade from', async () => {
    await render(<NewsImage image={placeholderImage()} postId={4} />);
    expect(shown?.transition).toBeNull();
  });
});
