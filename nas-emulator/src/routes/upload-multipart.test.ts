/*
 * Checks the streaming multipart reader against bodies built here with a known boundary. One
 * helper encodes the parts, the other feeds the bytes to the reader in slices of a chosen size and
 * gathers its callbacks into a list of parts. Comparing that list with the input shows whether
 * slicing, or a missing end, changes what is reported.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, MultipartReader, type PartHeaders } from './upload-multipart.ts'

const BOUNDARY = '----quorixTestBoundary7MA4YWxk'

function body(parts: Array<{ name: string; filename?: string; data: Buffer }>): Buffer {
  const pieces: Buffer[] = []
  for (const part of parts) {
    const filename = part.filename === undefined ? '' : `; filename="${part.filename}"`
    // The line break after the data belongs to the next delimiter, so it must not show up in the
    // part's bytes.
    pieces.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"${filename}\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      part.data,
      Buffer.from('\r\n'),
    )
  }
  pieces.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(pieces)
}

function read(bytes: Buffer, chunkSize: number) {
  const parts: Array<{ headers: PartHeaders; data: Buffer; ended: boolean }> = []
  const reader = new MultipartReader(BOUNDARY, {
    partStart: (headers) => parts.push({ headers, data: Buffer.alloc(0), ended: false }),
    // One part's data may come in several calls, so each piece is appended to the part started
    // last.
    partData: (data) => {
      const part = parts[parts.length - 1]
      part.data = Buffer.concat([part.data, data])
    },
    partEnd: () => {
      parts[parts.length - 1].ended = true
    },
  })
  for (let at = 0; at < bytes.length; at += chunkSize)
    reader.write(bytes.subarray(at, at + chunkSize))
  return { parts, complete: reader.complete }
}

// Bytes that look like the start of a delimiter inside the file itself.
const tricky = Buffer.concat([
  Buffer.from('line one\r\n--'),
  Buffer.from(`--${BOUNDARY.slice(0, 10)}`),
  Buffer.from([0, 13, 10, 45, 45, 255]),
])

describe('the multipart reader', () => {
  // Size 1 splits every delimiter and the two-byte ü across writes, while 100,000 delivers the
  // whole body at once.
  it.each([1, 2, 7, 64, 100_000])('reads the same parts in chunks of %i bytes', (size) => {
    const { parts, complete } = read(
      body([
        { name: 'files', filename: 'mtime:1;/a/ü & %20.txt', data: tricky },
        { name: 'files', filename: 'mtime:2;b.bin', data: Buffer.alloc(0) },
        { name: 'note', data: Buffer.from('plain field') },
      ]),
      size,
    )
    expect(complete).toBe(true)
    expect(parts.map((p) => [p.headers.name, p.headers.filename, p.ended])).toEqual([
      ['files', 'mtime:1;/a/ü & %20.txt', true],
      ['files', 'mtime:2;b.bin', true],
      ['note', undefined, true],
    ])
    expect(parts[0].data.equals(tricky)).toBe(true)
    // An empty file still has to be started and ended, though it has no bytes.
    expect(parts[1].data.length).toBe(0)
    expect(parts[2].data.toString()).toBe('plain field')
  })

  it('hands on only file bytes of a body cut off in the middle', () => {
    const data = Buffer.alloc(5000, 7)
    const whole = body([{ name: 'file', filename: 'mtime:1;x', data }])
    // The headers take 143 bytes, so 120 stops inside them and 2500 inside the data. The last cut
    // keeps all 5000 data bytes but loses the final 6 characters of the closing boundary.
    for (const cut of [120, 2500, whole.length - 10]) {
      const { parts, complete } = read(whole.subarray(0, cut), 333)
      expect(complete).toBe(false)
      const got = parts[0]?.data ?? Buffer.alloc(0)
      // Only a prefix is required, as the reader may hold back bytes that could begin a delimiter.
      expect(data.subarray(0, got.length).equals(got)).toBe(true)
      expect(parts[0]?.ended ?? false).toBe(false)
    }
  })

  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="quoted value"', 'quoted value'],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('finds the boundary of %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected)
  })
})
