/*
 * Runs copyProfile against real folders: a fixture profile is written as the source beside an
 * empty target before each test, and the whole root is removed afterwards. Where a test must watch
 * or disturb the copy, it passes instrumentedFs, whose callback sees the operation, path and
 * arguments of a call; elsewhere realFs does the work. The callback changes files through plain
 * node:fs, so its own writes are not observed in turn. Outcomes are judged by comparing digests,
 * modes and read counts, or by the code and relative path of the thrown error.
 */
import {
  appendFileSync,
  chmodSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { instrumentedFs, type FsCall } from '../testing/instrumented-fs.ts'
import {
  SEVERAL_MIB,
  fileDigests,
  makeTempDir,
  removeTempDir,
  userProfileSpec,
  writeTree,
} from '../testing/profile-fixture.ts'
import { realFs } from './fs-api.ts'
import { copyProfile, COPY_CHUNK_BYTES } from './verified-copy.ts'

describe('copyProfile', () => {
  let root: string
  let source: string
  let target: string
  beforeEach(() => {
    root = makeTempDir()
    source = join(root, 'Quorvel')
    target = join(root, 'target')
    writeTree(source, userProfileSpec())
    // copyProfile makes the folders below the target but not the target itself, so without this
    // the first entry would fail to be created.
    mkdirSync(target)
  })
  afterEach(() => removeTempDir(root))

  it('copies every user file byte for byte and leaves the transient entries out', () => {
    copyProfile(realFs, source, target)
    const copied = fileDigests(target)
    const expected = Object.fromEntries(
      Object.entries(fileDigests(source)).filter(
        ([path]) =>
          !/^(Cache|GPUCache\/|Code Cache\/|lockfile|SingletonLock|debug\.log\.3|CHROME_DEBUG\.LOG)/.test(
            path,
          ) && !path.startsWith('Partitions/persist-main/Cache/'),
      ),
    )
    // Equality works in both directions: a transient file that was copied fails it just as a user
    // file that was lost does.
    expect(copied).toEqual(expected)
    // These names guard against a filter that is too broad: a Cache folder directly under
    // Partitions and a debug.log in a subfolder are user data, although similar names elsewhere
    // are left out.
    expect(Object.keys(copied)).toEqual(
      expect.arrayContaining([
        'Données/Ünïcødé 😀/empty',
        'IndexedDB/app_0.indexeddb.leveldb/large.blob',
        'Partitions/Cache/kept-here',
        'Partitions/persist-main/Local Storage/data',
        'sub/debug.log',
      ]),
    )
    expect(statSync(join(target, 'Session Storage')).isDirectory()).toBe(true)
    expect(statSync(join(target, 'IndexedDB/app_0.indexeddb.leveldb/large.blob')).size).toBe(
      SEVERAL_MIB,
    )
  })

  it('creates folders for the owner only and keeps each file’s permissions', () => {
    // Set by chmod because the mode given at creation is subject to the umask. The copy starts as
    // 0o600, so finding 0o640 proves that the source's mode was applied later.
    chmodSync(join(source, 'Preferences'), 0o640)
    copyProfile(realFs, source, target)
    expect(statSync(join(target, 'Local Storage/leveldb')).mode & 0o777).toBe(0o700)
    expect(statSync(join(target, 'Preferences')).mode & 0o777).toBe(0o640)
  })

  it('never copies a marker at the top of the legacy profile, but copies one deeper down', () => {
    writeTree(source, {
      '.quorvel-migration.json': '{"version":1,"state":"complete"}',
      'sub/.quorvel-migration.json': 'user file',
    })
    copyProfile(realFs, source, target)
    const copied = fileDigests(target)
    expect(copied['.quorvel-migration.json']).toBeUndefined()
    expect(copied['sub/.quorvel-migration.json']).toBeDefined()
  })

  it('reads each source file once, in chunks of 1 MiB', () => {
    const reads = new Map<string, number>()
    const fs = instrumentedFs(({ op, path, args }) => {
      if (op !== 'readSync' || !path) return
      // This is the length of the buffer offered, not of the bytes read, so it stays at 1 MiB even
      // for a small file.
      expect((args[1] as Buffer).length).toBe(COPY_CHUNK_BYTES)
      reads.set(path, (reads.get(path) ?? 0) + 1)
    })
    copyProfile(fs, source, target)
    const blob = 'IndexedDB/app_0.indexeddb.leveldb/large.blob'
    // Six chunks and the read that finds the end.
    expect(reads.get(join(source, blob))).toBe(7)
    // These reads are digestFile reading the copy back. The final flush opens the copy again but
    // reads nothing.
    expect(reads.get(join(target, blob))).toBe(7)
  })

  // Picks out the moment between copy and comparison: copyContent creates the file with 'wx',
  // while digestFile opens it with numeric flags.
  const copyOf = (path: string) => (call: FsCall) =>
    call.op === 'openSync' && call.path === path && call.args[1] !== 'wx'

  // The rows fail by different checks. A changed copy gives another digest; a changed source
  // leaves both digests equal, and its newer timestamps give it away in changedSince.
  it.each([
    ['the copy', (root: string) => join(root, 'target')],
    ['the source', (root: string) => join(root, 'Quorvel')],
  ])('catches %s changing between the copy and the comparison', (_side, base) => {
    const blob = 'IndexedDB/app_0.indexeddb.leveldb/large.blob'
    let changed = false
    const fs = instrumentedFs((call) => {
      if (!changed && copyOf(join(target, blob))(call)) {
        changed = true
        // Same size, one byte different: only the digest can tell.
        const file = join(base(root), blob)
        const first = readFileSync(file).subarray(0, 1)
        // XOR with 0xff changes any byte, 0x41 to 0xbe for example, and 'r+' overwrites it in
        // place where the default flag would truncate the file.
        writeFileSync(file, Buffer.from([first[0] ^ 0xff]), { flag: 'r+' })
      }
    })
    expect(() => copyProfile(fs, source, target)).toThrow(
      expect.objectContaining({
        code: 'COPY_HASH_MISMATCH',
        message: 'User data copy verification failed',
        relativePath: join('IndexedDB', 'app_0.indexeddb.leveldb', 'large.blob'),
      }),
    )
  })

  it('catches a source that grows while it is copied', () => {
    const file = join(source, 'Local Storage/leveldb/000003.log')
    let grown = false
    const fs = instrumentedFs((call) => {
      if (!grown && call.op === 'writeSync' && call.path?.startsWith(target)) {
        if (call.path.endsWith('000003.log')) {
          // Set before appending so that the file grows once. The copy loop then reads the four
          // new bytes as well, so the digests agree and the larger size is what fails the copy.
          grown = true
          appendFileSync(file, 'more')
        }
      }
    })
    expect(() => copyProfile(fs, source, target)).toThrow(
      expect.objectContaining({ code: 'COPY_HASH_MISMATCH' }),
    )
  })

  // The copy is created with 'wx', so the system's own EEXIST comes through, with the relative
  // path added by copyFolder.
  it('refuses to write over a file that already exists in the target', () => {
    writeTree(target, { Preferences: 'already here' })
    expect(() => copyProfile(realFs, source, target)).toThrow(
      expect.objectContaining({ code: 'EEXIST', relativePath: 'Preferences' }),
    )
  })
})
