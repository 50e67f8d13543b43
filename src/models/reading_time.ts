/** How many words a reader reads in a minute. */
export const WORDS_PER_MINUTE = 230;

/** Elements whose contents are never read. */
const UNREAD = new Set(['script', 'style', 'noscript', 'template', 'head', 'title', 'svg']);

/** A tag (its name in the first group) or a comment. */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>|<!--[\s\S]*?-->/g;

/**
 * The number of words in the text of `html`: its markup, scripts and styles are not counted.
 * Read with a small scan of its tags rather than a parser, so that the reading screen's line
 * needs none of the HTML renderer's code.
 */
export function wordCount(html: string): number {
  let words = 0;
  let inWord = false;
  const text = (raw: string) => {
    if (raw === '') return;
    // A non-breaking space written as an entity still parts two words.
    const chunk = raw.replace(/&(nbsp|#160|#x0*a0);/gi, ' ');
    const found = chunk.match(/\S+/g)?.length ?? 0;
    // A word cut by inline markup is still one word.
    const continues = inWord && !/^\s/.test(chunk);
    words += found - (continues && found > 0 ? 1 : 0);
    inWord = found > 0 && !/\s$/.test(chunk);
  };
  let at = 0;
  TAG.lastIndex = 0;
  for (let tag = TAG.exec(html); tag !== null; tag = TAG.exec(html)) {
    text(html.slice(at, tag.index));
    at = TAG.lastIndex;
    const name = (tag[2] ?? '').toLowerCase();
    if (name === '') continue; // a comment
    // A tag ends the word before it only where it breaks the line; <b>, <a> and the like sit
    // inside words.
    if (!INLINE.has(name)) inWord = false;
    if (tag[1] === '' && UNREAD.has(name) && !tag[0].endsWith('/>')) {
      // Everything up to its end tag goes unread.
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      at = end < 0 ? html.length : end;
      TAG.lastIndex = at;
    }
  }
  text(html.slice(at));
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
