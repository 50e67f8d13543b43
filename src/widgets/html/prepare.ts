import { Document, Element, isTag, type Node as ChildNode, Text } from 'domhandler';
import { getElementsByTagName, removeElement, replaceElement, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { texts, textDirection } from '../../helpers/i18n';
import { SitePresets } from '../../theme/theme';
import { isFollowable, siteLinkOf } from '../../routing/site_links';
import { parseUrl } from '../../platform/url';
import players from './players.json';

/** The content's own text size; relative sizes in the markup are taken against it. */
export const BASE_FONT_SIZE = 14;
/** Line height of running text, as a multiple of the text's own size. */
export const BODY_LINE_HEIGHT = 1.5;
/** Line height of headings and very large text. */
export const HEADING_LINE_HEIGHT = 1.25;

/** Text that is this large or larger is set as tight as a heading. */
const LARGE_TEXT = 24;

/**
 * Markup whose contents are never text for a reader: code, style sheets, fallbacks for browsers
 * without scripts, and forms (which the app cannot send). They go wherever they stand.
 */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'form',
  'button',
  'input',
  'select',
  'textarea',
  'object',
  'embed',
  'applet',
  'canvas',
  'link',
  'meta',
  'title',
  'head',
  'svg',
]);

/**
 * Inline styles that would fix a box's size or place (a caption's `width: 604px`, a video's
 * wrapper) or change the app's face. Boxes follow the column instead.
 */
const DROPPED_STYLES = new Set([
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'float',
  'font-family',
  'white-space',
  'overflow',
  'overflow-x',
  'overflow-y',
  'transform',
  'z-index',
  'line-height',
]);

type Provider = { name: string; hosts: string[]; sandbox: string; sites: string[] };

/** Providers whose players are drawn in the post, by the exact host names of their frames. */
const PROVIDERS: readonly Provider[] = players.providers;

/** The host name without a leading "www.", for naming a link card's site. */
function bareHost(host: string): string {
  return host.replace(/^www\./, '');
}

/** The name of a known video or social provider for an address of its site, or null. */
export function knownProvider(url: string): string | null {
  const parsed = parseUrl(url);
  if (parsed === null || !/^https?:$/.test(parsed.protocol)) return null;
  const host = parsed.hostname;
  const hit = PROVIDERS.find((p) => p.sites.some((h) => host === h || host.endsWith(`.${h}`)));
  return hit ? hit.name : null;
}

/** The provider shown on a link card: a known name, else the address's host. */
export function providerName(url: string): string {
  const parsed = parseUrl(url);
  if (parsed === null || !/^https?:$/.test(parsed.protocol) || parsed.hostname === '') {
    return texts('content').link;
  }
  return knownProvider(url) ?? bareHost(parsed.hostname);
}

/** A frame that may be drawn as a player: the provider, its sandbox and the address to load. */
export type PlayerFrame = { provider: string; sandbox: string; src: string };

/**
 * The player a frame's address stands for, read as the browser reads it: https, no user name or
 * password, and a host name that is exactly one of a provider's. Anything else is no player and
 * becomes a link card; the frame loads the parsed address, never the text as written.
 */
export function playerFrame(src: string): PlayerFrame | null {
  const parsed = parseUrl(src);
  if (parsed === null || parsed.protocol !== 'https:') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  const hit = PROVIDERS.find((p) => p.hosts.includes(parsed.hostname));
  return hit ? { provider: hit.name, sandbox: hit.sandbox, src: parsed.href } : null;
}

/** Whether an iframe is drawn as a player. */
export function isPlayerFrame(src: string): boolean {
  return playerFrame(src) !== null;
}

/** A player address without the request to start by itself. */
export function withoutAutoplay(src: string): string {
  const [head, ...fragment] = src.split('#');
  const at = head.indexOf('?');
  if (at < 0) return src;
  const params = head
    .slice(at + 1)
    .split('&')
    .filter((p) => p && !/^auto_?play=/i.test(p));
  const query = params.length > 0 ? `?${params.join('&')}` : '';
  return head.slice(0, at) + query + (fragment.length > 0 ? `#${fragment.join('#')}` : '');
}

// ---------------------------------------------------------------------------------------------
// Styles

type StyleMap = Map<string, string>;

