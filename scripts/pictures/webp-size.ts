/**
 * The width and height of a WebP picture, read from its header: the RIFF container, then the
 * first chunk, lossy (VP8), lossless (VP8L) or extended (VP8X).
 */
export function webpSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4))
  if (bytes.length < 30 || tag(0) !== 'RIFF' || tag(8) !== 'WEBP')
    throw new Error('not a WebP file')
  if (view.getUint32(4, true) + 8 > bytes.length) throw new Error('the WebP file is cut short')
  const chunk = tag(12)
  if (chunk === 'VP8 ') {
    // A key frame: three bytes of frame tag, the start code, then 14-bit sizes.
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a)
      throw new Error('a lossy WebP without its key-frame start code')
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff }
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) throw new Error('a lossless WebP without its signature')
    const bits = view.getUint32(21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') {
    const u24 = (at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)
    return { width: u24(24) + 1, height: u24(27) + 1 }
  }
  throw new Error(`a WebP whose first chunk is "${chunk}"`)
}
