/*
 * Checks the carousel in two layers: first the pure functions that turn a fractional position into
 * a next page, a dot size or a current page, then the rendered component on a fake clock. The
 * component tests read the page in view from the selected dot, whose label carries its number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { currentPage, dotDiameter, nextPage, Carousel } from './carousel';

const dot = (page: number, of = 3) => screen.getByRole('button', { name: `Page ${page} of ${of}` });
const pages = ['One', 'Two', 'Three'].map((t) => <Text key={t}>{t}</Text>);

describe('where the carousel goes', () => {
  // At 0.5 rounding gives 1, so the next page is 2; at 1.6 it gives 2, and 3 is capped to the last
  // page, 2. Only a position at or past the last page returns to 0.
  it.each([
    // position, pages, next page
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.4, 3, 2],
    [1.6, 3, 2],
    [0.5, 3, 2],
    [0, 1, 0],
    [0, 0, 0],
  ])('from %f of %i pages to %i', (p, count, next) => {
    expect(nextPage(p, count)).toBe(next);
  });

  // Growth fades to nothing one whole page away. At 2.5 pages 2 and 3 are equally near: the
  // ease-out curve at 0.5 is about 0.6846, so both dots are about 13.42 across.
  it.each([
    [2, 2, 15],
    [2, 1, 10],
    [2, 3, 10],
    [2.5, 2, 10 * (1 + 0.5 * 0.6846)],
    [2.5, 3, 10 * (1 + 0.5 * 0.6846)],
  ])('at position %f the dot of page %i is %f across', (p, i, diameter) => {
    expect(dotDiameter(p, i, 10, 1.5)).toBeCloseTo(diameter, 2);
  });

  it.each([
    [2, 2],
    [2.49, 2],
    [2.5, 3],
  ])('position %f counts as page %i', (p, page) => {
    expect(currentPage(p)).toBe(page);
  });

  // Page 0 at position 0 would show the largest growth, yet a factor of 1 leaves nothing to add.
  it('never changes the dot size by default', () => {
    expect(dotDiameter(0, 0, 10, 1)).toBe(10);
  });
});

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act lets state updates and promises set off by the timers settle before the next
  // check.
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('advances by itself every period and goes back to the first page after the last', async () => {
    await render(<Carousel pages={pages} autoplay autoplayDuration={2500} />);
    expect(dot(1)).toBeSelected();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await tick(2500);
      // Throws unless exactly one dot is selected, so each round also checks that.
      const selected = screen.getByRole('button', { name: /^Page \d of 3$/, selected: true });
      seen.push(Number(/Page (\d)/.exec(selected.props.accessibilityLabel)?.[1]));
    }
    expect(seen).toEqual([2, 3, 1, 2]);
  });

  // The interval keeps running during the pause and its ticks are skipped: those up to 10,000 ms
  // do nothing, and the one at 12,500 ms moves on.
  it('pauses and plays again with its button, keeping the phase', async () => {
    await render(<Carousel pages={pages} autoplay autoplayDuration={2500} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause slides' }));
    await tick(10_000);
    expect(dot(1)).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    await tick(2500);
    expect(dot(2)).toBeSelected();
  });

  it('waits while it is out of view and goes on once back', async () => {
    const shown = (inView: boolean) => (
      <Carousel pages={pages} autoplay autoplayDuration={2500} inView={inView} />
    );
    const { rerender } = await render(shown(false));
    await tick(10_000);
    expect(dot(1)).toBeSelected();
    await rerender(shown(true));
    await tick(2500);
    expect(dot(2)).toBeSelected();
    // Pausing by scrolling away is not the reader's pause: no Play button appears.
    expect(screen.getByRole('button', { name: 'Pause slides' })).toBeTruthy();
  });

  it('starts paused when the reader asks for less motion, and offers Play', async () => {
    // Set before rendering, because the carousel asks the system as it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    await render(<Carousel pages={pages} autoplay autoplayDuration={2500} />);
    // Lets the system's answer arrive first; until then the carousel counts as not paused, and the
    // long tick would turn pages.
    await tick(0);
    await tick(10_000);
    expect(dot(1)).toBeSelected();
    expect(screen.getByRole('button', { name: 'Play slides' })).toBeTruthy();
  });

  it('has no pause button without autoplay', async () => {
    await render(<Carousel pages={pages} />);
    expect(screen.queryByRole('button', { name: /slides$/ })).toBeNull();
  });

  it('stays put without autoplay and moves to a tapped dot or chevron', async () => {
    await render(<Carousel pages={pages} />);
    await tick(10_000);
    expect(dot(1)).toBeSelected();
    await fireEvent.press(dot(3));
    expect(dot(3)).toBeSelected();
    // Both chevrons wrap around: next from page 3 gives page 1, and previous from page 1 gives
    // page 3.
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(dot(1)).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(dot(3)).toBeSelected();
  });

  it('stops advancing once it is gone', async () => {
    // Spied on before rendering, so that the timer's handle is caught and can be matched with the
    // one cleared on unmount.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = await render(<Carousel pages={pages} autoplay />);
    expect(started).toHaveBeenCalledTimes(1);
    await unmount();
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });

  it('has no strip without the indicator', async () => {
    await render(<Carousel pages={pages} showIndicator={false} />);
    expect(screen.queryByRole('button', { name: 'Page 1 of 3' })).toBeNull();
    expect(screen.getByText('One')).toBeTruthy();
  });
});
