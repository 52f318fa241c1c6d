/** A reply text that cannot be decoded, or is not the JSON the caller expects. */
export class FormatError extends Error {
  override name = 'FormatError';
}

type Charset = 'utf-8' | 'latin1' | 'us-ascii';

// The registered names of the three charsets a reply may state; any other charset reads as Latin-1.
const CHARSETS: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((name): [string, Charset] => [name, 'utf-8']),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name): [string, Charset] => [name, 'latin1']),
  ...[
    'us-ascii',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name): [string, Charset] => [name, 'us-ascii']),
]);

/**
 * The charset a reply is read in: UTF-8 for "application/json" without a charset, the stated charset
 * when it is one of the three we know, Latin-1 for everything else (also for no content type at all).
 */
export function replyCharset(contentType: string | null | undefined): Charset {
  if (!contentType) return 'latin1';
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return CHARSETS.get(value) ?? 'latin1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
}

/** Decodes a reply's bytes by the charset its content type gives; strict for UTF-8 and US-ASCII. */
export function decodeReplyText(contentType: string | null | undefined, bytes: Uint8Array): string {
  switch (replyCharset(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new FormatError('Invalid UTF-8 in the reply');
      }
    case 'us-ascii': {
      const offset = bytes.findIndex((b) => b > 0x7f);
      if (offset >= 0) throw new FormatError(`Invalid US-ASCII byte at offset ${offset} of the reply`);
      return latin1(bytes);
    }
    case 'latin1':
      return latin1(bytes);
  }
}

// Every byte is the code point of the same value. TextDecoder's "latin1" is windows-1252, which maps
// 0x80-0x9F to other letters, so it cannot be used here.
function latin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/** Parses a reply text as JSON; a text that is not JSON (an empty one included) is a format error. */
export function parseJsonReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error));
  }
}
