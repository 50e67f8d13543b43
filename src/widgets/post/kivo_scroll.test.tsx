/*
 * Checks the scroll arithmetic as plain functions, then renders the page with a picture of its own
 * and with the placeholder, to see how the body is padded and whether the room above it is a
 * button.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { networkImage, placeholderImage } from '../../models/image_ref';
import { barTop, headerHeight, KivoScroll } from './kivo_scroll';
import { newsImageTag } from './news_image';

describe('KivoScroll', () => {
  // Held at both ends: 400 - 650 stops at 0, and a pull to -80 gives 400, not 480.
  it.each([
    [0, 400],
    [150, 250],
    [400, 0],
    [650, 0],
    [-80, 400],
  ])('at offset %i has a header %i high (of 400)', (offset, expected) => {
    expect(headerHeight(400, offset)).toBe(expected);
  });

  it.each([
    [0, 0],
    [100, -20],
    [-50, 10],
  ])('at offset %i puts the bar at %i', (offset, expected) => {
    // Offset 0 gives -0, which `toBe` would tell apart from 0.
    expect(barTop(offset)).toBeCloseTo(expected);
  });

  it.each([
    ['a picture of its own', networkImage('https://s.test/a.jpg', { alt: 'Harbour' }), 'Harbour'],
    ['the placeholder', placeholderImage(), null],
  ])(
    'tags the picture with the post id and starts the body overlap above its lower edge, for %s',
    async (_case, image, button) => {
      expect(newsImageTag(123)).toBe('news-image-123');
      await render(
        <KivoScroll
          id={123}
          image={image}
          height={412}
          appBar={<Text>bar</Text>}
          padding={10}
          overlap={30}
        >
          <Text>body</Text>
        </KivoScroll>,
      );
      // The scroll view that holds the body.
      let scroll = screen.getByText('body').parent;
      // Climbs from the body to the nearest ancestor with a content style; if there is none, the
      // match below fails.
      while (scroll && !scroll.props.contentContainerStyle) scroll = scroll.parent;
      expect(StyleSheet.flatten(scroll?.props.contentContainerStyle)).toMatchObject({
        paddingLeft: 10,
        paddingRight: 10,
        paddingBottom: 0,
      });
      // The header's picture shows through the room above the body, which opens it.
      const opens = screen.queryByRole('button', { name: button ?? /./ });
      // With no name expected, the query's pattern takes any named button, so this case allows
      // none at all.
      if (button === null) {
        expect(opens).toBeNull();
      } else {
        // The header's 412 less the overlap of 30.
        expect(StyleSheet.flatten(opens?.props.style)).toMatchObject({ height: 382 });
      }
    },
  );
});
