// Character references in the site's text, decoded as an HTML page's text decodes them. Phones
// use the `entities` library; the web, the browser's own parser (char_refs.ts).
export { decodeHTML } from 'entities/decode';
