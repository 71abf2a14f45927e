/**
 * Byte arithmetic of UTF-8 for names the NAS limits in bytes. Texts are cut only between
 * whole code points: a CJK character or an emoji (a surrogate pair in the page's 16-bit
 * strings) stays whole or goes whole, so a cut never leaves half a character behind.
 */

/** Bytes of one code point in UTF-8; a lone surrogate is sent as U+FFFD, three bytes. */
export function codePointBytes(codePoint: number): number {
  if (codePoint <= 0x7f) return 1
  if (codePoint <= 0x7ff) return 2
  if (codePoint <= 0xffff) return 3
  return 4
}

/** The length of the text encoded as UTF-8. */
export function utf8ByteLength(text: string): number {
  let bytes = 0
  for (const char of text) bytes += codePointBytes(char.codePointAt(0)!)
  return bytes
}

export const fitsBytes = (text: string, maxBytes: number): boolean =>
  utf8ByteLength(text) <= maxBytes

/** The longest run of whole code points from the start of `text` within `budget` bytes. */
export function prefixWithinBytes(text: string, budget: number): string {
  let bytes = 0
  let end = 0
  for (const char of text) {
    bytes += codePointBytes(char.codePointAt(0)!)
    if (bytes > budget) break
    end += char.length
  }
  return text.slice(0, end)
}

/**
 * The text itself when it fits; otherwise its longest fitting prefix; when not even the
 * first character fits, the fallback.
 */
export function longestFittingPrefix(text: string, maxBytes: number, fallback = ''): string {
  if (fitsBytes(text, maxBytes)) return text
  const prefix = prefixWithinBytes(text, maxBytes)
  return prefix === '' ? fallback : prefix
}

/**
 * The longest prefix of `inserted` that still fits when put between `before` and `after`;
 * empty when none does.
 */
export function fittingInsertion(
  before: string,
  inserted: string,
  after: string,
  maxBytes: number,
): string {
  const budget = maxBytes - utf8ByteLength(before) - utf8ByteLength(after)
  return budget <= 0 ? '' : prefixWithinBytes(inserted, budget)
}
