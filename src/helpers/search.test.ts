/*
 * Drives SearchQuery and the two term helpers under fake timers, so the 300 ms delay passes only
 * when a test advances the clock. The SearchQuery tests collect the terms handed to the callback
 * and compare the whole array, which catches an extra search as well as a missing one.
 */
import {
  MAX_SEARCH_LENGTH,
  SEARCH_DELAY_MS,
  SearchQuery,
  searchTermOf,
  searchTermParam,
} from './search';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function query() {
  const terms: string[] = [];
  return { q: new SearchQuery((t) => terms.push(t)), terms };
}

describe('SearchQuery', () => {
  it('searches 300 ms after the last keystroke, once for a burst of typing', () => {
    const { q, terms } = query();
    for (const text of ['t', 'ti', 'tid', 'tide']) {
      q.type(text);
      // Stops 1 ms short of the delay. Each further keystroke clears the timer, so after four
      // rounds of 299 ms nothing has been handed on, and the last timer still has 1 ms to run.
      jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(terms).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(terms).toEqual(['tide']);
    expect(q.term).toBe('tide');
  });

  it('searches at once on submit, and not again when the timer would have fired', () => {
    const { q, terms } = query();
    q.type('harbour');
    q.submit();
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(terms).toEqual(['harbour']);
  });

  it.each([
    ['the same term again', ['tide', ' tide '], ['tide']],
    ['a blank term after a term', ['tide', '   '], ['tide', '']],
    ['only blank text', ['', '  '], []],
  ])('with %s hands on %j', (_case, texts, expected) => {
    const { q, terms } = query();
    for (const text of texts) {
      q.type(text);
      // The full delay passes after each text, so each is committed on its own: ' tide ' trims to
      // the current term and is dropped.
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    }
    expect(terms).toEqual(expected);
  });

  it('hands on nothing once disposed', () => {
    const { q, terms } = query();
    q.type('tide');
    q.dispose();
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(terms).toEqual([]);
  });
});

describe('a search opened with a term', () => {
  it('counts that term as searched already, and hands on only a different one', () => {
    const terms: string[] = [];
    const q = new SearchQuery((t) => terms.push(t), ' tide ');
    expect(q.term).toBe('tide');
    q.type('tide');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    q.type('harbour');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(terms).toEqual(['harbour']);
  });

  it.each([
    ['a term', 'tide', 'tide'],
    ['the term given twice', ['tide', 'harbour'], 'tide'],
    ['no term', undefined, ''],
    ['something that is not text', 42, ''],
  ])('reads %s from the address as %j', (_case, param, term) => {
    expect(searchTermParam(param)).toBe(term);
  });
});

describe('search terms', () => {
  it.each([
    ['', ''],
    ['   \n\t ', ''],
    [' news ', 'news'],
  ])('makes the term %p of %p', (input, term) => {
    expect(searchTermOf(input)).toBe(term);
  });

  it('cuts by characters and never inside one', () => {
    expect(MAX_SEARCH_LENGTH).toBe(200);
    // Each of these emoji is two UTF-16 units, so a cut by string length would leave 100 of them
    // instead of 200.
    const cut = searchTermOf('\u{1F600}'.repeat(201));
    expect(Array.from(cut)).toHaveLength(200);
    // encodeURIComponent throws on half a surrogate pair, so the round trip shows that the cut
    // split none.
    expect(decodeURIComponent(encodeURIComponent(cut))).toBe(cut);
  });
});
