/*
 * Takes pictures from HTML text to the list the viewer pages through. Markup is prepared and its
 * pictures are listed, then postPictures joins that list with the header and drops repeats. The
 * tests check each stage alone and then the stages together, since places in the joined list
 * depend on the order and the addresses that the earlier stages give.
 */
import { networkImage, placeholderImage } from '../models/image_ref';
import { batchesOf, prepareHtml } from '../widgets/html/prepare';
import {
  contentPictures,
  largestInSrcset,
  PICTURE_ATTRIBUTE,
} from '../widgets/html/content_pictures';
import { getElementsByTagName } from 'domutils';
import { headerPicture, pictureKey, postPictures, pictureText } from './post_pictures';

const listOf = (html: string) => contentPictures(prepareHtml(html, { ink: '#000' }));

describe('the largest picture of a srcset', () => {
  // Each case is a srcset and the address expected from it. Widths are compared as numbers, so
  // 2048w wins wherever it stands. The second argument, src.jpg, is the answer when no entry can
  // be used.
  it.each([
    ['widths in any order', 'a-300.jpg 300w, a-2048.jpg 2048w, a-1024.jpg 1024w', 'a-2048.jpg'],
    ['densities', 'a.jpg 1x, a@3x.jpg 3x, a@2x.jpg 2x', 'a@3x.jpg'],
    ['a width beats a density', 'a@2x.jpg 2x, a-600.jpg 600w', 'a-600.jpg'],
    ['an entry without a descriptor is 1x', 'b.jpg, b@2x.jpg 2x', 'b@2x.jpg'],
    ['garbage entries are skipped', ' , bad.jpg huge, c-800.jpg 800w', 'c-800.jpg'],
    ['no srcset', undefined, 'src.jpg'],
    ['nothing usable', 'x.jpg wide', 'src.jpg'],
  ])('%s', (_case, srcset, expected) => {
    expect(largestInSrcset(srcset, 'src.jpg')).toBe(expected);
  });
});

