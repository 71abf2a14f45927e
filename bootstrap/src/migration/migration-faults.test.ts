// Every write step of the migration made to fail in turn, on the real file system: the legacy
// profile must come through byte for byte, no staging folder may outlive the run or the next
// start, and the outcome and the log line must be the ones for that failure.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProcessRunner } from '../framework.ts'
import { createFakeApp } from '../testing/fake-app.ts'
import { fsError, instrumentedFs, type FsCall, type FsHook } from '../testing/instrumented-fs.ts'
import {
  fileDigests,
  makeTempDir,
  namesStartingWith,
  readLogLines,
  removeTempDir,
  snapshotTree,
  userProfileSpec,
  writeTree,
} from '../testing/profile-fixture.ts'
import { configureUserData, MIGRATION_FAILED_WARNING } from './configure.ts'
import { LOG_WRITE_WARNING, MIGRATION_LOG_MAX_BYTES, MIGRATION_LOG_NAME } from './migration-log.ts'
import { RESTORE_WARNING } from './prepare.ts'

/**
 * Here the empty listing exits with 1, where configure.test.ts uses 0: the sync check has to read
 * both as nothing running.
 */
const noSync: ProcessRunner = { run: () => ({ kind: 'exited', status: 1, stdout: '' }) }
/**
 * Only the prefix is fixed, since `mkdtempSync` appends random characters to it.
 */
const STAGING = `Quorvel NAS.migrating-`
const RUNTIME = `Quorvel NAS.runtime-`
const BLOB = join('IndexedDB', 'app_0.indexeddb.leveldb', 'large.blob')
const CURRENT = join('Local Storage', 'leveldb', 'CURRENT')

/**
 * The separator before the relative path stops a longer file name with the same ending from
 * matching. Calls that take a descriptor, such as `writeSync`, are matched by path too, so the
 * instrumented file system has to supply the path for them.
 */
const inStaging = (call: FsCall, relativePath: string) =>
  !!call.path?.includes(STAGING) && call.path.endsWith(sep + relativePath)
/**
 * The data is the second argument of both calls, so one test serves either way of writing. The
 * match needs compact JSON: a space after the colon would keep the fault from striking.
 */
const isMarkerWrite = (state: string) => (call: FsCall) =>
  (call.op === 'writeFileSync' || call.op === 'writeSync') &&
  String(call.args[1]).includes(`"state":"${state}"`)
/**
 * Looks only at the last part of the path being renamed, not at its target.
 */
const renameFrom = (prefix: string) => (call: FsCall) =>
  call.op === 'renameSync' && !!call.path?.split(sep).pop()?.startsWith(prefix)
/**
 * An exact name is needed for the new folder, because `Quorvel NAS` is also the beginning of the
 * staging and runtime folder names.
 */
const renameFromExactly = (name: string) => (call: FsCall) =>
  call.op === 'renameSync' && call.path?.split(sep).pop() === name

/** A fault made fresh for each run, which tells whether it struck. */
type Fault = () => { hook: FsHook; struck(): boolean }

/** Fails the first call that matches, once, with the file system's error code. */
const failOnce =
  (when: (call: FsCall) => boolean, code = 'EIO'): Fault =>
  () => {
    // The flag lives in the closure of one run, so the shared table of cases carries no state from
    // one test to another.
    let struck = false
    return {
      struck: () => struck,
      hook: (call) => {
        if (struck || !when(call)) return
        // Set before the throw, so that later matching calls go through and the clean-up and the
        // log line can still work.
        struck = true
        throw fsError(code)
      },
    }
  }

/** Rewrites the first byte of a staged copy just before it is read back for its digest. */
const changeCopyBeforeComparison =
  (relativePath: string): Fault =>
  () => {
    let struck = false
    return {
      struck: () => struck,
      hook: (call) => {
        // The open with `wx` creates the copy and has to pass. The next open of the same path is
        // the one that reads it back.
        if (struck || call.op !== 'openSync' || call.args[1] === 'wx') return
        if (!inStaging(call, relativePath)) return
        struck = true
        const bytes = readFileSync(call.path!)
        // `r+` overwrites one byte in place and keeps the length, so only the content differs. The
        // XOR inverts all eight bits, so the byte is sure to change: 0x41 becomes 0xbe.
        writeFileSync(call.path!, Buffer.from([bytes[0] ^ 0xff]), { flag: 'r+' })
      },
    }
  }

const both =
  (...faults: Fault[]): Fault =>
  () => {
    // The hooks run in order for each call, and a throw from one skips the rest for that call.
    // Faults combined here should therefore match different calls.
    const made = faults.map((fault) => fault())
    return {
      struck: () => made.every((fault) => fault.struck()),
      hook: (call) => made.forEach((fault) => fault.hook(call)),
    }
  }

