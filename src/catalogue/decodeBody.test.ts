import { charsetOf, decodeBody } from './decodeBody';
import { FeedDecodeError } from './feedErrors';

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['application/json; CHARSET = Unicode-1-1-UTF-8 ', 'utf-8'],
    ['text/plain; format=flowed; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=L1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=cp819', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=csASCII', 'us-ascii'],
    ['text/plain; title="a;charset=latin1"; charset=utf-8', 'utf-8'],
    ['text/plain; charset=windows-1252', null],
    ['text/plain; charset=utf-16', null],
    ['text/plain; charset=', null],
    ['application/json', null],
    [null, null],
  ])('reads %p as %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  const allBytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);
  const codes = (text: string) => Array.from(text, (character) => character.charCodeAt(0));

  it('maps every byte to the character of the same number under ISO-8859-1, not Windows-1252', () => {
    const text = decodeBody(allBytes, 'text/plain; charset=iso-8859-1');
    expect(codes(text)).toEqual(Array.from(allBytes));
  });

  it('reads an unlabelled body that is not UTF-8 as ISO-8859-1, across chunk boundaries', () => {
    const bytes = Uint8Array.from({ length: 10_000 }, (_, index) => allBytes[index % 256] ?? 0);
    expect(codes(decodeBody(bytes, null))).toEqual(Array.from(bytes));
  });

  it('drops a UTF-8 byte-order mark, which JSON parsers may ignore', () => {
    const bytes = Uint8Array.of(0xef, 0xbb, 0xbf, 0x5b, 0x5d);
    expect(decodeBody(bytes, 'application/json; charset=utf-8')).toBe('[]');
  });

  it.each([
    ['a lone continuation byte', [0x41, 0x80], 1],
    ['an overlong form', [0x41, 0x42, 0xc0, 0x80], 2],
    ['an encoded surrogate', [0xc3, 0xa9, 0xed, 0xa0, 0x80], 2],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a sequence cut short by the end', [0x5b, 0xe2, 0x82], 1],
  ])('names the offset of %s declared as UTF-8', (_case, bytes, offset) => {
    const decode = () => decodeBody(Uint8Array.from(bytes), 'application/json; charset=utf-8');
    expect(decode).toThrow(FeedDecodeError);
    expect(decode).toThrow(expect.objectContaining({ byteOffset: offset }));
    expect(decode).toThrow(`malformed sequence at byte ${offset}`);
  });
});
