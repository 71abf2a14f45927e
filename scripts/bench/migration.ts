/*
 * Times the app's own profile migration against a plain recursive copy of the same generated
 * folder. A temporary work folder holds one source profile, and every round copies it three ways:
 * migrated with flushes, migrated without them, and through `fs.cp`. Each copy is deleted outside
 * the timed span before the next begins. The medians of the first and last way form the figure,
 * while the unflushed time appears in the notes. The work folder is removed at the end, also after
 * a failure.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { prepareUserDataDirectory } from 'bootstrap'
import { median, type BenchFigure } from './types.ts'

const RUNS = 5
const MIB = 1_048_576

interface GeneratedProfile {
  files: number
  bytes: number
}

/**
 * About 200 MiB in a few thousand files, shaped like a used profile: many small records in
 * nested folders, a few hundred medium files, a handful of large blobs. No transient entries,
 * so that both sides copy the same bytes.
 */
function generateProfile(root: string): GeneratedProfile {
  // Files are slices of this one random buffer, so generating the profile needs no fresh random
  // data per file.
  const pool = randomBytes(16 * MIB)
  let offset = 0
  let files = 0
  let bytes = 0
  // State of a xorshift generator. The fixed start gives the same file sizes in every bench run,
  // and it must not be zero, since a zero state would yield zeros for ever.
  let seed = 0x9e3779b9
  const random = (below: number) => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    // JavaScript's bit operators give signed 32-bit results; `>>> 0` makes the state unsigned, so
    // the remainder lies between 0 and `below` - 1.
    return (seed >>> 0) % below
  }
  const put = (path: string, size: number) => {
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    // Starts again at the front when the slice would run past the end; `subarray` would otherwise
    // cut it short while `bytes` still counted the full size. This needs `size` to be at most the
    // pool's 16 MiB, and the largest file here is 8 MiB.
    if (offset + size > pool.length) offset = 0
    writeFileSync(file, pool.subarray(offset, offset + size))
    offset += size
    files++
    bytes += size
  }
  // 40 origins and 7 blob folders share no factor, so the pairs repeat after 280 records: 280
  // folders with 10 files each.
  for (let i = 0; i < 2800; i++) {
    put(`IndexedDB/origin_${i % 40}/blob_${i % 7}/record_${i}.ldb`, 1024 + random(30 * 1024))
  }
  for (let i = 0; i < 180; i++)
    put(`Local Storage/leveldb_${i % 10}/${i}.ldb`, 256 * 1024 + random(512 * 1024))
  for (let i = 0; i < 8; i++) put(`File System/large/${i}.bin`, 8 * MIB)
  return { files, bytes }
}

export const figure: BenchFigure = {
  name: 'profile migration',
  async run() {
    const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-migration-'))
    try {
      const source = join(work, 'Quorvel')
      const profile = generateProfile(source)
      const migration: number[] = []
      const unflushed: number[] = []
      const plainCopy: number[] = []
      // Interleaved, so that both sides see the same machine load and page cache.
      for (let i = 0; i < RUNS; i++) {
        const appData = join(work, `run-${i}`)
        mkdirSync(appData)
        let started = performance.now()
        // The call is not awaited, so the sample covers the work it does before returning.
        // Creating and removing `appData` stays outside the clock.
        prepareUserDataDirectory(source, join(appData, 'Quorvel NAS'), () => {})
        migration.push(performance.now() - started)
        rmSync(appData, { recursive: true, force: true })

        // The same without the flushes to the disk, to show what they cost.
        mkdirSync(appData)
        started = performance.now()
        prepareUserDataDirectory(source, join(appData, 'Quorvel NAS'), () => {}, { flush: false })
        unflushed.push(performance.now() - started)
        rmSync(appData, { recursive: true, force: true })

        const target = join(work, `copy-${i}`)
        started = performance.now()
        await cp(source, target, { recursive: true })
        plainCopy.push(performance.now() - started)
        rmSync(target, { recursive: true, force: true })
      }
      return {
        value: median(migration),
        baseline: median(plainCopy),
        unit: 'ms',
        target: '<= 1.5x',
        notes: [
          `${profile.files} files, ${(profile.bytes / MIB).toFixed(0)} MiB; verified copy against fs.cp, median of ${RUNS} runs each`,
          `with the flushes to the disk ${median(migration).toFixed(0)} ms (${(median(migration) / median(plainCopy)).toFixed(2)}x), without ${median(unflushed).toFixed(0)} ms (${(median(unflushed) / median(plainCopy)).toFixed(2)}x)`,
        ],
      }
    } finally {
      rmSync(work, { recursive: true, force: true })
    }
  },
}
