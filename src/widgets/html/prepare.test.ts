/*
 * Feeds small pieces of site markup to prepareHtml and inspects the tree it returns, and calls the
 * helpers for sizes, player addresses and batches directly. The tree checks go through short local
 * helpers that parse their string anew on each call, so no state passes from one test to another.
 * Expected styles are compared as exact strings, which makes the order in which styles are set
 * part of what is checked. The last groups build markup thousands of levels deep and posts of
 * hundreds of paragraphs, to hold the depth, indent and batch limits.
 */
import { type Element, isTag } from 'domhandler';
import { getElementsByTagName, getOuterHTML, textContent } from 'domutils';

import {
  batchesOf,
  BATCH_WEIGHT,
  LATER_BATCH_WEIGHT,
  fontSizeInPixels,
  isPlayerFrame,
  playerFrame,
  lineHeightFor,
  MAX_DEPTH,
  MAX_INDENTS,
  prepareHtml,
  providerName,
  withoutAutoplay,
} from './prepare';

/**
 * Handed over as the ink option, so a black or white preset that follows the appearance shows up
 * in a style as this value.
 */
const INK = '#1B1E28';
const prepare = (html: string) => prepareHtml(html, { ink: INK });
/**
 * Runs of white space become one space, so the cases compare the words that are left and not the
 * spacing of the markup around what was dropped.
 */
const text = (html: string) => textContent(prepare(html)).replace(/\s+/g, ' ').trim();
const first = (html: string, tag: string) => getElementsByTagName(tag, prepare(html), true)[0];
/**
 * Gives '' both for a missing element and for one without a style. An expected '' could not tell
 * the two apart, so tests for an absent style read the attribs themselves.
 */
const styleOf = (html: string, tag: string) => first(html, tag)?.attribs.style ?? '';

describe('what never shows as text', () => {
  // Script contents are raw text to the parser, so the CDATA marks inside one go with the script.
  // A conditional comment is one comment node up to its closing mark, with the script in it.
  it.each([
    ['a script after text', '<div>L<script>var x = 1;</script></div>', 'L'],
    ['a script before text', '<div><script>var x = 1;</script>R</div>', 'R'],
    [
      'a CDATA widget script',
      '<div>Pick<script>/* <![CDATA[ */ (function(){ var dropdown; })(); /* ]]> */</script> one</div>',
      'Pick one',
    ],
    ['a style sheet', '<p>A<style>.x { color: red }</style>B</p>', 'AB'],
    ['a noscript fallback', '<p>Map<noscript>Turn on scripts</noscript></p>', 'Map'],
    ['a form', '<form><label>Search <input name="s"></label><button>Go</button></form>End', 'End'],
    ['a conditional comment', '<!--[if lt IE 9]><script>x()</script><![endif]--><p>Hi</p>', 'Hi'],
  ])('%s', (_, html, shown) => {
    expect(text(html)).toBe(shown);
  });

  // The emptiness check in visit runs after the children are visited: once the noscript is gone
  // the paragraph has no children, which counts as empty. Checked earlier, it would still hold an
  // element and stay.
  it('drops paragraphs left empty', () => {
    expect(
      getElementsByTagName('p', prepare('<p><noscript>x</noscript></p><p>Kept</p>'), true),
    ).toHaveLength(1);
  });
});