export function parseStyle(style: string | undefined): StyleMap {
  const map: StyleMap = new Map();
  for (const part of (style ?? '').split(';')) {
    const at = part.indexOf(':');
    if (at < 1) continue;
    const name = part.slice(0, at).trim().toLowerCase();
    const value = part.slice(at + 1).trim();
    if (name && value) map.set(name, value);
  }
  return map;
}

function writeStyle(map: StyleMap): string {
  return [...map].map(([k, v]) => `${k}: ${v}`).join('; ');
}

const FONT_KEYWORDS: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 12,
  medium: 14,
  large: 18,
  'x-large': 22,
  'xx-large': 28,
};

/** A CSS font size in pixels, relative sizes taken against the content's size; null if unknown. */
export function fontSizeInPixels(value: string): number | null {
  const v = value.trim().toLowerCase();
  if (v in FONT_KEYWORDS) return FONT_KEYWORDS[v];
  const match = /^(\d*\.?\d+)(px|pt|em|rem|%)?$/.exec(v);
  if (!match) return null;
  const n = Number(match[1]);
  switch (match[2]) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
    case 'rem':
      return n * BASE_FONT_SIZE;
    case '%':
      return (n / 100) * BASE_FONT_SIZE;
    default:
      return n;
  }
}

/** The line height that goes with a text size. */
export function lineHeightFor(fontSize: number): number {
  const ratio = fontSize >= LARGE_TEXT ? HEADING_LINE_HEIGHT : BODY_LINE_HEIGHT;
  return Math.round(fontSize * ratio);
}

/** WordPress's preset text sizes (has-…-font-size), on the app's scale. */
const PRESET_FONT_SIZES: Record<string, number> = {
  small: 12,
  normal: 14,
  medium: 17,
  large: 22,
  'x-large': 26,
  huge: 30,
  'xx-large': 30,
};

// ---------------------------------------------------------------------------------------------
// The pass over the document

export type PrepareOptions = {
  /** The colour of the content's text, which presets for black or white text turn into. */
  ink: string;
};

/**
 * The site's HTML made ready for the renderer:
 * - scripts, styles, forms and the like go, with everything inside them;
 * - no box keeps a fixed width, so nothing is wider than the column;
 * - every text size set in the markup brings a line height in proportion to it;
 * - WordPress's colour and size preset classes become styles;
 * - galleries become one grid element of their pictures;
 * - iframes of known players become sandboxed embeds, other iframes and bare-address embeds
 *   become link cards;
 * - list types given as attributes become list styles;
 * - links to addresses that open nothing (javascript:, data:, …) become plain text.
 */
export function prepareHtml(html: string, options: PrepareOptions): Document {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  visit(document.children, options);
  // The renderer reads what a body holds.
  const body = new Element('body', {});
  [...document.children].forEach((child) => appendChild(body, child));
  document.children = [];
  appendChild(document, body);
  return document;
}

function visit(nodes: ChildNode[], options: PrepareOptions, depth = 0, indents = 0): void {
  for (const node of [...nodes]) {
    if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') {
      removeElement(node);
      continue;
    }
    if (!isTag(node)) continue;
    const name = node.name;
    if (DROPPED_TAGS.has(name)) {
      removeElement(node);
      continue;
    }
    const indenting = INDENTING_TAGS.has(name);
    if (depth >= MAX_DEPTH || (indenting && indents >= MAX_INDENTS)) {
      replaceElement(node, flattened(node));
      continue;
    }
    if (isGallery(node)) {
      replaceElement(node, galleryOf(node));
      continue;
    }
    if (name === 'iframe') {
      const replacement = frameOf(node);
      if (replacement) replaceElement(node, replacement);
      else removeElement(node);
      continue;
    }
    if (name === 'figure' && hasClass(node, 'wp-block-embed')) {
      const card = bareEmbedOf(node);
      if (card) {
        replaceElement(node, card);
        continue;
      }
    }
    if (name === 'audio' || name === 'video') {
      delete node.attribs.autoplay;
    }
    if (name === 'table') node.attribs['data-columns'] = String(tableColumns(node));
    if (name === 'a' && !isFollowable(siteLinkOf(node.attribs.href ?? ''))) {
      // A link that would open nothing (javascript:, data:, no address) is its text alone.
      node.name = 'span';
      delete node.attribs.href;
    }
    restyle(node, options);
    direct(node);
    visit(node.children, options, depth + 1, indenting ? indents + 1 : indents);
    // A paragraph left empty by what was dropped (wpautop wraps scripts and forms in <p>).
    if (name === 'p' && isEmptyBlock(node)) removeElement(node);
  }
}

