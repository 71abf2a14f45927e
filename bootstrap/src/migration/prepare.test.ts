/*
 * Runs the user-data migration on real temporary folders and checks both the outcome it returns
 * and what it leaves on the disk. Every test gets a fresh application-data folder in which the
 * legacy and new profile paths lie side by side; staging and backup folders are looked up by
 * prefix because `mkdtempSync` gives them random suffixes. Three tests pass in an instrumented
 * file system: one records the order of calls, and two use a certain call as the cue to write into
 * the destination at a critical moment.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { instrumentedFs, type FsCall } from '../testing/instrumented-fs.ts'
import {
  fileDigests,
  makeTempDir,
  namesStartingWith,
  removeTempDir,
  snapshotTree,
  userProfileSpec,
  writeTree,
} from '../testing/profile-fixture.ts'
import { prepareUserDataDirectory } from './prepare.ts'

/**
 * A pre-copy check that passes: returning normally lets the copy go ahead, while a throw would
 * abort it.
 */
const noCheck = () => {}

describe('prepareUserDataDirectory', () => {
  let appData: string
  let source: string
  let destination: string
  const staging = () => namesStartingWith(appData, 'Quorvel NAS.migrating-')
  const backups = () => namesStartingWith(appData, 'Quorvel NAS.runtime-')

  beforeEach(() => {
    appData = makeTempDir()
    source = join(appData, 'Quorvel')
    destination = join(appData, 'Quorvel NAS')
  })
  afterEach(() => removeTempDir(appData))

  it('publishes an empty profile holding only the marker when there is no legacy folder', () => {
    expect(prepareUserDataDirectory(source, destination, noCheck)).toBe('created')
    expect(readdirSync(destination)).toEqual(['.quorvel-migration.json'])
    expect(readFileSync(join(destination, '.quorvel-migration.json'), 'utf8')).toBe(
      '{"version":1,"state":"complete"}',
    )
    // The staging folder becomes the destination by a rename, so nothing may remain under its old
    // name.
    expect(staging()).toEqual([])
    expect(existsSync(source)).toBe(false)
  })

  it('copies the legacy profile and leaves it exactly as it was', () => {
    writeTree(source, userProfileSpec())
    const before = snapshotTree(source)
    expect(prepareUserDataDirectory(source, destination, noCheck)).toBe('migrated')
    expect(snapshotTree(source)).toEqual(before)
    const copied = fileDigests(destination)
    expect(copied['Preferences']).toBe(fileDigests(source)['Preferences'])
    expect(copied['.quorvel-migration.json']).toBeDefined()
    // `lockfile` counts as a runtime entry, so it must not travel with the user's data.
    expect(copied['lockfile']).toBeUndefined()
    expect(staging()).toEqual([])
  })

  it('has every copied file and folder on the disk before the marker says complete, and the rename after it', () => {
    writeTree(source, userProfileSpec())
    const calls: FsCall[] = []
    // Recording the calls is what makes the order testable: the final state of the folders would
    // look the same without a single flush.
    const fs = instrumentedFs((call) => void calls.push(call))
    expect(prepareUserDataDirectory(source, destination, noCheck, { fs })).toBe('migrated')

    const inStaging = (call: FsCall) => !!call.path?.includes('Quorvel NAS.migrating-')
    // Gives the index of the first flush of a path, or -1 if there was none. Because it is the
    // first, an "is after" assertion also fails when an earlier flush of the same path exists.
    const flushed = (path: string) =>
      calls.findIndex((call) => call.op === 'fsyncSync' && call.path === path)
    // The earlier "copying" marker goes through `writeFileSync` and has another state, so it does
    // not match here.
    const complete = calls.findIndex(
      (call) => call.op === 'writeSync' && String(call.args[1]).includes('"complete"'),
    )
    const publish = calls.findIndex((call) => call.op === 'renameSync' && inStaging(call))
    // Picks the files and folders that the copy itself creates. The marker is opened with 'w' and
    // the staging root comes from `mkdtempSync`, so neither is in the list; their flushes have a
    // different place in the order and are checked separately below.
    const staged = calls.filter(
      (call) =>
        inStaging(call) &&
        ((call.op === 'openSync' && call.args[1] === 'wx') || call.op === 'mkdirSync'),
    )
    // Guards against an empty or tiny list, with which the loop below would prove next to nothing.
    expect(staged.length).toBeGreaterThan(5)
    for (const { path } of staged) {
      // A missing flush gives -1, which would satisfy the "less than" check on the next line, so
      // it has to be ruled out first.
      expect(flushed(path!), path).toBeGreaterThan(-1)
      expect(flushed(path!), path).toBeLessThan(complete)
    }
    // The random staging name is known only from the first argument of the publishing rename.
    const stagingFolder = String(calls[publish].args[0])
    expect(flushed(join(stagingFolder, '.quorvel-migration.json'))).toBeGreaterThan(complete)
    expect(flushed(stagingFolder)).toBeGreaterThan(complete)
    expect(flushed(stagingFolder)).toBeLessThan(publish)
    // The rename is an entry in the parent folder, so that folder has to be flushed after it for
    // the publication to last through a power cut.
    expect(flushed(appData)).toBeGreaterThan(publish)
  })

  it('keeps a new profile that holds user data, copying nothing', () => {
    writeTree(source, userProfileSpec())
    writeTree(destination, { 'Local Storage/leveldb/CURRENT': 'new' })
    const check = vi.fn()
    expect(prepareUserDataDirectory(source, destination, check)).toBe('existing')
    // The decision to keep the profile falls before the check is called, so a client that has
    // already migrated does not depend on its result.
    expect(check).not.toHaveBeenCalled()
    expect(readdirSync(destination)).toEqual(['Local Storage'])
  })

  it('moves a new folder of runtime files only aside and publishes the copy', () => {
    writeTree(source, { Preferences: '{}' })
    // These names are all transient, so the folder counts as having no user data; but it is not
    // empty, so it is renamed to a backup instead of being deleted.
    writeTree(destination, { 'Cache/data_1': 'c', 'GPUCache/': '', lockfile: '' })
    expect(prepareUserDataDirectory(source, destination, noCheck)).toBe('migrated')
    expect(readdirSync(destination).sort()).toEqual(['.quorvel-migration.json', 'Preferences'])
    expect(backups()).toHaveLength(1)
    expect(readdirSync(join(appData, backups()[0])).sort()).toEqual([
      'Cache',
      'GPUCache',
      'lockfile',
    ])
  })

  it('replaces an empty new folder', () => {
    writeTree(source, { Preferences: '{}' })
    mkdirSync(destination)
    expect(prepareUserDataDirectory(source, destination, noCheck)).toBe('migrated')
    // An empty folder is removed with `rmdirSync`, so there is nothing to back up.
    expect(backups()).toEqual([])
    expect(existsSync(join(destination, 'Preferences'))).toBe(true)
  })

  // The targets are relative to the legacy profile, so the first two links point inside it: even a
  // link that does not leave the profile is refused. The path is split and joined again because
  // the reported one uses the platform's separator.
  it.each([
    ['a link to a file', 'Local Storage/leveldb/pointer', 'Preferences'],
    ['a link to a folder', 'linked-folder', 'Local Storage'],
    ['a dangling link', 'Local Storage/gone', 'nowhere'],
  ])('refuses %s anywhere in the legacy profile, naming it', (_case, path, target) => {
    writeTree(source, { 'Local Storage/leveldb/CURRENT': 'x', Preferences: '{}' })
    symlinkSync(join(source, target), join(source, path))
    const before = snapshotTree(source)
    expect(() => prepareUserDataDirectory(source, destination, noCheck)).toThrow(
      expect.objectContaining({
        code: 'UNSUPPORTED_ENTRY',
        message: 'Unsupported user data entry',
        relativePath: join(...path.split('/')),
      }),
    )
    // The copy fails before the destination is touched, and the staging folder is removed on the
    // way out.
    expect(snapshotTree(source)).toEqual(before)
    expect(existsSync(destination)).toBe(false)
    expect(staging()).toEqual([])
  })

  // The second column holds functions because the table is built before `beforeEach` has set the
  // paths. A link fails even when it leads to a real folder, since the path is judged by
  // `lstatSync`, which does not follow it.
  it.each([
    ['the destination is a file', () => writeFileSync(destination, '')],
    ['the destination is a link', () => symlinkSync(source, destination)],
    ['the source is a file', () => writeFileSync(source, '')],
    ['the source is a link', () => symlinkSync(appData, source)],
  ])('fails when %s', (_case, arrange) => {
    arrange()
    expect(() => prepareUserDataDirectory(source, destination, noCheck)).toThrow(
      expect.objectContaining({
        message: 'User data path must be a real directory',
        code: undefined,
      }),
    )
  })

  it('stops before writing anything when the check before copying fails', () => {
    writeTree(source, { Preferences: '{}' })
    const failure = Object.assign(new Error('Sync is still running'), {
      code: 'SYNC_STILL_RUNNING',
    })
    expect(() =>
      prepareUserDataDirectory(source, destination, () => {
        throw failure
      }),
    ).toThrow(failure)
    // The check runs before the staging folder is created, so the legacy folder is still the sole
    // entry.
    expect(readdirSync(appData)).toEqual(['Quorvel'])
  })

  // The leftover says "complete" but was never renamed into place. It is discarded, not resumed:
  // the published file holds '{}', not 'stale'.
  it('removes an interrupted staging copy first and starts from scratch', () => {
    writeTree(source, { Preferences: '{}' })
    writeTree(appData, {
      'Quorvel NAS.migrating-old123/.quorvel-migration.json': '{"version":1,"state":"complete"}',
      'Quorvel NAS.migrating-old123/Preferences': 'stale',
    })
    expect(prepareUserDataDirectory(source, destination, noCheck)).toBe('migrated')
    expect(staging()).toEqual([])
    expect(readFileSync(join(destination, 'Preferences'), 'utf8')).toBe('{}')
  })

  it('never replaces a destination that gains user data while the copy runs', () => {
    writeTree(source, { Preferences: '{}', 'Local Storage/leveldb/CURRENT': 'x' })
    let written = false
    const fs = instrumentedFs((call) => {
      // The first exclusive open marks the start of the file copy, after the destination was found
      // absent and before it is looked at again. The flag keeps the write to a single time.
      if (!written && call.op === 'openSync' && call.args[1] === 'wx') {
        written = true
        writeTree(destination, { 'Local Storage/leveldb/CURRENT': 'written by a newer client' })
      }
    })
    expect(() => prepareUserDataDirectory(source, destination, noCheck, { fs })).toThrow(
      'Destination changed during migration',
    )
    expect(readFileSync(join(destination, 'Local Storage/leveldb/CURRENT'), 'utf8')).toBe(
      'written by a newer client',
    )
    expect(staging()).toEqual([])
  })

  it('puts a runtime folder back when user data appears in it as it is moved aside', () => {
    writeTree(source, { Preferences: '{}' })
    writeTree(destination, { lockfile: '', 'Cache/x': '' })
    let written = false
    const fs = instrumentedFs((call) => {
      // The hook runs before the real call, so `Cookies` lands after the last check of the
      // destination but in time to be moved along with it. The second check, on the backup, is the
      // one that finds it.
      if (!written && call.op === 'renameSync' && call.path === destination) {
        written = true
        writeTree(destination, { Cookies: 'fresh' })
      }
    })
    expect(() => prepareUserDataDirectory(source, destination, noCheck, { fs })).toThrow(
      'Destination changed during migration',
    )
    // The whole folder is back under its own name, with the late file in it and no backup left
    // behind.
    expect(readdirSync(destination).sort()).toEqual(['Cache', 'Cookies', 'lockfile'])
    expect(backups()).toEqual([])
    expect(staging()).toEqual([])
  })
})