describe("a post's pictures", () => {
  // The src is 1024 wide but the srcset offers 2048, so the larger address is the one to expect.
  // The stray spaces in the caption should come out trimmed and collapsed.
  const figure =
    '<figure class="wp-caption"><img src="//site.test/harbour-1024x576.jpg" srcset="//site.test/harbour-300x169.jpg 300w, //site.test/harbour-2048x1152.jpg 2048w" alt="Harbour"><figcaption> The harbour at  dusk. </figcaption></figure>';
  // River has a srcset and a caption of its own; tram has neither, so its src and an empty caption
  // are expected.
  const gallery =
    '<figure class="wp-block-gallery columns-3"><ul class="blocks-gallery-grid">' +
    '<li class="blocks-gallery-item"><figure><img src="https://site.test/river-300x169.jpg" srcset="https://site.test/river-300x169.jpg 300w, https://site.test/river-1536x864.jpg 1536w" alt="River"><figcaption>Photo 5: River.</figcaption></figure></li>' +
    '<li class="blocks-gallery-item"><figure><img src="https://site.test/tram-300x169.jpg" alt="Tram"></figure></li>' +
    '</ul></figure>';

  it('lists the content in order, at the largest size, with captions and alt texts', () => {
    expect(
      listOf(`<p>x</p>${figure}<p><img src="/plain.png" alt=" Plain "></p>${gallery}`),
    ).toEqual([
      {
        url: '//site.test/harbour-2048x1152.jpg',
        caption: 'The harbour at dusk.',
        alt: 'Harbour',
      },
      { url: '/plain.png', caption: '', alt: 'Plain' },
      { url: 'https://site.test/river-1536x864.jpg', caption: 'Photo 5: River.', alt: 'River' },
      { url: 'https://site.test/tram-300x169.jpg', caption: '', alt: 'Tram' },
    ]);
  });

  it('numbers every picture in the document, whichever part of a long content it lands in', () => {
    // Each of the 40 rounds carries about 1,000 characters of text, which makes the document long
    // enough to be split into parts.
    const long = Array.from(
      { length: 40 },
      (_, i) => `<p>${'word '.repeat(200)}</p><p><img src="p${i}.jpg" alt="P${i}"></p>`,
    ).join('');
    const document = prepareHtml(long, { ink: '#000' });
    const listed = contentPictures(document);
    const parts = batchesOf(document);
    // Without a real split the check below would prove nothing about numbering across parts.
    expect(parts.length).toBeGreaterThan(2);
    const numbered = parts.flatMap((part) =>
      getElementsByTagName('img', part, true).map((img) => [
        img.attribs.src,
        Number(img.attribs[PICTURE_ATTRIBUTE]),
      ]),
    );
    // The number on each img must equal its index in the list, because placeOf is looked up by
    // that same index.
    expect(numbered).toEqual(listed.map((p, i) => [p.url, i]));
    expect(numbered).toHaveLength(40);
  });

  it('puts the header first, and each picture once', () => {
    // The header's largest address, river-scaled.jpg, and the gallery's river-1536x864.jpg share
    // the key river.jpg, so they must merge into one entry.
    const header = headerPicture(
      networkImage('https://site.test/river-768x432.jpg', {
        largest: 'https://site.test/river-scaled.jpg',
        caption: '',
        alt: 'River bank',
      }),
    );
    // Five content pictures, two from each gallery and one from the figure, of which only three
    // are different.
    const content = listOf(`${gallery}${figure}${gallery}`);
    const { pictures, placeOf } = postPictures(header, content);
    expect(pictures.map((p) => [p.url, pictureText(p)])).toEqual([
      // The header's address; the gallery's caption, which the header did not have.
      ['https://site.test/river-scaled.jpg', 'Photo 5: River.'],
      ['https://site.test/tram-300x169.jpg', 'Tram'],
      ['//site.test/harbour-2048x1152.jpg', 'The harbour at dusk.'],
    ]);
    // River, tram, harbour, then the gallery again.
    expect(placeOf).toEqual([0, 1, 2, 0, 1]);
  });

  // A placeholder is not a network image and gives null. The older record has no largest size,
  // caption or alt, so its plain url and empty strings are used.
  it.each([
    ['the placeholder', placeholderImage(), null],
    [
      'a record saved before the largest size was kept',
      { kind: 'network', url: 'https://site.test/a-768x432.jpg', scale: 1 } as const,
      { url: 'https://site.test/a-768x432.jpg', caption: '', alt: '' },
    ],
    [
      'a featured picture with its largest size',
      networkImage('https://site.test/a-768x432.jpg', {
        largest: 'https://site.test/a.jpg',
        caption: 'Cap',
        alt: 'Alt',
      }),
      { url: 'https://site.test/a.jpg', caption: 'Cap', alt: 'Alt' },
    ],
  ])('takes the header from %s', (_case, image, expected) => {
    expect(headerPicture(image)).toEqual(expected);
  });

  it('lists no header for a post without a picture of its own', () => {
    const { pictures, placeOf } = postPictures(null, listOf(figure));
    expect(pictures).toHaveLength(1);
    expect(placeOf).toEqual([0]);
  });

  // A size is dropped only when a hyphen precedes it and the extension follows at once. So
  // 300x169.jpg keeps its whole name, and so does a-300x169-b.jpg. The query is set aside while
  // the name is cut and then put back, as with ?v=2.
  it.each([
    ['https://s.test/a-300x169.jpg', 'https://s.test/a.jpg'],
    ['https://s.test/a-scaled.jpeg?v=2', 'https://s.test/a.jpeg?v=2'],
    ['//s.test/a-150x150.png', 'https://s.test/a.png'],
    ['https://s.test/300x169.jpg', 'https://s.test/300x169.jpg'],
    ['https://s.test/a-300x169-b.jpg', 'https://s.test/a-300x169-b.jpg'],
  ])('knows %s as the picture %s', (url, key) => {
    expect(pictureKey(url)).toBe(key);
  });
});