describe('boxes and text sizes', () => {
  it('takes fixed widths off captioned figures and wrappers, keeping other styles', () => {
    expect(styleOf('<figure style="width: 604px; color: red">x</figure>', 'figure')).toBe(
      'color: red',
    );
    // When the dropped width was the sole style, restyle deletes the attribute instead of leaving
    // an empty string.
    expect(
      first('<div style="width: 640px;" class="wp-video">x</div>', 'div').attribs.style,
    ).toBeUndefined();
  });

  // Relative sizes are taken against BASE_FONT_SIZE, 14: 2em is 28 and 150% is 21. Points count as
  // 4/3 of a pixel, so 12pt is 16. An unknown word gives null, on which restyle drops the size.
  it.each([
    ['46px', 46],
    ['2em', 28],
    ['150%', 21],
    ['12pt', 16],
    ['large', 18],
    ['big', null],
  ])('reads the font size %s as %p px', (value, px) => {
    expect(fontSizeInPixels(value)).toBe(px);
  });

  it('gives every text size set in the markup a line height in proportion', () => {
    // The text is a digit on purpose: letters would give the paragraph a direction style, and the
    // exact string would no longer match. The same holds for the other style checks in this group.
    expect(styleOf('<p style="font-size:46px; line-height: 1">1</p>', 'p')).toBe(
      `font-size: 46px; line-height: ${lineHeightFor(46)}px`,
    );
    // From 24 pixels up the heading ratio applies: 46 × 1.25 is 57.5, rounded to 58. Below that it
    // is 1.5, so 14 gives 21.
    expect(lineHeightFor(46)).toBeGreaterThan(46);
    expect(lineHeightFor(14)).toBe(21);
  });

  it('maps the colour and size presets, black and white text following the appearance', () => {
    expect(styleOf('<p class="has-large-font-size">1</p>', 'p')).toBe(
      'font-size: 22px; line-height: 33px',
    );
    // White stays literal here because has-background gives the words a ground of their own. The
    // background class also brings the padding, as the markup sets none, and the styles come out
    // in the order of the classes.
    expect(
      styleOf(
        '<p class="has-white-color has-vivid-red-background-color has-text-color has-background">1</p>',
        'p',
      ),
    ).toBe('color: #FFFFFF; background-color: #CF2E2E; padding: 10px 14px');
    // Without has-background, black turns into the ink, so the words stay readable on a dark page.
    expect(styleOf('<p class="has-black-color has-text-color">1</p>', 'p')).toBe(`color: ${INK}`);
    expect(styleOf('<p class="has-vivid-cyan-blue-color">1</p>', 'p')).toBe('color: #0693E3');
  });

  it('numbers nested lists as the markup says', () => {
    expect(styleOf('<ol type="a"><li>1</li></ol>', 'ol')).toBe('list-style-type: lower-alpha');
    expect(first('<ol start="7"><li>x</li></ol>', 'ol').attribs.start).toBe('7');
  });

  // The first row counts 1 + 2 = 3 because of its colspan, the second 1; the widest row wins.
  // Attributes hold strings, hence '3'.
  it('counts the columns of a table', () => {
    const table = first(
      '<table><tr><td>a</td><td colspan="2">b</td></tr><tr><td>c</td></tr></table>',
      'table',
    );
    expect(table.attribs['data-columns']).toBe('3');
  });
});

describe('direction', () => {
  // Each block is judged by its own text, so an item can differ from its list. Digits and marks do
  // not decide, and a Latin word after an Arabic one does not turn the paragraph. A dir of "auto"
  // is replaced by the direction found, while ltr or rtl from the site wins over the text.
  it.each([
    ['an Arabic paragraph', '<p>مرحبا بالعالم</p>', 'p', 'rtl'],
    ['an English one', '<p>Hello</p>', 'p', 'ltr'],
    ['Arabic after digits and marks', '<p>2024 — «مرحبا» world</p>', 'p', 'rtl'],
    ['a Hebrew list', '<ul><li>שלום</li></ul>', 'ul', 'rtl'],
    ['an Arabic quote', '<blockquote><p>اقتباس</p></blockquote>', 'blockquote', 'rtl'],
    [
      'an English item of an Arabic list',
      '<ul><li>مرحبا</li><li>Hello</li></ul>',
      'li:last',
      'ltr',
    ],
    ['the site’s own dir', '<p dir="ltr">مرحبا</p>', 'p', 'ltr'],
    ['a dir="auto" the text decides', '<p dir="auto">مرحبا</p>', 'p', 'rtl'],
  ])('runs %s in its own direction', (_, html, tag, dir) => {
    // A tag may carry ":last" to pick the last match: 'li:last' splits into 'li' and 'last'. A
    // plain 'p' leaves the second half undefined and takes the first match.
    const [name, which] = tag.split(':');
    const found = getElementsByTagName(name, prepare(html), true);
    const node = which === 'last' ? found[found.length - 1] : found[0];
    expect(node.attribs.dir).toBe(dir);
    expect(node.attribs.style).toBe(`direction: ${dir}`);
  });

  // With no direction found, direct returns before it writes a style, so the block inherits from
  // what surrounds it.
  it('leaves a block without letters to the direction around it', () => {
    const p = first('<p>2024 — 12:30</p>', 'p');
    expect(p.attribs.dir).toBeUndefined();
    expect(p.attribs.style).toBeUndefined();
  });
});

