/*
 * Pins down how a content-type header picks the decoder for a body, and how the JSON readers
 * either pass the decoded text on or turn a parse failure into a load error.
 */
import { charsetOf, decodeBody, readJson, readJsonArray } from './response';

describe('reading answers', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['application/json', 'latin1'],
    ['application/json; charset=klingon', 'latin1'],
    ['text/plain; charset=US-ASCII', 'ascii'],
    [null, 'latin1'],
  ])('takes %j as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it('decodes UTF-8 when named, ISO-8859-1 otherwise', async () => {
    const bytes = new TextEncoder().encode('["Café"]');
    expect(decodeBody(bytes, 'application/json; charset=utf-8')).toBe('["Café"]');
    // In UTF-8 é is the two bytes C3 A9; with no charset named, each byte becomes a character of
    // its own, Ã and ©.
    expect(decodeBody(bytes, 'application/json')).toBe('["CafÃ©"]');
    const response = new Response(bytes, { headers: { 'content-type': 'application/json' } });
    expect(await readJsonArray(response)).toEqual(['CafÃ©']);
  });

  it("fails a body that is not JSON as a failed load, not with the parser's words", async () => {
    const response = new Response('<html>Oops</html>', {
      headers: { 'content-type': 'text/html; charset=UTF-8' },
    });
    // HTML fails in JSON.parse, so this goes through the catch in readJson.
    await expect(readJson(response)).rejects.toMatchObject({
      name: 'LoadError',
      message: 'Failed to load data',
      kind: 'bad-data',
    });
  });
});