/** The blocks that take their direction from their own text. */
const DIRECTED_TAGS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'figcaption',
  'dl',
  'dt',
  'dd',
]);

/**
 * A block of text runs in the direction of its own words, whatever the app's language, as
 * `dir="auto"` would have it: an Arabic post's paragraphs, bullets and quote bars sit on the
 * right in the English app, an English quote in an Arabic one on the left. The block's `dir`
 * names it for the renderer (a quote's bar, the web's start and end), its `direction` style for
 * the layout. A `dir` the site set stays.
 */
function direct(node: Element): void {
  if (!DIRECTED_TAGS.has(node.name)) return;
  const given = node.attribs.dir;
  const dir = given === 'rtl' || given === 'ltr' ? given : textDirection(textContent(node));
  if (dir === null) {
    delete node.attribs.dir;
    return;
  }
  node.attribs.dir = dir;
  const style = parseStyle(node.attribs.style);
  style.set('direction', dir);
  node.attribs.style = writeStyle(style);
}

/**
 * How deep elements may stand in one another. Deeper markup (a comment of a thousand nested
 * quotes) would take the renderer past the end of its stack, and no reader can tell that many
 * levels apart: below this depth a subtree keeps only its text and its pictures.
 */
export const MAX_DEPTH = 32;

/**
 * Quotes and lists each set their content further in. Past this many inside one another, the
 * text of a phone's column would be squeezed to nothing: a deeper one keeps only its text and
 * its pictures, at the place where it stands.
 */
export const MAX_INDENTS = 8;

const INDENTING_TAGS = new Set(['blockquote', 'ul', 'ol', 'dl', 'dd']);

/** Elements whose start and end break the text into paragraphs when a subtree is flattened. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** The attributes a picture keeps when its subtree is flattened. */
const PICTURE_ATTRIBUTES = ['src', 'srcset', 'alt', 'width', 'height'];

/**
 * A subtree as one block of its text, in paragraphs where its blocks were, and its pictures,
 * in their order. Walked without recursion, so that no depth of nesting can exhaust the stack.
 */
function flattened(root: Element): Element {
  const block = new Element('div', {});
  let words = '';
  const flush = () => {
    const text = words.replace(/\s+/g, ' ').trim();
    words = '';
    if (text === '') return;
    const paragraph = new Element('p', {});
    appendChild(paragraph, new Text(text));
    appendChild(block, paragraph);
  };
  const pending: (ChildNode | 'end-of-block')[] = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === undefined) break;
    if (node === 'end-of-block') {
      flush();
    } else if (node.type === 'text') {
      words += (node as Text).data;
    } else if (isTag(node) && !DROPPED_TAGS.has(node.name)) {
      if (node.name === 'img') {
        flush();
        const attribs: Record<string, string> = {};
        for (const a of PICTURE_ATTRIBUTES) if (node.attribs[a]) attribs[a] = node.attribs[a];
        if (attribs.src) appendChild(block, new Element('img', attribs));
        continue;
      }
      const isBlock = BLOCK_TAGS.has(node.name);
      if (isBlock) {
        flush();
        pending.push('end-of-block');
      }
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
    }
  }
  flush();
  return block;
}

function isEmptyBlock(node: Element): boolean {
  return node.children.every((c) => c.type === 'text' && textContent(c).trim() === '');
}

function hasClass(node: Element, name: string): boolean {
  return (node.attribs.class ?? '').split(/\s+/).includes(name);
}

function classes(node: Element): string[] {
  return (node.attribs.class ?? '').split(/\s+/).filter(Boolean);
}

const LIST_TYPES: Record<string, string> = {
  '1': 'decimal',
  a: 'lower-alpha',
  A: 'upper-alpha',
  i: 'lower-roman',
  I: 'upper-roman',
};

