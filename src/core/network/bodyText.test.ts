/*
 * Covers the steps that turn a response body into a value: choosing a charset from the content
 * type, decoding the bytes, and parsing the text. Fixed examples mark the borders between charsets
 * and the input that must raise FormatError, and a property test checks Latin-1 on arbitrary
 * bytes.
 */
import fc from 'fast-check';
import { FormatError } from '../../platform/errors';
import { charsetOf, decodeBytes, parseBody } from './bodyText';

describe('charsetOf', () => {
  // Names match without regard to case or quotes, and other parameters are skipped. An unknown
  // charset reads as Latin-1 even for JSON, because finding a charset parameter ends the search
  // before the JSON default applies.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json', 'utf-8'],
    ['Application/JSON ; foo=bar', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'latin-1'],
    ['text/html; charset=us-ascii', 'ascii'],
    ['text/plain', 'latin-1'],
    ['application/json; charset=windows-1252', 'latin-1'],
    [undefined, 'latin-1'],
  ] as const)('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBytes', () => {
  it('reads Latin-1 byte by byte, not as windows-1252', () => {
    // 0x80 is the euro sign in windows-1252 but U+0080 in Latin-1.
    expect(decodeBytes(new Uint8Array([0x80, 0xe9, 0x41]), 'latin-1')).toBe('\u0080\u00e9A');
  });

  it('gives back every byte as its own code point in Latin-1', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = decodeBytes(bytes, 'latin-1');
        // Latin-1 text has one UTF-16 unit per byte, so comparing unit by unit also catches a
        // wrong length.
        expect(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))).toEqual([...bytes]);
      }),
    );
  });

  // 0xff cannot occur in UTF-8, 0xc3 opens a two-byte sequence that is cut off here, and 0x80 is
  // the first value above the ASCII limit of 0x7f.
  it.each([
    ['utf-8', [0xff, 0xfe]],
    ['utf-8', [0xc3]],
    ['ascii', [0x41, 0x80]],
  ] as const)('raises a format error for invalid %s', (charset, bytes) => {
    expect(() => decodeBytes(new Uint8Array(bytes), charset)).toThrow(FormatError);
  });

  it('decodes UTF-8', () => {
    expect(decodeBytes(new TextEncoder().encode('Jiko ☀️ é'), 'utf-8')).toBe('Jiko ☀️ é');
  });
});

describe('parseBody', () => {
  it('treats empty text as null and anything else as JSON', () => {
    expect(parseBody('')).toBeNull();
    expect(parseBody('[1]')).toEqual([1]);
    // A single space is not empty text, so it goes to the JSON parser, which rejects it.
    expect(() => parseBody(' ')).toThrow(FormatError);
    expect(() => parseBody('<html>')).toThrow(FormatError);
  });
});
