// Reading the site's answers: the status, the item total in the headers, and the body decoded
// with the character set the answer names, as JSON.
import { texts } from '../helpers/i18n';
import { asLoadError, LoadError } from './load_error';

const CHARSETS: Record<string, 'utf-8' | 'latin1' | 'ascii'> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
};

/** The character set named by a content-type header; ISO-8859-1 when none or an unknown one. */
export function charsetOf(contentType: string | null): 'utf-8' | 'latin1' | 'ascii' {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match && CHARSETS[match[1].toLowerCase()]) || 'latin1';
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0) [code, size] = [b & 0x1f, 2];
    else if (b >= 0xe0 && b < 0xf0) [code, size] = [b & 0x0f, 3];
    else if (b >= 0xf0 && b < 0xf5) [code, size] = [b & 0x07, 4];
    let j = 1;
    for (; j < size && i + j < bytes.length && (bytes[i + j] & 0xc0) === 0x80; j++) {
      code = (code << 6) | (bytes[i + j] & 0x3f);
    }
    if (j < size) [code, size] = [0xfffd, j];
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    out += String.fromCharCode(charset === 'ascii' ? bytes[i] & 0x7f : bytes[i]);
  }
  return out;
}

/** Status 200 or the failure "Failed to load data". */
export function checkStatus(response: Response): void {
  if (response.status !== 200)
    throw new LoadError(texts('errors').failedToLoad, 'server', response.status);
}

/** The number of items the site holds for a query over all its pages. */
export function readTotal(response: Response): number {
  const header = response.headers.get('x-wp-total');
  if (header === null || !/^\d+$/.test(header.trim()))
    throw new LoadError(texts('errors').failedToLoad, 'bad-data');
  return Number.parseInt(header.trim(), 10);
}

/** The body as JSON, read with the charset the answer names. */
export async function readJson(response: Response): Promise<unknown> {
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  } catch (e) {
    // A body that is not JSON tells the reader the load failed, not the parser's complaint.
    throw asLoadError(e, texts('errors').failedToLoad);
  }
}

/** The body as a JSON array, read with the charset the answer names. */
export async function readJsonArray(response: Response): Promise<unknown[]> {
  const parsed = await readJson(response);
  if (!Array.isArray(parsed)) throw new LoadError(texts('errors').failedToLoad, 'bad-data');
  return parsed;
}