/** An old log just over the rotation size, in whole lines. */
function fillLog(appData: string): void {
  const line = '{"time":"2020-01-01T00:00:00.000Z","event":"existing"}\n'
  // Each line is 55 bytes. With a limit of 1 MiB, 1,048,576 / 55 rounds down to 19,065 lines, one
  // byte short of the limit; the extra line brings the file to 1,048,630 bytes, which is enough to
  // rotate it.
  const lines = Math.floor(MIGRATION_LOG_MAX_BYTES / line.length) + 1
  writeFileSync(join(appData, MIGRATION_LOG_NAME), line.repeat(lines))
}

/**
 * One row of the table. An omitted `fallback` means that the migration must still succeed, and an
 * omitted `leaves` means that the new folder is not checked after the first run.
 */
interface FaultCase {
  step: string
  fault: Fault
  /** What the application-data folder holds besides the legacy profile. */
  arrange?: (appData: string) => void
  /** The fallback's code and relative path; absent when the outcome is unchanged. */
  fallback?: { code: string; relativePath: string | null }
  /**
   * Warnings expected in addition to the fallback's own, each logged as a single argument.
   */
  warnings?: string[]
  /** What the new folder holds after the failed run (null: absent), and the runtime backups. */
  leaves?: { destination: string[] | null; runtimeBackups: number }
}

/**
 * In the order that `sort` gives, with the capital letter first, since the folder listing is
 * compared as a sorted array.
 */
const RUNTIME_FILES = ['Cache', 'lockfile']
const runtimeFilesInPlace = { destination: RUNTIME_FILES, runtimeBackups: 0 }

/**
 * A new folder that holds only runtime files does not count as a profile, so the migration still
 * goes ahead and has to move these files out of the way.
 */
const runtimeOnlyDestination = (appData: string) =>
  writeTree(appData, { 'Quorvel NAS/Cache/data_0': 'c', 'Quorvel NAS/lockfile': '' })

/**
 * A failure inside the copying of an entry is logged with that entry's path. Failures of the steps
 * around the copy, such as the marker or a rename, have a null path.
 */
const cases: FaultCase[] = [
  {
    step: 'creating the staging folder',
    fault: failOnce(
      (call) => call.op === 'mkdtempSync' && !!call.path?.includes(STAGING),
      'EACCES',
    ),
    fallback: { code: 'EACCES', relativePath: null },
  },
  {
    step: 'writing the marker "copying"',
    fault: failOnce(isMarkerWrite('copying'), 'EROFS'),
    fallback: { code: 'EROFS', relativePath: null },
  },
  {
    step: 'creating a copied folder',
    fault: failOnce((call) => call.op === 'mkdirSync' && inStaging(call, 'Données'), 'EACCES'),
    fallback: { code: 'EACCES', relativePath: 'Données' },
  },
  {
    step: 'creating a copied file',
    fault: failOnce((call) => call.op === 'openSync' && inStaging(call, CURRENT), 'EMFILE'),
    fallback: { code: 'EMFILE', relativePath: CURRENT },
  },
  {
    step: 'writing a copied file',
    fault: failOnce((call) => call.op === 'writeSync' && inStaging(call, BLOB), 'ENOSPC'),
    fallback: { code: 'ENOSPC', relativePath: BLOB },
  },
  {
    step: 'giving a copy its permissions',
    fault: failOnce((call) => call.op === 'fchmodSync' && inStaging(call, 'Preferences'), 'EPERM'),
    fallback: { code: 'EPERM', relativePath: 'Preferences' },
  },
  {
    step: 'reading a copy back for the digest comparison',
    fault: failOnce((call) => call.op === 'readSync' && inStaging(call, BLOB), 'EIO'),
    fallback: { code: 'EIO', relativePath: BLOB },
  },
  {
    step: 'the digest comparison, with the copy changed after it was written',
    fault: changeCopyBeforeComparison(BLOB),
    fallback: { code: 'COPY_HASH_MISMATCH', relativePath: BLOB },
  },
  {
    step: 'removing an empty new folder',
    // The trailing slash makes an empty folder, not a file. It is still there afterwards because
    // its removal is the step that fails.
    arrange: (appData) => writeTree(appData, { 'Quorvel NAS/': '' }),
    fault: failOnce(
      (call) => call.op === 'rmdirSync' && !!call.path?.endsWith('Quorvel NAS'),
      'EBUSY',
    ),
    fallback: { code: 'EBUSY', relativePath: null },
    leaves: { destination: [], runtimeBackups: 0 },
  },
  {
    step: 'moving a new folder of runtime files aside',
    arrange: runtimeOnlyDestination,
    fault: failOnce(renameFromExactly('Quorvel NAS'), 'EPERM'),
    fallback: { code: 'EPERM', relativePath: null },
    leaves: runtimeFilesInPlace,
  },
  {
    step: 'writing the marker "complete"',
    arrange: runtimeOnlyDestination,
    fault: failOnce(isMarkerWrite('complete'), 'ENOSPC'),
    fallback: { code: 'ENOSPC', relativePath: null },
    leaves: runtimeFilesInPlace,
  },
  {
    step: 'publishing the staging folder',
    fault: failOnce(renameFrom(STAGING), 'EPERM'),
    fallback: { code: 'EPERM', relativePath: null },
    leaves: { destination: null, runtimeBackups: 0 },
  },
  {
    step: 'publishing the staging folder, after moving runtime files aside',
    arrange: runtimeOnlyDestination,
    fault: failOnce(renameFrom(STAGING), 'EXDEV'),
    fallback: { code: 'EXDEV', relativePath: null },
    leaves: runtimeFilesInPlace,
  },
  {
    step: 'publishing, and then moving the runtime files back',
    arrange: runtimeOnlyDestination,
    fault: both(failOnce(renameFrom(STAGING), 'EPERM'), failOnce(renameFrom(RUNTIME), 'EACCES')),
    fallback: { code: 'EPERM', relativePath: null },
    warnings: [RESTORE_WARNING],
    leaves: { destination: null, runtimeBackups: 1 },
  },
  {
    step: 'writing the log line',
    fault: failOnce((call) => call.op === 'openSync' && !!call.path?.endsWith(MIGRATION_LOG_NAME)),
    warnings: [LOG_WRITE_WARNING],
  },
  {
    step: 'rotating the log',
    arrange: fillLog,
    fault: failOnce(renameFromExactly(MIGRATION_LOG_NAME), 'EBUSY'),
    warnings: [LOG_WRITE_WARNING],
  },
]