function restyle(node: Element, { ink }: PrepareOptions): void {
  const style = parseStyle(node.attribs.style);
  for (const name of [...style.keys()]) if (DROPPED_STYLES.has(name)) style.delete(name);

  let fontSize = style.has('font-size') ? fontSizeInPixels(style.get('font-size') ?? '') : null;
  if (style.has('font-size') && fontSize === null) style.delete('font-size');

  const names = classes(node);
  const withBackground = names.includes('has-background');
  for (const c of names) {
    const size = /^has-(.+)-font-size$/.exec(c);
    if (size && PRESET_FONT_SIZES[size[1]] && !style.has('font-size')) {
      fontSize = PRESET_FONT_SIZES[size[1]];
      style.set('font-size', `${fontSize}px`);
    }
    const back = /^has-(.+)-background-color$/.exec(c);
    if (back && SitePresets[back[1] as PresetName]) {
      style.set('background-color', SitePresets[back[1] as PresetName]);
      if (!style.has('padding')) style.set('padding', '10px 14px');
    }
    const text = /^has-(.+)-color$/.exec(c);
    if (text && !back && SitePresets[text[1] as PresetName]) {
      const literal = SitePresets[text[1] as PresetName];
      // Black or white words with no ground of their own follow the appearance.
      const plain = text[1] === 'black' || text[1] === 'white';
      style.set('color', plain && !withBackground ? ink : literal);
    }
  }

  if (fontSize !== null) style.set('line-height', `${lineHeightFor(fontSize)}px`);

  if ((node.name === 'ol' || node.name === 'ul') && node.attribs.type in LIST_TYPES) {
    style.set('list-style-type', LIST_TYPES[node.attribs.type]);
  }

  if (style.size > 0) node.attribs.style = writeStyle(style);
  else delete node.attribs.style;
}

type PresetName = keyof typeof SitePresets;

// ---------------------------------------------------------------------------------------------
// Galleries

function isGallery(node: Element): boolean {
  return (
    (node.name === 'figure' && hasClass(node, 'wp-block-gallery')) ||
    hasClass(node, 'blocks-gallery-grid') ||
    (node.name === 'div' && hasClass(node, 'gallery'))
  );
}

/** Two or three columns, as the gallery asks (1 becomes 2, more than 3 become 3). */
function galleryColumns(node: Element): number {
  for (const c of classes(node)) {
    const match = /^(?:gallery-)?columns-(\d+)$/.exec(c);
    if (match) return Math.min(3, Math.max(2, Number(match[1])));
  }
  return 3;
}

/** A gallery as one element holding its pictures (each with its caption) and its caption. */
function galleryOf(node: Element): Element {
  const grid = new Element('orvane-gallery', { 'data-columns': String(galleryColumns(node)) });
  const pictures: Element[] = [];
  for (const img of getElementsByTagName('img', node, true)) {
    const { src, srcset, alt, width, height } = img.attribs;
    if (!src) continue;
    const item = findItem(img, node);
    const caption = item ? getElementsByTagName('figcaption', item, true)[0] : undefined;
    const attribs: Record<string, string> = { src, alt: alt ?? '' };
    if (srcset) attribs.srcset = srcset;
    if (width) attribs.width = width;
    if (height) attribs.height = height;
    if (caption) attribs['data-caption'] = textContent(caption).trim();
    pictures.push(new Element('img', attribs));
  }
  pictures.forEach((p) => appendChild(grid, p));
  return grid;
}

/** The gallery item (li or figure) that holds a picture. */
function findItem(img: Element, gallery: Element): Element | null {
  for (let p = img.parent; p && p !== gallery; p = p.parent) {
    if (isTag(p) && (p.name === 'li' || hasClass(p, 'gallery-item'))) return p;
  }
  return null;
}

function appendChild(parent: Element | Document, child: ChildNode): void {
  const last = parent.children[parent.children.length - 1];
  child.parent = parent;
  child.prev = last ?? null;
  child.next = null;
  if (last) last.next = child;
  parent.children.push(child);
}

// ---------------------------------------------------------------------------------------------
// Embeds

function frameOf(node: Element): Element | null {
  const src = (node.attribs.src ?? '').trim();
  if (!src) return null;
  const title = node.attribs.title ?? '';
  const player = playerFrame(src);
  if (player === null) return linkCard(src, title);
  const attribs: Record<string, string> = {
    src: withoutAutoplay(player.src),
    title,
    'data-provider': player.provider,
    'data-sandbox': player.sandbox,
  };
  const ratio = aspectOf(node);
  if (ratio) attribs['data-aspect'] = String(ratio);
  return new Element('orvane-embed', attribs);
}

/** Width over height, from the iframe's size or its embed block's aspect class. */
function aspectOf(node: Element): number | null {
  const w = Number(node.attribs.width);
  const h = Number(node.attribs.height);
  if (w > 0 && h > 0) return w / h;
  for (let p = node.parent; p; p = p.parent) {
    if (!isTag(p)) continue;
    for (const c of classes(p)) {
      const match = /^wp-embed-aspect-(\d+)-(\d+)$/.exec(c);
      if (match) return Number(match[1]) / Number(match[2]);
    }
  }
  return null;
}