describe('galleries', () => {
  // The column count comes from the columns class and is held between 2 and 3, so one column
  // becomes 2. In the block form the outer figure is replaced whole before its inner grid list is
  // reached, which keeps one gallery from becoming two.
  it.each([
    [
      'a gallery block',
      '<figure class="wp-block-gallery columns-3"><ul class="blocks-gallery-grid"><li class="blocks-gallery-item"><figure><img src="a.jpg" alt="A"><figcaption>Cap A</figcaption></figure></li><li class="blocks-gallery-item"><figure><img src="b.jpg" alt="B"></figure></li></ul></figure>',
      '3',
    ],
    [
      'a gallery shortcode',
      "<style>.gallery{}</style><div id='gallery-1' class='gallery gallery-columns-2'><figure class='gallery-item'><img src='a.jpg' alt='A'><figcaption>Cap A</figcaption></figure><figure class='gallery-item'><img src='b.jpg' alt='B'></figure></div>",
      '2',
    ],
    [
      'a gallery of one column',
      '<div class="gallery gallery-columns-1"><img src="a.jpg" alt="A"><img src="b.jpg" alt="B"></div>',
      '2',
    ],
  ])('turns %s into a grid of its pictures', (_, html, columns) => {
    const grid = first(html, 'orvane-gallery');
    expect(grid.attribs['data-columns']).toBe(columns);
    // The pictures must be direct children of the grid; the list items and figures around them are
    // gone.
    const pictures = grid.children.filter(isTag) as Element[];
    expect(pictures.map((p) => [p.name, p.attribs.src, p.attribs.alt])).toEqual([
      ['img', 'a.jpg', 'A'],
      ['img', 'b.jpg', 'B'],
    ]);
  });

  it("keeps each picture's caption", () => {
    const html =
      '<div class="gallery"><figure class="gallery-item"><img src="a.jpg"><figcaption> Cap A </figcaption></figure></div>';
    expect(first(html, 'img').attribs['data-caption']).toBe('Cap A');
  });
});

