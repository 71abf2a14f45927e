/*
 * Checks the WebP size reader on hand-built bytes, then uses it on the carousel pictures on disk.
 * The picture table gives the expected paths, and the files are held against it for completeness,
 * byte budget, proportions and distinct drawings. The last test reads the SVG templates instead
 * and ties their text keys to the English catalog. Nothing is drawn here, so the pictures must
 * already exist.
 */
import { createHash } from 'node:crypto'
import { readdir, readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { en_us } from '../../mfWelcome/locales/en_us.ts'
import {
  CAROUSEL_PICTURES,
  PICTURE_BUDGET_BYTES,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  PICTURES_DIR,
  picturePath,
} from './carousel-pictures.ts'
import { webpSize } from './webp-size.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Builds a minimal WebP file: a 12-byte RIFF header, an 8-byte chunk header and the body from byte
 * 20. The body is padded with zeros to at least 10 bytes, so the 5-byte lossless case still makes
 * a 30-byte file.
 */
const riff = (chunk: string, body: number[]) => {
  const bytes = new Uint8Array(12 + 8 + Math.max(body.length, 10))
  const view = new DataView(bytes.buffer)
  bytes.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  )
  // Both size fields are little-endian and count only what follows them: for 30 bytes, 22 here and
  // 10 in the chunk header.
  view.setUint32(4, bytes.length - 8, true)
  bytes.set(
    [...`WEBP${chunk}`].map((c) => c.charCodeAt(0)),
    8,
  )
  view.setUint32(16, bytes.length - 20, true)
  bytes.set(body, 20)
  return bytes
}

describe('webpSize', () => {
  // In the lossy case 0xf0, 0x45 reads as 0x45f0; without the top two scale bits that is 0x05f0,
  // or 1520. The other two store 0x05ef, or 1519, and need one added.
  it.each([
    // Lossy: frame tag, start code, 14-bit width and height (2 scale bits above them).
    ['VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0xf0, 0x45, 0x48, 0x43], 1520, 840],
    // Lossless: signature, then width-1 and height-1 in 14 bits each.
    ['VP8L', [0x2f, 0xef, 0x05, 0xd2, 0x00], 1520, 841],
    // Extended: flags, then width-1 and height-1 in 24 bits each.
    ['VP8X', [0x10, 0, 0, 0, 0xef, 0x05, 0x00, 0x47, 0x03, 0x00], 1520, 840],
  ])('reads the size of a %s picture', (chunk, body, width, height) => {
    expect(webpSize(riff(chunk, body))).toEqual({ width, height })
  })

  it('reads the tiny stand-ins the carousel had as one pixel', () => {
    // The space must go before decoding, because Buffer stops at the first character that is not
    // hex.
    const placeholder = Uint8Array.from(
      Buffer.from(
        '524946461a000000574542505650384c0d0000002f0000001007101111888 8fe0700'.replace(/ /g, ''),
        'hex',
      ),
    )
    expect(webpSize(placeholder)).toEqual({ width: 1, height: 1 })
  })

  it.each([
    [
      'a PNG',
      Uint8Array.from(Buffer.from('89504e470d0a1a0a0000000d49484452000000100000001008', 'hex')),
    ],
    ['a cut file', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 1, 0, 1, 0]).subarray(0, 28)],
    ['a lossy file without its start code', riff('VP8 ', [0, 0, 0, 1, 2, 3, 1, 0, 1, 0])],
    ['an unknown chunk', riff('ALPH', [])],
  ])('refuses %s', (_case, bytes) => {
    expect(() => webpSize(bytes)).toThrow()
  })
})

describe('the carousel pictures', () => {
  it('are exactly the common set and one set per language', async () => {
    const sets = await readdir(join(ROOT, PICTURES_DIR))
    const found = (
      await Promise.all(
        sets.map(async (set) =>
          (await readdir(join(ROOT, PICTURES_DIR, set))).map((f) => `${PICTURES_DIR}/${set}/${f}`),
        ),
      )
    ).flat()
    // Both lists are sorted because directory order is not fixed; a surplus file fails the test as
    // much as a missing one.
    expect(found.sort()).toEqual(CAROUSEL_PICTURES.map((p) => picturePath(p.set, p.slide)).sort())
  })

  it.each(CAROUSEL_PICTURES.map((p) => picturePath(p.set, p.slide)))(
    '%s is a real picture within the budget',
    async (path) => {
      const bytes = await readFile(join(ROOT, path))
      expect(bytes.length).toBeLessThanOrEqual(PICTURE_BUDGET_BYTES)
      const { width, height } = webpSize(bytes)
      expect(width).toBeGreaterThan(16)
      expect(height).toBeGreaterThan(16)
      // Compares proportions and not pixels: 1520 × 840 and 760 × 420 both give about 1.81, and
      // the difference must stay below 0.005.
      expect(width / height).toBeCloseTo(PICTURE_WIDTH / PICTURE_HEIGHT, 2)
    },
  )

  // Languages whose texts of a slide read alike (a title kept in English) may share its file;
  // two slides never share one drawing.
  it('gives no two slides one drawing', async () => {
    const slidesByHash = new Map<string, Set<number>>()
    for (const p of CAROUSEL_PICTURES) {
      const hash = createHash('sha256')
        .update(await readFile(join(ROOT, picturePath(p.set, p.slide))))
        .digest('hex')
      // Collects slide numbers, not files: slide 3 shared by two languages leaves one number under
      // the hash and passes, while slides 2 and 3 under one hash fail.
      slidesByHash.set(hash, (slidesByHash.get(hash) ?? new Set()).add(p.slide))
    }
    expect([...slidesByHash.values()].filter((slides) => slides.size > 1)).toEqual([])
  })

  it('take their texts from keys of the welcome catalogs', async () => {
    const dir = join(ROOT, 'scripts/pictures/carousel')
    const keys: string[] = []
    for (const file of await readdir(dir)) {
      const svg = await readFile(join(dir, file), 'utf8')
      keys.push(...[...svg.matchAll(/data-key="([^"]+)"/g)].map((m) => m[1]))
      // Every text is filled from a catalog: a template holds no words of its own.
      expect(svg.replace(/<!--[\s\S]*?-->/g, '').match(/<text\b[^>]*>[^<\s]/), file).toBeNull()
    }
    // Without this, a pattern that matched no keys would let the next check pass on an empty list.
    expect(keys.length).toBeGreaterThan(8)
    // English alone is enough, since the generator lays each language's texts over the English
    // ones.
    expect(keys.filter((key) => !(key in en_us))).toEqual([])
  })
})
