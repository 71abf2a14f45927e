/*
 * Runs the real compression over files written to a temporary folder, which each test gets new and
 * which is removed after it. One test unpacks the copies and compares them with their sources; the
 * others expect no copy to appear.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { MIN_BYTES, precompressFolder } from './precompress.mjs'

let dir: string
const put = (file: string, content: string | Buffer) => {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
  writeFileSync(path.join(dir, file), content)
}
/**
 * The line is 44 bytes and `repeat` drops the fraction: text(4000) gives 100 lines, 4400 bytes,
 * and text(512) gives 12 lines, 528 bytes, still under MIN_BYTES.
 */
const text = (bytes: number) => 'export const text = "the same words again";\n'.repeat(bytes / 40)

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'precompress-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('writes a gzip copy of each text file, in every subfolder, that unpacks to the file', async () => {
  put('remoteEntry.js', text(4000))
  put('assets/app-abcdefgh.css', text(4000))
  put('index.html', text(2000))
  const done = await precompressFolder(dir)
  expect(done.files).toBe(3)
  expect(done.packed).toBeLessThan(done.raw / 5)
  for (const file of ['remoteEntry.js', 'assets/app-abcdefgh.css', 'index.html'])
    expect(gunzipSync(readFileSync(path.join(dir, `${file}.gz`)))).toEqual(
      readFileSync(path.join(dir, file)),
    )
})

// Each case meets a different refusal: the size check, the extension (this text would shrink well
// under another name), then the minimum saving.
it.each([
  ['a file too small to gain', 'tiny.js', text(MIN_BYTES / 2)],
  ['a picture, already compressed', 'picture.png', text(4000)],
  // Random bytes do not shrink: a copy would cost a second file for nothing.
  [
    'a file that does not shrink',
    'noise.js',
    Buffer.from(Array.from({ length: 8000 }, () => Math.floor(Math.random() * 256))),
  ],
])('leaves %s without a copy', async (_, file, content) => {
  put(file, content)
  await precompressFolder(dir)
  expect(existsSync(path.join(dir, `${file}.gz`))).toBe(false)
})