describe('embeds', () => {
  // The two answers are separate. A player needs https and an exact frame host, while a name needs
  // just http or https and a host at or under a provider's site. So the http YouTube address is no
  // player yet is still named, and an unknown host is named by itself.
  it.each([
    ['https://www.youtube.com/embed/x?feature=oembed', true, 'YouTube'],
    ['https://player.vimeo.com/video/1', true, 'Vimeo'],
    ['https://video.wordpress.com/embed/abc', true, 'WordPress.tv'],
    ['https://open.spotify.com/embed/track/1', true, 'Spotify'],
    ['https://w.soundcloud.com/player/?url=x', true, 'SoundCloud'],
    ['https://platform.twitter.com/embed/x', true, 'X'],
    ['https://WWW.YouTube.COM/embed/x', true, 'YouTube'],
    ['http://www.youtube.com/embed/x', false, 'YouTube'],
    ['https://youtube.com.evil.example/embed/x', false, 'youtube.com.evil.example'],
    ['https://maps.example.com/embed', false, 'maps.example.com'],
    ['javascript:alert(1)', false, 'Link'],
  ])('%s: player %p, provider %s', (url, player, name) => {
    expect(isPlayerFrame(url)).toBe(player);
    expect(providerName(url)).toBe(name);
  });

  // Addresses that read as a player to a pattern but load another site in a browser.
  it.each([
    ['a backslash before user info', 'https://evil.example\\@www.youtube.com/embed/x'],
    ['user info with a password', 'https://www.youtube.com:pw@evil.example/embed/x'],
    ['user info alone', 'https://www.youtube.com@evil.example/embed/x'],
    ['a user name on the real host', 'https://someone@www.youtube.com/embed/x'],
    ['a trailing dot', 'https://www.youtube.com./embed/x'],
    ['a look-alike letter', 'https://www.y\u043eutube.com/embed/x'],
    ['a subdomain of the provider that is not its player', 'https://evil.youtube.com/embed/x'],
    ['no scheme', '//www.youtube.com/embed/x'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['javascript', 'javascript:alert(1)//https://www.youtube.com/embed/x'],
    ['blob', 'blob:https://www.youtube.com/0d1e'],
    ['a tab inside the scheme', 'ht\ttps://evil.example/embed/x'],
  ])('%s is no player: %s', (_, url) => {
    // The decision rests on the parsed address: text before an @ is user info and not the host, a
    // backslash ends the host as a slash does, and a trailing dot makes a different host name.
    // Matching a pattern against the raw string would let several of these through.
    expect(isPlayerFrame(url)).toBe(false);
  });

  // The address comes back trimmed and with its host in lower case, because src is the parsed form
  // and not the text as written. The sandbox differs by provider: Spotify's has neither popups nor
  // presentation.
  it('hands the frame the parsed address, with the sandbox of its provider', () => {
    expect(playerFrame(' https://WWW.YOUTUBE.com/embed/x?a=1 ')).toEqual({
      provider: 'YouTube',
      sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
      src: 'https://www.youtube.com/embed/x?a=1',
    });
    expect(playerFrame('https://open.spotify.com/embed/track/1')?.sandbox).toBe(
      'allow-scripts allow-same-origin',
    );
  });

  it('draws a look-alike player as a link card', () => {
    const card = first(
      '<iframe src="https://evil.example\\@www.youtube.com/embed/x" title="Clip"></iframe>',
      'orvane-link',
    );
    expect(card.attribs['data-provider']).toBe('evil.example');
  });

  it('draws a known player as an embed, without autoplay', () => {
    const embed = first(
      '<figure class="wp-block-embed wp-embed-aspect-16-9"><div class="wp-block-embed__wrapper"><iframe src="https://player.vimeo.com/video/1?dnt=1&amp;autoplay=1" title="Tide" width="400" height="400" onload="x()"></iframe></div></figure>',
      'orvane-embed',
    );
    // Compares the complete attributes, so onload, width and height must not be carried over. The
    // aspect is 400 / 400 = 1: the frame's own size goes before the 16-9 class of the block around
    // it.
    expect(embed.attribs).toEqual({
      src: 'https://player.vimeo.com/video/1?dnt=1',
      title: 'Tide',
      'data-provider': 'Vimeo',
      'data-sandbox': 'allow-scripts allow-same-origin allow-popups allow-presentation',
      'data-aspect': '1',
    });
  });

  // Missing sizes become NaN, which fails the > 0 test, so aspectOf climbs the parents until a
  // class names an aspect. The frame must therefore still be in its tree when it is read.
  it('takes the aspect from the embed block when the frame has no size', () => {
    const html =
      '<figure class="wp-block-embed wp-embed-aspect-4-3"><div><iframe src="https://www.youtube.com/embed/x"></iframe></div></figure>';
    expect(first(html, 'orvane-embed').attribs['data-aspect']).toBe(String(4 / 3));
  });

  it.each([
    [
      'an unknown iframe',
      '<iframe src="https://maps.example.com/embed?x=1" title="Map"></iframe>',
      'https://maps.example.com/embed?x=1',
      'maps.example.com',
    ],
    [
      'a bare address embed',
      '<figure class="wp-block-embed is-provider-twitter"><div class="wp-block-embed__wrapper">\nhttps://twitter.com/a/status/1\n</div></figure>',
      'https://twitter.com/a/status/1',
      'X',
    ],
  ])('draws %s as a link card', (_, html, href, provider) => {
    const doc = prepare(html);
    expect(getElementsByTagName('iframe', doc, true)).toHaveLength(0);
    const card = getElementsByTagName('orvane-link', doc, true)[0];
    expect([card.attribs.href, card.attribs['data-provider']]).toEqual([href, provider]);
  });

  // Without a src, frameOf returns null and the iframe is removed; srcdoc is never read. The
  // serialised tree also shows the body that prepareHtml puts around the content.
  it('keeps nothing runnable from an iframe without an address', () => {
    expect(getOuterHTML(prepare('<p>1</p><iframe srcdoc="<script>x()</script>"></iframe>'))).toBe(
      '<body><p>1</p></body>',
    );
  });

  // The other parameters and the fragment stay, and the question mark goes when no parameter is
  // left.
  it.each([
    ['https://x.test/v?autoplay=1&a=2', 'https://x.test/v?a=2'],
    ['https://x.test/v?a=2&autoplay=1#t', 'https://x.test/v?a=2#t'],
    ['https://x.test/v?auto_play=true', 'https://x.test/v'],
    ['https://x.test/v', 'https://x.test/v'],
  ])('takes autoplay off %s', (src, out) => {
    expect(withoutAutoplay(src)).toBe(out);
  });

  it('takes autoplay off audio and video', () => {
    expect(first('<video autoplay controls src="a.mp4"></video>', 'video').attribs).toEqual({
      controls: '',
      src: 'a.mp4',
    });
  });
});

describe('deep markup', () => {
  /** The deepest nesting of elements in a tree, counted without recursion. */
  function depthOf(root: Node): number {
    let deepest = 0;
    const pending: [Node, number][] = [[root, 0]];
    while (pending.length > 0) {
      const [node, depth] = pending.pop()!;
      deepest = Math.max(deepest, depth);
      // Text nodes have no children but are still pushed, so text counts as one level below its
      // element.
      if ('children' in node) for (const c of node.children) pending.push([c as Node, depth + 1]);
    }
    return deepest;
  }
  type Node = ReturnType<typeof prepare> | Element;

  const nested = (tag: string, levels: number, inner: string) =>
    `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

  it.each([
    ['2,000 nested quotes of a comment', 'blockquote', 2000],
    ['5,000 nested boxes of a post', 'div', 5000],
  ])('%s keep their text and pictures at a depth the renderer can draw', (_, tag, levels) => {
    const html = nested(
      tag,
      levels,
      '<p>Deep <em>words</em></p><img src="https://example.org/deep.jpg" alt="Deep"><p>Last</p>',
    );
    const doc = prepare(`<p>Top</p>${html}`);
    // The 4 allows for what stands around the kept levels: the document is at 0 and the body at 1,
    // so 32 kept boxes take 2 to 33. The flattened block is then at 34, its paragraph at 35 and
    // the text at 36, which is MAX_DEPTH + 4. Nested quotes stop far sooner, at MAX_INDENTS.
    expect(depthOf(doc)).toBeLessThanOrEqual(MAX_DEPTH + 4);
    const paragraphs = getElementsByTagName('p', doc, true).map((p) => textContent(p).trim());
    expect(paragraphs).toEqual(['Top', 'Deep words', 'Last']);
    const pictures = getElementsByTagName('img', doc, true);
    expect(pictures.map((p) => [p.attribs.src, p.attribs.alt])).toEqual([
      ['https://example.org/deep.jpg', 'Deep'],
    ]);
  });

  // Forty levels pass MAX_DEPTH, so the inner part is flattened. Each block boundary ends a
  // paragraph there, which is why the list item comes back as a p.
  it('keeps the paragraphs of a flattened subtree apart, and leaves nothing runnable', () => {
    const html = nested(
      'div',
      40,
      '<p>One</p><p>Two<script>alert(1)</script></p><ul><li>Three</li></ul>',
    );
    const paragraphs = getElementsByTagName('p', prepare(html), true).map((p) => textContent(p));
    expect(paragraphs).toEqual(['One', 'Two', 'Three']);
    expect(getElementsByTagName('script', prepare(html), true)).toHaveLength(0);
  });

  it('sets quotes and lists in no further than a column can hold', () => {
    const html = nested(
      'blockquote',
      20,
      '<ul><li>Inside <img src="https://example.org/q.jpg"></li></ul>',
    );
    const doc = prepare(html);
    // The first eight quotes stay and the ninth is replaced with all it holds, so the list inside
    // it goes too, while its words and picture remain.
    expect(getElementsByTagName('blockquote', doc, true)).toHaveLength(MAX_INDENTS);
    expect(getElementsByTagName('ul', doc, true)).toHaveLength(0);
    expect(textContent(doc).trim()).toBe('Inside');
    expect(getElementsByTagName('img', doc, true)).toHaveLength(1);
  });

  it('leaves markup within the depth as it is', () => {
    const html = nested('blockquote', 5, '<p>Quoted <strong>five</strong> deep</p>');
    expect(getElementsByTagName('blockquote', prepare(html), true)).toHaveLength(5);
    expect(getElementsByTagName('strong', prepare(html), true)).toHaveLength(1);
  });
});

describe('a long content, a part at a time', () => {
  // With 60 words a paragraph weighs about 332: some 312 characters and 20 for the element. Five
  // come to about 1,680 with the body, well under BATCH_WEIGHT, and 400 to over 133,000.
  const paragraphs = (n: number, words = 60) =>
    Array.from({ length: n }, (_, i) => `<p>Paragraph ${i} ${'word '.repeat(words)}</p>`).join('');
  const texts = (doc: ReturnType<typeof prepare>) =>
    getElementsByTagName('p', doc, true).map((p) =>
      textContent(p).split(' ').slice(0, 2).join(' '),
    );

  it('keeps a short post whole', () => {
    expect(batchesOf(prepare(paragraphs(5)))).toHaveLength(1);
  });

  it('cuts a long post into parts of whole blocks, in order, losing none', () => {
    const parts = batchesOf(prepare(paragraphs(400)));
    expect(parts.length).toBeGreaterThan(5);
    const all = parts.flatMap(texts);
    expect(all).toEqual(Array.from({ length: 400 }, (_, i) => `Paragraph ${i}`));
    // A part's text is shorter than its weight, since elements add to the weight as well. The
    // factor of 1.2 leaves room for changes in how blocks are weighed.
    expect(textContent(parts[0]).length).toBeLessThan(BATCH_WEIGHT * 1.2);
    for (const part of parts) {
      expect(textContent(part).length).toBeLessThan(LATER_BATCH_WEIGHT * 1.2);
    }
  });

  // Looking through stops at a wrapper with attributes. These have none, and prepareHtml adds no
  // direction to a div or section. Taken as one block, the outer div would stay whole and give a
  // single part.
  it('looks through a wrapper around all of the content', () => {
    const parts = batchesOf(prepare(`<div><section>${paragraphs(400)}</section></div>`));
    expect(parts.length).toBeGreaterThan(5);
    expect(parts.flatMap(texts)).toHaveLength(400);
  });
});