/** An embed block that the site could not fetch holds only its address: it becomes a card. */
function bareEmbedOf(figure: Element): Element | null {
  if (getElementsByTagName('iframe', figure, true).length > 0) return null;
  const wrapper = figure.children.find(
    (c): c is Element => isTag(c) && hasClass(c, 'wp-block-embed__wrapper'),
  );
  if (!wrapper) return null;
  const url = textContent(wrapper).trim();
  if (!/^https?:\/\/\S+$/i.test(url)) return null;
  const card = linkCard(url, '');
  const caption = figure.children.find((c): c is Element => isTag(c) && c.name === 'figcaption');
  if (caption) card.attribs.title = textContent(caption).trim();
  return card;
}

function linkCard(href: string, title: string): Element {
  return new Element('orvane-link', { href, title, 'data-provider': providerName(href) });
}

// ---------------------------------------------------------------------------------------------
// Reading a prepared document

/** The number of cells of the widest row of a table. */
function tableColumns(table: Element): number {
  let widest = 0;
  for (const row of getElementsByTagName('tr', table, true)) {
    const cells = row.children.filter((c) => isTag(c) && (c.name === 'td' || c.name === 'th'));
    const count = cells.reduce(
      (n, c) => n + Math.max(1, Number((c as Element).attribs.colspan) || 1),
      0,
    );
    widest = Math.max(widest, count);
  }
  return widest;
}

// ---------------------------------------------------------------------------------------------
// Drawing a long post a part at a time

/**
 * About how much content one part holds: its characters, a picture or a player counting more.
 * The first part, the screen the reader sees first, is small so that it is drawn at once; the
 * later ones are larger, so that the whole comes sooner, and still small enough to be drawn
 * between two frames of a scroll.
 */
export const BATCH_WEIGHT = 6000;
export const LATER_BATCH_WEIGHT = 24000;

/** What a block costs to draw, roughly: its characters, with pictures and players as many. */
function weightOf(node: ChildNode): number {
  let weight = 0;
  const pending: ChildNode[] = [node];
  while (pending.length > 0) {
    const n = pending.pop();
    if (n === undefined) break;
    if (n.type === 'text') weight += (n as Text).data.length;
    else if (isTag(n)) {
      weight += n.name === 'img' || n.name.startsWith('orvane-') ? 400 : 20;
      pending.push(...n.children);
    }
  }
  return weight;
}

/** Wrappers that only hold the blocks of the content, and can be looked through. */
const WRAPPERS = new Set(['div', 'section', 'article', 'main']);

/**
 * A prepared document cut into documents of whole top-level blocks, the first about `maxWeight`
 * at most and the others `laterWeight` (a single larger block stays whole), so that a long post is drawn a part at a time. A
 * wrapper around all of the content is looked through. A short post is one part.
 */
export function batchesOf(
  document: Document,
  maxWeight = BATCH_WEIGHT,
  laterWeight = LATER_BATCH_WEIGHT,
): Document[] {
  const body = document.children.find((c): c is Element => isTag(c) && c.name === 'body');
  if (body === undefined) return [document];
  let blocks: ChildNode[] = body.children;
  for (;;) {
    const elements = blocks.filter((b) => !(b.type === 'text' && (b as Text).data.trim() === ''));
    const only = elements.length === 1 ? elements[0] : null;
    if (only === null || !isTag(only) || !WRAPPERS.has(only.name)) break;
    if (Object.keys(only.attribs).length > 0) break;
    blocks = only.children;
  }
  if (weightOf(body) <= maxWeight) return [document];
  const parts: ChildNode[][] = [[]];
  let weight = 0;
  for (const block of [...blocks]) {
    const w = weightOf(block);
    const limit = parts.length === 1 ? maxWeight : laterWeight;
    if (weight > 0 && weight + w > limit) {
      parts.push([]);
      weight = 0;
    }
    parts[parts.length - 1].push(block);
    weight += w;
  }
  return parts.map((nodes) => {
    const part = new Element('body', {});
    nodes.forEach((n) => appendChild(part, n));
    const doc = new Document([]);
    appendChild(doc, part);
    return doc;
  });
}
