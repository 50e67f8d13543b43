/*
 * Covers the viewer from plain paging rules up to the set that opens it. The first block works on
 * values alone: a viewing, a key or a swipe goes in and an answer comes out. The other two go
 * through the module's one shared viewing, which stays set from test to test, so each test that
 * reads it opens its own pictures first.
 */
import {
  currentViewing,
  hasNext,
  hasPrevious,
  movePicture,
  pageBy,
  pagerText,
  PostPictureSet,
  showPictures,
  subscribeToViewer,
  swipeStep,
  takeOpener,
  viewerKey,
  type Viewing,
} from './picture_viewer';

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `p${i}.jpg`, caption: '', alt: `P${i}` }));
const at = (index: number, count = 5): Viewing => ({ pictures: pictures(count), index });

describe('paging through pictures', () => {
  // Indexes count from 0 and the text from 1: from index 3 a step of 1 gives index 4, "5 of 5".
  // Another step is held at 4 and does not wrap to 0.
  it.each([
    [0, 1, 1, '2 of 5'],
    [3, 1, 4, '5 of 5'],
    [4, 1, 4, '5 of 5'],
    [0, -1, 0, '1 of 5'],
    [2, -1, 1, '2 of 5'],
  ])('from %i, a step of %i goes to %i (%s)', (from, step, to, text) => {
    const moved = pageBy(at(from), step);
    expect(moved.index).toBe(to);
    expect(pagerText(moved)).toBe(text);
  });

  it('keeps the same state at an end, and says nothing for a single picture', () => {
    const last = at(4);
    // The same object, not just an equal one: movePicture compares by identity to decide whether
    // listeners are told.
    expect(pageBy(last, 1)).toBe(last);
    expect(pagerText(at(0, 1))).toBe('');
    expect([hasPrevious(at(0)), hasNext(at(0))]).toEqual([false, true]);
    expect([hasPrevious(at(4)), hasNext(at(4))]).toEqual([true, false]);
    expect([hasPrevious(at(0, 1)), hasNext(at(0, 1))]).toEqual([false, false]);
  });

  it.each([
    ['ArrowRight', 'next'],
    ['ArrowLeft', 'previous'],
    ['Escape', 'close'],
    ['Enter', null],
    ['a', null],
  ])('the key %s does %s', (key, action) => {
    expect(viewerKey(key)).toBe(action);
  });

  // At a width of 400 a drag must pass 100 px, so 120 pages and 90 stays. A flick needs more than
  // 500 px/s and more than 10 px, so 40 px at 900 pages but 5 px does not. With a width of 0,
  // distance alone never pages.
  it.each([
    // translation, velocity, width → step
    [-120, 0, 400, 1],
    [120, 0, 400, -1],
    [-90, 0, 400, 0],
    [-40, -900, 400, 1],
    [40, 900, 400, -1],
    [5, 900, 400, 0],
    [-300, 0, 0, 0],
  ])('a swipe of %i at %i px/s over %i px steps %i', (translation, velocity, width, step) => {
    expect(swipeStep(translation, velocity, width)).toBe(step);
  });
});

describe('the viewer store', () => {
  it('opens on a picture, pages, tells its listeners and hands back its opener once', () => {
    const seen: (number | undefined)[] = [];
    const stop = subscribeToViewer(() => seen.push(currentViewing()?.index));
    const opener = { name: 'picture' };
    showPictures(pictures(3), 1, opener);
    movePicture(1);
    movePicture(1);
    movePicture(-2);
    stop();
    // Moves from 0 to 1 after the listener has left, so the viewing changes but nothing is added
    // to `seen`.
    movePicture(1);
    // The step past the end told no one.
    expect(seen).toEqual([1, 2, 0]);
    expect(currentViewing()?.index).toBe(1);
    expect(takeOpener()).toBe(opener);
    expect(takeOpener()).toBeNull();
  });

  it('refuses an empty list and keeps an index within the list', () => {
    expect(() => showPictures([], 0, null)).toThrow('There is no picture to show');
    // Index 9 is held at 1, the last of two pictures.
    showPictures(pictures(2), 9, null);
    expect(currentViewing()?.index).toBe(1);
  });
});

describe("a post's set of pictures", () => {
  // Both river addresses reduce to river.jpg once the size is dropped, so the set counts them as
  // one picture.
  const header = { url: 'https://s.test/river-768x432.jpg', caption: 'River', alt: '' };
  const content = [
    { url: 'https://s.test/tram-300x169.jpg', caption: '', alt: 'Tram' },
    { url: 'https://s.test/river-300x169.jpg', caption: '', alt: 'River bank' },
  ];

  // The joined list is river, tram. Content picture 0 (tram) therefore opens at 1, and content
  // picture 1 (river) at the header's place, 0.
  it.each([
    ['the header', (set: PostPictureSet) => set.openHeader('header'), 0],
    ['the first content picture', (set: PostPictureSet) => set.openContent(0, 'tram'), 1],
    ['the header repeated in the content', (set: PostPictureSet) => set.openContent(1, 'r'), 0],
  ])('opens the viewer on %s', (_case, open, index) => {
    const opened = jest.fn();
    const set = new PostPictureSet(header, opened);
    set.setContent(content);
    open(set);
    expect(opened).toHaveBeenCalledTimes(1);
    // The header takes the alt text of its copy in the content.
    expect(currentViewing()).toEqual({
      pictures: [{ ...header, alt: 'River bank' }, content[0]],
      index,
    });
  });

  it('opens nothing for a picture it does not know, nor a header it does not have', () => {
    const opened = jest.fn();
    const set = new PostPictureSet(null, opened);
    set.openHeader('header');
    // No content has been set yet, so number 0 has no place in the list.
    set.openContent(0, 'first');
    set.setContent(content);
    set.setContent([]);
    set.openContent(0, 'first');
    expect(opened).not.toHaveBeenCalled();
  });
});
