/** The longest search term sent; a longer one is cut to this many characters. */
export const MAX_SEARCH_LENGTH = 200;

/**
 * What is searched for: the reader's text without spaces at its ends, cut to 200 characters
 * (never inside an emoji), with any broken half of a surrogate pair replaced, so that it can
 * always be encoded. Blank text gives the empty term, which is never sent.
 */
export function searchTermOf(input: string): string {
  let wellFormed = '';
  for (let i = 0; i < input.length; i++) {
    const unit = input.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = input.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += input[i] + input[i + 1];
        i++;
      } else wellFormed += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) wellFormed += '\ufffd';
    else wellFormed += input[i];
  }
  return Array.from(wellFormed.trim()).slice(0, MAX_SEARCH_LENGTH).join('').trim();
}

/** A search starts this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;

/**
 * The reader's typing turned into search terms: a term is handed on 300 ms after the last
 * keystroke, or at once on submit, and only when it differs from the term handed on before.
 * Blank text hands on the empty term, which searches nothing.
 */
export class SearchQuery {
  private text: string;
  private current: string;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `text` is what the field starts with; its term counts as handed on already. */
  constructor(
    private readonly onTerm: (term: string) => void,
    text = '',
  ) {
    this.text = text;
    this.current = searchTermOf(text);
  }

  /** The term searched for now. */
  get term(): string {
    return this.current;
  }

  type(text: string): void {
    this.text = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.commit(), SEARCH_DELAY_MS);
  }

  submit(): void {
    clearTimeout(this.timer);
    this.commit();
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private commit(): void {
    const term = searchTermOf(this.text);
    if (term === this.current) return;
    this.current = term;
    this.onTerm(term);
  }
}

/** The term of a search's address (`?q=`): the first one when it is given twice, else none. */
export function searchTermParam(q: unknown): string {
  if (Array.isArray(q)) return searchTermParam(q[0]);
  return typeof q === 'string' ? q : '';
}
