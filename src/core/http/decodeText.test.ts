import { decodeText } from './decodeText';

const utf8 = Buffer.from('Programări: ș ț €', 'utf8');
const latin1 = Buffer.from([0x43, 0x61, 0x73, 0xe3, 0x20, 0xa9]); // "Casã ©"
const malformed = Buffer.from([0x7b, 0xc3, 0x28, 0x7d]);

describe('decodeText', () => {
  it.each([
    ['application/json', utf8, 'Programări: ș ț €'],
    ['application/json; charset=utf-8', utf8, 'Programări: ș ț €'],
    ['text/html; charset="UTF-8"', utf8, 'Programări: ș ț €'],
    [null, latin1, 'Casã ©'],
    ['text/plain', latin1, 'Casã ©'],
    ['application/json; charset=ISO-8859-1', latin1, 'Casã ©'],
    ['application/json;charset=latin1', latin1, 'Casã ©'],
    ['application/json; charset=windows-1250', latin1, 'Casã ©'],
    ['application/json; charset=constructor', latin1, 'Casã ©'],
    ['application/json; charset=us-ascii', Buffer.from('{"a":1}'), '{"a":1}'],
  ])('%p decodes by its charset', (contentType, bytes, text) => {
    expect(decodeText(bytes, contentType)).toBe(text);
  });

  it.each([
    ['application/json', malformed],
    ['text/plain; charset=utf-8', malformed],
    ['application/json; charset=us-ascii', latin1],
  ])('%p rejects bytes the charset cannot hold', (contentType, bytes) => {
    // TextDecoder's TypeError comes from outside Jest's realm: compare by name.
    expect(() => decodeText(bytes, contentType)).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });

  it('decodes a long ISO-8859-1 body whole', () => {
    const bytes = new Uint8Array(100_000).map((_, index) => index % 256);
    const text = decodeText(bytes, null);
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
