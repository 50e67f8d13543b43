/*
 * Renders the post cards, presses them by their accessible role and name, and checks what they
 * show and what reaches AsyncStorage. The bookmark tests follow a press through the store to the
 * toggles and the saved copy. The sizing tests call the fit functions at several font scales, then
 * draw one card at a very large one. Storage and the window dimensions outlive a single test, so
 * the first is emptied before each test and the second is put back after use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../../models/category_model';
import { PostModel } from '../../models/post_model';
import { category, post } from '../../test/fixtures';
import { Dimensions, StyleSheet } from 'react-native';

import { savedPost } from '../../data/saved_posts';
import { dateLineHeight } from './date_line';
import { News, newsTextFit, VERTICAL_NEWS_EXTENT, verticalNewsExtent } from './news';
import { SliderNews, sliderTitleLines } from './slider_news';
import { toggleIn } from '../../test/a11y';
import { flush } from '../../test/flush';

/**
 * Each call builds a new model, so two calls with the same id give separate objects for one post.
 * The title goes in as rendered HTML, and the tests expect an escaped ampersand to come out as a
 * plain one.
 */
function record(id: number, title = `Post ${id}`) {
  return PostModel.fromJson(
    post(id, { title: { rendered: title } }),
    CategoryModel.fromJson(category),
  );
}

beforeEach(() => AsyncStorage.clear());

describe('News', () => {
  it.each([
    ['vertical', false],
    ['horizontal', true],
  ])('reads as title, category and date in the %s layout', async (_, horizontal) => {
    const onTap = jest.fn();
    await render(
      <News post={record(1, 'Tom &amp; Jerry')} horizontal={horizontal} onTap={onTap} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Tom & Jerry, World, 5 Jan 2021' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one button named after the post, in the vertical layout unless asked', async () => {
    const onTap = jest.fn();
    await render(<News post={record(1, 'Tom &amp; Jerry')} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Tom & Jerry, / }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('togglebutton')).toBeNull();
    // The chip shows the category in capitals, while the card's accessible name has it as World.
    expect(screen.getByText('WORLD')).toBeTruthy();
    expect(screen.getByText('5 Jan 2021')).toBeTruthy();
  });

  it('toggles the bookmark of a horizontal card without opening the post', async () => {
    const onTap = jest.fn();
    const shared = record(42);
    await render(<News post={shared} horizontal onTap={onTap} />);
    // A function rather than a stored element: the toggle is looked up again after each press, by
    // the state it should then have.
    const toggle = (checked: boolean) => toggleIn('Bookmark: Post 42', checked);

    await fireEvent.press(toggle(false));
    // The press handler does not wait for the store, so pending work has to finish before storage
    // is read.
    await flush();
    expect(toggle(true)).toBeTruthy();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[42]');
    // Kept whole for offline reading while it is bookmarked.
    expect(await savedPost(42)).toMatchObject({ id: 42, content: '<p>Body of 42</p>' });

    await fireEvent.press(toggle(true));
    await flush();
    expect(toggle(false)).toBeTruthy();
    expect(await AsyncStorage.getItem('bookmarks')).toBe('[]');
    expect(await savedPost(42)).toBeNull();
    // The toggle is drawn beside the card's pressable, not inside it, so neither press reaches
    // onTap.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a toggle made on one card on every other card of that post at once', async () => {
    // Two screens' records of one post: the feed's and the reading screen's.
    await render(
      <>
        <SliderNews post={record(5)} onTap={() => undefined} />
        <News post={record(5)} horizontal onTap={() => undefined} />
        <News post={record(6)} horizontal onTap={() => undefined} />
      </>,
    );
    const toggles = () => screen.getAllByRole('togglebutton', { name: /^Bookmark: / });
    // The toggles come in drawing order: slider card of post 5, list card of post 5, list card of
    // post 6. Index 1 is thus the list card, and the slider card has to follow it.
    await fireEvent.press(toggles()[1]);
    expect(toggles().map((t) => Boolean(t.props.accessibilityState?.checked))).toEqual([
      true,
      true,
      false,
    ]);
    // The same the other way round: the slider card turns the bookmark off for both.
    await fireEvent.press(toggles()[0]);
    expect(toggles().map((t) => Boolean(t.props.accessibilityState?.checked))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("the cards at the phone's font scale", () => {
  it.each([
    // font scale, title lines (vertical, horizontal, slider), vertical card with margin
    [1, 3, 3, 4, VERTICAL_NEWS_EXTENT],
    [1.3, 2, 2, 3, VERTICAL_NEWS_EXTENT],
    [2, 1, 1, 1, VERTICAL_NEWS_EXTENT],
    [3.1, 1, 1, 1, 266],
  ])(
    'at %f fit %i, %i and %i title lines and a vertical card %i high',
    (scale, v, h, slider, extent) => {
      expect(newsTextFit(scale, 80).lines).toBe(v);
      expect(newsTextFit(scale, 90).lines).toBe(h);
      expect(sliderTitleLines(scale)).toBe(slider);
      // At 3.1 one title line is 58.9 high and the text needs 116 instead of 80, so the card is
      // 230 + 116 - 80 = 266.
      expect(verticalNewsExtent(scale)).toBe(extent);
      // Whatever the scale, the title lines and the date fit in the text area the card gives.
      for (const room of [80, 90]) {
        const fit = newsTextFit(scale, room);
        // 19 is the title's line height at scale 1. Three lines take 57 there, which leaves 23 of
        // the 80 for the date.
        expect(fit.lines * 19 * scale + dateLineHeight(scale)).toBeLessThanOrEqual(fit.height);
      }
    },
  );

  it('cuts the title of a card to what fits, and grows the card when even one line would not', async () => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, fontScale: 3.1 }, screen: window });
    try {
      await render(
        <News post={record(1, 'A title long enough to need several lines')} onTap={() => {}} />,
      );
      const title = screen.getByText('A title long enough to need several lines');
      expect(title.props.numberOfLines).toBe(1);
      // The minimum height leaves out the margin of 10 under the card, so 266 becomes 256 here.
      const card = screen.getByRole('button', {
        name: /^A title long enough to need several lines, /,
      });
      // It grows further with larger text, never less than this.
      expect(StyleSheet.flatten(card.props.style).minHeight).toBe(256);
    } finally {
      // The card is still mounted and draws again when the dimensions change, hence the act. In
      // finally, so that a failed expectation does not leave the large font to later tests.
      await act(() => Dimensions.set({ window, screen: window }));
    }
  });
});
