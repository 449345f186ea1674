/** UTF-8 width of the character starting at i, and how many UTF-16 units it takes. */
/**
 * UTF-8 width of the character starting at i; a width of 4 is a surrogate pair, two UTF-16
 * units, any other width one. A number, not a pair: the save counts texts of a megabyte.
 */
function zeichenBreite(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c < 0x80) return 1;
  if (c < 0x800) return 2;
  if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
    const d = text.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) return 4;
  }
  return 3;
}

/**
 * Whether text fits into one entry of maxBytes UTF-8 bytes. No UTF-16 unit takes more than
 * three bytes, so only a text near the limit is counted.
 */
export function passtInEintrag(text: string, maxBytes: number): boolean {
  if (text.length * 3 <= maxBytes) return true;
  if (text.length > maxBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; ) {
    const width = zeichenBreite(text, i);
    bytes += width;
    i += width === 4 ? 2 : 1;
  }
  return bytes <= maxBytes;
}

/**
 * Cuts text into parts of at most maxBytes UTF-8 bytes in one pass. A surrogate pair is
 * kept together: split over two entries it would be stored as two broken characters.
 */
export function teileText(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  const length = text.length;
  let start = 0;
  let i = 0;
  let bytes = 0;
  while (i < length) {
    const width = zeichenBreite(text, i);
    if (bytes + width > maxBytes && i > start) {
      parts.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += width;
    i += width === 4 ? 2 : 1;
  }
  if (start < length) parts.push(text.slice(start));
  return parts;
}
