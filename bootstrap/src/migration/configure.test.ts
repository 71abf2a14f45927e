/*
 * Runs the whole start-up decision on real temporary folders, with only the desktop app and the
 * process listing faked. Each test lays out an application-data folder, makes one call or two, and
 * then checks four traces of it: the return value, the order of the app calls, the lines in the
 * migration log and the folders left on disk. The return value is false only for a refused lock,
 * so a failed migration has to be told from a good one by the log, the warning and the missing
 * `setPath` calls.
 */
import { existsSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProcessRunner, ProgramResult } from '../framework.ts'
import { createFakeApp } from '../testing/fake-app.ts'
import {
  makeTempDir,
  readLogLines,
  removeTempDir,
  snapshotTree,
  userProfileSpec,
  writeTree,
} from '../testing/profile-fixture.ts'
import { configureUserData, MIGRATION_FAILED_WARNING } from './configure.ts'
import { MIGRATION_LOG_NAME } from './migration-log.ts'

/** A process listing that finds nothing, on either platform. */
const noSync: ProcessRunner = { run: () => ({ kind: 'exited', status: 0, stdout: '' }) }

describe('configureUserData', () => {
  let appData: string
  let source: string
  let destination: string
  const logEvents = () => readLogLines(join(appData, MIGRATION_LOG_NAME))

  beforeEach(() => {
    appData = makeTempDir()
    // The folder names are spelled out here instead of imported, so a changed profile name fails
    // these tests.
    source = join(appData, 'Quorvel')
    destination = join(appData, 'Quorvel NAS')
    // Silences the console and records the calls, because the fallback tests assert on the
    // warning's arguments.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    removeTempDir(appData)
  })

  // Linux is refused although packaged, and the other two because they are not, so each half of
  // the condition is tested alone. The lone legacy folder shows that not even a log was written.
  it.each<[NodeJS.Platform, boolean]>([
    ['linux', true],
    ['darwin', false],
    ['win32', false],
  ])('on %s with packaged %s does nothing and starts', (platform, isPackaged) => {
    writeTree(source, { Preferences: '{}' })
    const app = createFakeApp({ appData, isPackaged })
    expect(configureUserData(app, platform, { runner: noSync })).toBe(true)
    expect(app.calls).toEqual([])
    expect(readdirSync(appData)).toEqual(['Quorvel'])
  })

  // The path comparison comes before the lock, so a custom profile leaves no lock request, no
  // folder and no log. The fake does not record `getPath`, which is why `calls` is empty although
  // the paths were read.
  it('leaves a profile configured elsewhere alone', () => {
    const app = createFakeApp({ appData, userData: join(appData, 'Custom') })
    expect(configureUserData(app, 'darwin', { runner: noSync })).toBe(true)
    expect(app.calls).toEqual([])
    expect(readdirSync(appData)).toEqual([])
  })

  // The refusal returns before the `try` block, so the process that is about to exit writes no log
  // line beside the running instance's files.
  it('tells the entry to exit, touching nothing, when another instance holds the lock', () => {
    writeTree(source, { Preferences: '{}' })
    const app = createFakeApp({ appData, lockGranted: false })
    expect(configureUserData(app, 'win32', { runner: noSync })).toBe(false)
    expect(app.calls).toEqual(['requestSingleInstanceLock'])
    expect(readdirSync(appData)).toEqual(['Quorvel'])
  })

  it.each<NodeJS.Platform>(['win32', 'darwin'])(
    'on %s migrates under the lock and points both profile paths at the new folder',
    (platform) => {
      writeTree(source, userProfileSpec())
      const before = snapshotTree(source)
      const app = createFakeApp({ appData })
      expect(configureUserData(app, platform, { runner: noSync, userId: 501 })).toBe(true)
      // The order matters: the lock is requested while `userData` is still the legacy path, and
      // the paths move only after the copy has succeeded.
      expect(app.calls).toEqual([
        'requestSingleInstanceLock',
        'setPath userData',
        'setPath sessionData',
      ])
      expect(app.paths).toEqual({ userData: destination, sessionData: destination })
      expect(logEvents().map((line) => line.event)).toEqual(['migrated'])
      // The legacy profile is copied, not moved, so it must be unchanged even after success.
      expect(snapshotTree(source)).toEqual(before)
      // A log that could not be written would also warn, so silence covers that step too.
      expect(console.warn).not.toHaveBeenCalled()
    },
  )

  it('logs "existing" and repoints the paths on every later start', () => {
    writeTree(source, { Preferences: '{}' })
    configureUserData(createFakeApp({ appData }), 'darwin', { runner: noSync })
    // A new fake stands for a new process, whose `userData` is the legacy path again. The finished
    // copy is found, but both paths still have to be set on each start.
    const again = createFakeApp({ appData })
    expect(configureUserData(again, 'darwin', { runner: noSync })).toBe(true)
    expect(again.paths).toEqual({ userData: destination, sessionData: destination })
    expect(logEvents().map((line) => line.event)).toEqual(['migrated', 'existing'])
  })

  it('logs "created" when there is no legacy profile', () => {
    const app = createFakeApp({ appData })
    expect(configureUserData(app, 'win32', { runner: noSync })).toBe(true)
    expect(logEvents().map((line) => line.event)).toEqual(['created'])
    expect(app.paths.userData).toBe(destination)
  })

  // On macOS, a listing that exits with 0 and prints `812` counts as a running process. A
  // timed-out query proves nothing either way, so it also stops the migration, under a different
  // code.
  it.each<[string, ProgramResult, string]>([
    ['a sync process runs', { kind: 'exited', status: 0, stdout: '812\n' }, 'SYNC_STILL_RUNNING'],
    ['the process query times out', { kind: 'timed-out' }, 'SYNC_CHECK_FAILED'],
  ])('falls back to the legacy profile when %s', (_case, result, code) => {
    writeTree(source, userProfileSpec())
    const before = snapshotTree(source)
    const app = createFakeApp({ appData })
    const runner: ProcessRunner = { run: () => result }
    expect(configureUserData(app, 'darwin', { runner, userId: 501 })).toBe(true)
    // No `setPath` follows the lock, which is what keeps the legacy profile in use.
    expect(app.calls).toEqual(['requestSingleInstanceLock'])
    expect(logEvents()).toEqual([
      { time: expect.any(String), event: 'fallback', code, relativePath: null },
    ])
    expect(console.warn).toHaveBeenCalledWith(MIGRATION_FAILED_WARNING, code)
    expect(snapshotTree(source)).toEqual(before)
    // Only the log has been added: neither a new profile nor a staging folder remains.
    expect(readdirSync(appData).sort()).toEqual(['Quorvel', MIGRATION_LOG_NAME])
  })

  // A plain file where the new folder belongs raises an error without a code. The log then takes
  // the general code while the warning takes the error's message, so one failure exercises both
  // defaults.
  it('logs MIGRATION_FAILED and warns with the message for a failure without a code', () => {
    writeFileSync(destination, 'not a folder')
    const app = createFakeApp({ appData })
    expect(configureUserData(app, 'win32', { runner: noSync })).toBe(true)
    expect(logEvents()).toEqual([
      { time: expect.any(String), event: 'fallback', code: 'MIGRATION_FAILED', relativePath: null },
    ])
    expect(console.warn).toHaveBeenCalledWith(
      MIGRATION_FAILED_WARNING,
      'User data path must be a real directory',
    )
  })

  it('logs the link that made the copy fail, with its relative path', () => {
    writeTree(source, { 'Local Storage/leveldb/CURRENT': 'x' })
    // The link's target exists, so the copy fails because the entry is a link and not because it
    // dangles.
    symlinkSync('CURRENT', join(source, 'Local Storage', 'leveldb', 'LINK'))
    configureUserData(createFakeApp({ appData }), 'darwin', { runner: noSync })
    expect(logEvents()[0]).toMatchObject({
      event: 'fallback',
      code: 'UNSUPPORTED_ENTRY',
      relativePath: join('Local Storage', 'leveldb', 'LINK'),
    })
    expect(existsSync(destination)).toBe(false)
  })

  // The folder has the staging prefix but holds only a stranger's file, so it is reported and not
  // claimed. Its line comes first because the outcome is logged only after the preparation
  // returns.
  it('logs a kept unowned staging folder before the outcome', () => {
    writeTree(appData, { 'Quorvel NAS.migrating-x1y2z3/notes.txt': 'someone’s' })
    configureUserData(createFakeApp({ appData }), 'win32', { runner: noSync })
    expect(logEvents().map(({ event, directory }) => [event, directory])).toEqual([
      ['retained-unowned-copy', 'Quorvel NAS.migrating-x1y2z3'],
      ['created', undefined],
    ])
  })
})
