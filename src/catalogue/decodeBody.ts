import { FeedDecodeError } from './feedErrors';

/**
 * Decoding of a feed body by the character set that its Content-Type names. UTF-8 and US-ASCII are
 * strict; ISO-8859-1 maps each byte to the character of the same number (not Windows-1252, which
 * browsers substitute for it). A body that names no character set, or one we do not know, is read as
 * UTF-8 when it is valid UTF-8 (JSON's own encoding, and what static hosts serve without a label)
 * and as ISO-8859-1 otherwise.
 */

export type FeedCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The names and aliases of our three character sets (IANA and WHATWG labels), lower-cased. */
const CHARSET_NAMES: ReadonlyMap<string, FeedCharset> = new Map([
  ...(
    [
      'utf-8',
      'utf8',
      'utf_8',
      'csutf8',
      'unicode-1-1-utf-8',
      'unicode11utf8',
      'unicode20utf8',
      'x-unicode20utf8',
    ] as const
  ).map((name) => [name, 'utf-8'] as const),
  ...(
    [
      'iso-8859-1',
      'iso8859-1',
      'iso88591',
      'iso_8859-1',
      'iso_8859_1',
      'iso_8859-1:1987',
      'iso-ir-100',
      'latin1',
      'latin-1',
      'l1',
      'ibm819',
      'cp819',
      'csisolatin1',
    ] as const
  ).map((name) => [name, 'iso-8859-1'] as const),
  ...(
    [
      'us-ascii',
      'ascii',
      'us',
      'iso-ir-6',
      'ansi_x3.4-1968',
      'ansi_x3.4-1986',
      'iso_646.irv:1991',
      'iso646-us',
      'ibm367',
      'cp367',
      'csascii',
    ] as const
  ).map((name) => [name, 'us-ascii'] as const),
]);

/** One `; name=value` parameter of a media type; the value may be a quoted string. */
const PARAMETER = /\s*;\s*([^\s;=]*)\s*(?:=\s*("(?:[^"\\]|\\.)*"|[^;]*))?/y;

/** The `charset` parameter of a Content-Type header as written (unquoted), or null when it has none. */
export function charsetParameter(contentType: string): string | null {
  const start = contentType.indexOf(';');
  if (start < 0) return null;
  const parameter = new RegExp(PARAMETER);
  parameter.lastIndex = start;
  for (let match = parameter.exec(contentType); match; match = parameter.exec(contentType)) {
    const [, name = '', value = ''] = match;
    if (name.toLowerCase() === 'charset') {
      const trimmed = value.trim();
      return trimmed.length >= 2 && trimmed.startsWith('"')
        ? trimmed.slice(1, -1).replace(/\\(.)/g, '$1')
        : trimmed;
    }
  }
  return null;
}

/** The character set that a Content-Type header selects, or null when it names none of ours. */
export function charsetOf(contentType: string | null): FeedCharset | null {
  const name = contentType === null ? null : charsetParameter(contentType);
  return name === null ? null : (CHARSET_NAMES.get(name.trim().toLowerCase()) ?? null);
}

/** Reused: a non-streaming decode keeps no state between calls. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Body bytes as text, decoded by the character set that the response's Content-Type names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes, contentType);
    case 'us-ascii':
      return decodeAscii(bytes, contentType);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case null:
      return decodeUtf8OrLatin1(bytes);
  }
}

function decodeUtf8(bytes: Uint8Array, contentType: string | null): string {
  try {
    return utf8.decode(bytes);
  } catch {
    const offset = malformedUtf8Offset(bytes);
    throw new FeedDecodeError(
      `The feed body is not valid UTF-8 (Content-Type "${contentType}"): ` +
        `malformed sequence at byte ${offset}`,
      offset,
    );
  }
}

function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

function decodeAscii(bytes: Uint8Array, contentType: string | null): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset >= 0) {
    const hex = bytes[offset]?.toString(16).toUpperCase();
    throw new FeedDecodeError(
      `The feed body is not US-ASCII (Content-Type "${contentType}"): byte 0x${hex} at ${offset}`,
      offset,
    );
  }
  return utf8.decode(bytes);
}

/** Below the argument-count limit of Hermes for `apply`. */
const LATIN1_CHUNK = 4096;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    // `apply` takes any array-like; its typings ask for an array, and copying into one would cost.
    const chunk = bytes.subarray(start, start + LATIN1_CHUNK) as unknown as number[];
    text += String.fromCharCode.apply(null, chunk);
  }
  return text;
}

/**
 * Where the first malformed UTF-8 sequence starts, by the rules that `TextDecoder` applies (no
 * overlong forms, no surrogates, nothing above U+10FFFF); -1 when there is none. Only run to name the
 * place of a failure.
 */
function malformedUtf8Offset(bytes: Uint8Array): number {
  let offset = 0;
  while (offset < bytes.length) {
    const lead = bytes[offset] ?? 0;
    let length = 1;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else if (lead > 0x7f) return offset;
    for (let next = 1; next < length; next += 1) {
      const byte = bytes[offset + next];
      if (byte === undefined || byte < low || byte > high) return offset;
      low = 0x80;
      high = 0xbf;
    }
    offset += length;
  }
  return -1;
}
