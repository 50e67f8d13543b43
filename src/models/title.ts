import { decodeHTML } from './char_refs';

/** A stretch of a title in one style. */
export type TitleRun = {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly sup?: boolean;
  readonly sub?: boolean;
  readonly code?: boolean;
};

type Style = 'bold' | 'italic' | 'sup' | 'sub' | 'code';

/** Inline markup that titles carry, and the style each gives. Other tags keep only their text. */
const STYLE_OF: Record<string, Style> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  dfn: 'italic',
  var: 'italic',
  sup: 'sup',
  sub: 'sub',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
};

/** Elements whose contents are never text. */
const HIDDEN = new Set(['script', 'style', 'template', 'noscript']);

/**
 * A tag is "<" or "</" followed by a letter, up to the next ">". A "<" followed by anything else
 * ("5 < 6", "<3") is text, as a browser reads it; so is a "<" that no ">" closes.
 */
const TAG = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^<>]*)?\/?>/g;

/** Character references become characters; text without "&" is kept as it is. */
function decode(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

/**
 * The styled stretches of a title as the site renders it: markup is read as markup (italic,
 * bold, superscript, …), character references are decoded, and a bare "<" stays text.
 */
export function titleRuns(rendered: string): TitleRun[] {
  const runs: TitleRun[] = [];
  const depth: Record<Style, number> = { bold: 0, italic: 0, sup: 0, sub: 0, code: 0 };
  let hidden: string | null = null;
  let at = 0;

  const push = (raw: string) => {
    if (raw === '' || hidden) return;
    const text = decode(raw);
    const run: TitleRun = {
      text,
      ...(depth.bold > 0 && { bold: true }),
      ...(depth.italic > 0 && { italic: true }),
      ...(depth.sup > 0 && { sup: true }),
      ...(depth.sub > 0 && { sub: true }),
      ...(depth.code > 0 && { code: true }),
    };
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, run)) runs[runs.length - 1] = { ...last, text: last.text + text };
    else runs.push(run);
  };

  for (const match of rendered.matchAll(TAG)) {
    push(rendered.slice(at, match.index));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] ?? '').toLowerCase();
    if (!name) continue; // a comment
    if (hidden) {
      if (closing && name === hidden) hidden = null;
      continue;
    }
    if (HIDDEN.has(name)) {
      if (!closing && !match[0].endsWith('/>')) hidden = name;
      continue;
    }
    if (name === 'br') {
      push(' ');
      continue;
    }
    const style = STYLE_OF[name];
    if (!style) continue;
    depth[style] = Math.max(0, depth[style] + (closing ? -1 : 1));
  }
  push(rendered.slice(at));
  return runs;
}

function sameStyle(a: TitleRun, b: TitleRun): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    !!a.sup === !!b.sup &&
    !!a.sub === !!b.sub &&
    !!a.code === !!b.code
  );
}

/** A title as plain text, for cards, accessible names and sharing. */
export function plainTitle(rendered: string): string {
  return titleRuns(rendered)
    .map((r) => r.text)
    .join('');
}
