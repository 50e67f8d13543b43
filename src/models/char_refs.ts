// Character references in the site's text, decoded as an HTML page's text decodes them: in the
// browser, by its own HTML parser, which knows every named reference and reads them as it reads
// a page (a reference without its ";", a number out of range); phones use the `entities` library
// (char_refs.native.ts), whose table of names would otherwise weigh 20 KB in the first page's
// code.

/** One character reference, as the parser reads it: named, decimal or hexadecimal. */
const REFERENCE = /&(?:#[0-9]+;?|#[xX][0-9a-fA-F]+;?|[A-Za-z][A-Za-z0-9]*;?)/g;

let reader: HTMLTextAreaElement | null = null;

/**
 * `text` with its character references decoded. Each reference is read on its own by the
 * parser of a document that shows nothing and loads nothing, in a text area, whose content is
 * only text: the rest of `text` stays exactly as it is.
 */
export function decodeHTML(text: string): string {
  return text.replace(REFERENCE, (reference) => {
    reader ??= document.implementation.createHTMLDocument('').createElement('textarea');
    reader.innerHTML = reference;
    return reader.value;
  });
}
