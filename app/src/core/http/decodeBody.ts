// Turns a reply body into text by the charset of its Content-Type. A reply that names no charset is read as
// Latin-1, as HTTP/1.1 had it; the Backend API names "utf-8" so that Arabic arrives intact.
//
// Latin-1 is decoded by hand: the TextDecoder on React Native and under Jest knows only UTF-8, and browsers
// decode "iso-8859-1" as windows-1252, which maps 0x80-0x9F to other letters.

const utf8Names = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** The charset parameter of a Content-Type value, lower-cased and unquoted; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function decodeLatin1(bytes: Uint8Array): string {
  // Every Latin-1 byte is the code point of the same number; chunks keep the argument list short.
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  const bytes = new Uint8Array(body);
  if (utf8Names.has(charset)) return new TextDecoder('utf-8').decode(bytes);
  if (latin1Names.has(charset)) return decodeLatin1(bytes);
  throw new Error(`The reply names the character set "${charset}", which the app cannot read`);
}
