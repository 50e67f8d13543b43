import { Parser } from 'htmlparser2';

/** How many words a reader reads in a minute. */
export const WORDS_PER_MINUTE = 230;

/** Elements whose contents are never read. */
const UNREAD = new Set(['script', 'style', 'noscript', 'template', 'head', 'title', 'svg']);

/** The number of words in the text of `html`: its markup, scripts and styles are not counted. */
export function wordCount(html: string): number {
  let words = 0;
  let inWord = false;
  let unread = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        // A tag ends the word before it only where it breaks the line; <b>, <a> and the like
        // sit inside words.
        if (UNREAD.has(name)) unread += 1;
        if (!INLINE.has(name)) inWord = false;
      },
      onclosetag(name) {
        if (UNREAD.has(name)) unread = Math.max(0, unread - 1);
        if (!INLINE.has(name)) inWord = false;
      },
      ontext(text) {
        if (unread > 0 || text === '') return;
        const found = text.match(/\S+/g)?.length ?? 0;
        // A word cut by inline markup or by the parser's chunks is still one word.
        const continues = inWord && !/^\s/.test(text);
        words += found - (continues && found > 0 ? 1 : 0);
        inWord = found > 0 && !/\s$/.test(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html);
  return words;
}

/** Inline elements, which do not break a word in two. */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'data',
  'dfn',
  'em',
  'i',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

/** The minutes a post's content takes to read, at 230 words a minute, rounded; at least 1. */
export function readingMinutes(html: string): number {
  return Math.max(1, Math.round(wordCount(html) / WORDS_PER_MINUTE));
}
