/*
 * Checks the word count on small snippets of markup, then the minutes worked out from it. Each
 * case is a plain string in and a number out, so the cases share no state.
 */
import { readingMinutes, wordCount } from './reading_time';

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

describe('wordCount', () => {
  it.each([
    ['', 0],
    ['<p></p>', 0],
    ['<p>One two three</p>', 3],
    ['<p>One</p><p>two</p>', 2],
    ['One<br>two', 2],
    ['<p>bold<b>face</b>d and <a href="https://example.com/a-long-address">linked</a></p>', 3],
    ['<p>Tom &amp; Jerry&#8217;s&nbsp;show</p>', 4],
    ['<p>Before</p><script>var a = "not read at all";</script><style>p { color: red }</style>', 1],
    ['<img src="x.jpg" alt="a picture of many words"><p>caption</p>', 1],
    ['<!-- a comment with words --><p>Text</p>', 1],
    ['  spaced \n\t out  ', 2],
  ])('%j has %i words', (html, n) => {
    expect(wordCount(html)).toBe(n);
  });
});

describe('readingMinutes', () => {
  it.each([
    [0, 1],
    [100, 1],
    [230, 1],
    [344, 1],
    [345, 2],
    [460, 2],
    [2300, 10],
  ])('%i words take %i min', (n, minutes) => {
    // 344 / 230 is about 1.496 and rounds to 1, while 345 / 230 is exactly 1.5 and rounds to 2;
    // the lower bound lifts 0 words to 1 minute.
    expect(readingMinutes(`<p>${words(n)}</p>`)).toBe(minutes);
  });

  it('counts the words of the text, not of the markup around it', () => {
    const attributes = ' class="has-text-color has-large-font-size" data-x="a b c d e f"';
    // Split at spaces with its tags, each span would make 9 pieces: 2700 in all, or 12 minutes
    // instead of 1.
    const marked = Array.from({ length: 300 }, (_, i) => `<span${attributes}>w${i}</span>`);
    expect(readingMinutes(`<p>${marked.join(' ')}</p>`)).toBe(1);
  });
});