describe('the migration under an injected failure', () => {
  let appData: string
  let source: string
  let destination: string
  let warn: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    appData = makeTempDir()
    source = join(appData, 'Quorvel')
    destination = join(appData, 'Quorvel NAS')
    writeTree(source, userProfileSpec())
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    removeTempDir(appData)
  })

  // The old lines written by `fillLog` carry a time as well, so they are kept here and the checks
  // below look at the last line or for the absence of a fallback.
  const logLines = () =>
    readLogLines(join(appData, MIGRATION_LOG_NAME)).filter((line) => typeof line.time === 'string')

  // Null stands for a missing folder and an empty array for an empty one; the cases tell the two
  // apart.
  const folderContents = (path: string) => (existsSync(path) ? readdirSync(path).sort() : null)

  it.each(cases)('$step', ({ fault, arrange, fallback, warnings = [], leaves }) => {
    arrange?.(appData)
    // Taken after `arrange` and before the run, as the reference for both starts.
    const legacy = snapshotTree(source)
    const { hook, struck } = fault()
    const fs = instrumentedFs(hook)

    const app = createFakeApp({ appData })
    expect(configureUserData(app, 'darwin', { fs, runner: noSync, userId: 501 })).toBe(true)
    // Without this check, a matcher that no longer fits any call would let its case pass with
    // nothing tested.
    expect(struck()).toBe(true)
    expect(snapshotTree(source)).toEqual(legacy)
    expect(namesStartingWith(appData, STAGING)).toEqual([])

    const events = logLines().map(({ time: _time, ...line }) => line)
    if (fallback) {
      expect(events.at(-1)).toEqual({ event: 'fallback', ...fallback })
      // `sessionData` stays undefined because a fallback returns before either path is set.
      expect(app.paths).toEqual({ userData: source, sessionData: undefined })
      expect(warn).toHaveBeenCalledWith(MIGRATION_FAILED_WARNING, fallback.code)
    } else {
      // Losing the log line must not cost the user the migrated profile: the writer warns and the
      // paths still move.
      expect(events.map((line) => line.event)).not.toContain('fallback')
      expect(app.paths).toEqual({ userData: destination, sessionData: destination })
    }
    for (const warning of warnings) expect(warn).toHaveBeenCalledWith(warning)
    if (leaves) {
      expect(folderContents(destination)).toEqual(leaves.destination)
      expect(namesStartingWith(appData, RUNTIME)).toHaveLength(leaves.runtimeBackups)
    }

    // The next start, without the fault, finishes the job from scratch.
    const next = createFakeApp({ appData })
    expect(configureUserData(next, 'darwin', { runner: noSync, userId: 501 })).toBe(true)
    // After a fallback nothing was published, so the second start copies anew. When only the log
    // failed, the first start had already published the profile and the second one finds it.
    expect(logLines().at(-1)?.event).toBe(fallback ? 'migrated' : 'existing')
    expect(next.paths.userData).toBe(destination)
    expect(snapshotTree(source)).toEqual(legacy)
    expect(namesStartingWith(appData, STAGING)).toEqual([])
    const copied = fileDigests(destination)
    expect(copied['Preferences']).toBe(fileDigests(source)['Preferences'])
    // The digests are keyed with forward slashes, so the platform's separators are converted
    // before the lookup. This is the file that the write, read-back and digest faults hit, so a
    // damaged copy that survived would show here.
    expect(copied[BLOB.split(sep).join('/')]).toBe(fileDigests(source)[BLOB.split(sep).join('/')])
  })
})
