// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { takeBatch } from './batch-pick.ts'
import { BATCH_MAX_BYTES } from './constants.ts'
import { cutSingleFolder, joinFolder, targetPath } from './paths.ts'
import type { FileRecord } from './records.ts'
import { sampleSpeed, type SpeedSample } from './speed.ts'

const MiB = 1_048_576
/**
 * Stands for a selection of one folder; cases that pass undefined instead keep the top folder in
 * the target.
 */
const folder = { isSingleFolder: true, folderName: 'Photos' }

describe('target paths', () => {
  // A single-folder task already has the folder's name at the end of its own path, so the target
  // drops it: 'Photos/2024/a.jpg' gives '/2024/a.jpg'. A file left without any folder is a bare
  // name with no leading slash.
  it.each([
    ['a lone file', { path: '', fileName: 'a.txt' }, undefined, 'a.txt'],
    [
      'a file in a folder of several',
      { path: 'Photos/2024/a.jpg', fileName: 'a.jpg' },
      undefined,
      '/Photos/2024/a.jpg',
    ],
    [
      'a file of a single-folder selection',
      { path: 'Photos/2024/a.jpg', fileName: 'a.jpg' },
      folder,
      '/2024/a.jpg',
    ],
    [
      'a file at the top of the selected folder',
      { path: 'Photos/a.jpg', fileName: 'a.jpg' },
      folder,
      'a.jpg',
    ],
    [
      'a name with reserved characters',
      { path: 'Fotos/Über & 50%#?/b c.txt', fileName: 'b c.txt' },
      undefined,
      '/Fotos/Über & 50%#?/b c.txt',
    ],
  ])('%s', (_case, file, info, expected) => {
    expect(targetPath(file, info)).toBe(expected)
  })

  // The selected folder itself cuts to an empty string, which joinFolder turns back into the base
  // path alone.
  it.each([
    ['Photos/2024', '2024'],
    ['Photos', ''],
    ['Other/x', 'Other/x'],
  ])('cuts the selected folder from %s', (path, expected) => {
    expect(cutSingleFolder(path, folder)).toBe(expected)
  })

  it.each([
    ['/home', 'a.txt', '/home/a.txt'],
    ['/home', '/sub/a.txt', '/home/sub/a.txt'],
    ['/home/Photos', '', '/home/Photos'],
  ])('joins %s and %s', (base, target, expected) => {
    expect(joinFolder(base, target)).toBe(expected)
  })
})

describe('the next batch', () => {
  // Ids equal the positions in the size list, so the expected ids below read as positions.
  const files = (sizes: number[]): FileRecord[] =>
    sizes.map((totalSize, id) => ({
      id,
      taskId: 1,
      batchMark: 1,
      status: 2,
      isFolder: 0,
      path: '',
      fileName: `f${id}`,
      totalSize,
    }))

  it('stops at the first file that would take it over 100 MiB', () => {
    // 40 + 40 + 30 is 110 MiB, so picking ends at the third file; the last one would fit but is
    // not taken ahead of it.
    const picked = takeBatch(files([40 * MiB, 40 * MiB, 30 * MiB, 1]))
    expect(picked.map((file) => file.id)).toEqual([0, 1])
  })

  it('takes exactly 100 MiB', () => {
    expect(takeBatch(files([60 * MiB, 40 * MiB, 1])).map((f) => f.id)).toEqual([0, 1])
    expect(BATCH_MAX_BYTES).toBe(100 * MiB)
  })

  it('never holds more than 200 files', () => {
    // 450 bytes are far below the size limit, so the count alone cuts this batch.
    expect(takeBatch(files(Array(450).fill(1)))).toHaveLength(200)
  })

  it('sends a first file over the limit alone rather than nothing', () => {
    expect(takeBatch(files([120 * MiB, 1])).map((f) => f.id)).toEqual([0])
  })
})

describe('speed samples', () => {
  // One second passed and 4 MiB arrived since the last sample, so the raw speed is 4 MiB/s.
  const base: SpeedSample = {
    now: 10_000,
    prevTime: 9_000,
    uploadSpeed: 2,
    loadedBytes: 4 * MiB,
    sampledBytes: 0,
    hadSample: true,
    oneFile: false,
  }

  it('smooths the samples of a task of several files 0.7 / 0.3', () => {
    // 4 MiB in one second, after 2 MiB/s: 0.7 × 4 + 0.3 × 2 = 3.4.
    expect(sampleSpeed(base)).toBe(3.4)
  })

  it('follows the raw samples of a one-file task, and takes the first sample unchanged', () => {
    expect(sampleSpeed({ ...base, oneFile: true })).toBe(4)
    expect(sampleSpeed({ ...base, hadSample: false })).toBe(4)
  })

  it('samples at most once a second while a speed is shown', () => {
    // Only 999 ms have passed.
    expect(sampleSpeed({ ...base, now: 9_999 })).toBeNull()
    // A shown speed of 0 lifts the wait: 4 MiB in half a second is 8, and 0.7 × 8 + 0.3 × 0 = 5.6.
    expect(sampleSpeed({ ...base, uploadSpeed: 0, now: 9_500 })).toBe(5.6)
  })

  it.each([
    ['no time passed', { now: 9_000 }],
    ['the clock went back', { now: 8_000 }],
  ])('gives no figure when %s, not a division by zero', (_case, change) => {
    // Speed 0 rules out the one-second wait as the cause of the null.
    expect(sampleSpeed({ ...base, uploadSpeed: 0, ...change })).toBeNull()
  })

  it('never shows a negative first figure', () => {
    // The raw figure is (4 − 8) MiB in one second, raised to 0.
    expect(sampleSpeed({ ...base, hadSample: false, sampledBytes: 8 * MiB })).toBe(0)
  })

  it('rounds to one decimal', () => {
    expect(sampleSpeed({ ...base, oneFile: true, loadedBytes: 1.26 * MiB })).toBe(1.3)
  })
})
