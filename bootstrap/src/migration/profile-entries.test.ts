/*
 * Pins down which profile entries count as user data and when a path counts as a profile folder.
 * The classification is tested on bare path components; the two functions that read the disk run
 * on a temporary folder.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeTempDir, removeTempDir, writeTree } from '../testing/profile-fixture.ts'
import { hasUserData, isTransientEntry, profileFolderExists } from './profile-entries.ts'
import { realFs } from './fs-api.ts'

describe('isTransientEntry', () => {
  // Root names match in any letter case. A log may end in a dot and digits, so `debug.log.3`
  // passes, while `debug.log.` and `debug.log.x` do not.
  it.each([
    ['lockfile', true],
    ['LOCKFILE', true],
    ['SingletonSocket', true],
    ['DevToolsActivePort', true],
    ['.ds_store', true],
    ['Code Cache', true],
    ['grshadercache', true],
    ['debug.log', true],
    ['debug.log.3', true],
    ['Debug.LOG.12', true],
    ['debug.log.', false],
    ['debug.log.x', false],
    ['debug.logs', false],
    ['Local Storage', false],
    ['Preferences', false],
    ['.quorvel-migration.json', false],
  ])('a top-level %j is transient: %s', (name, transient) => {
    expect(isTransientEntry([name])).toBe(transient)
  })

  // Below the root, just the form Partitions/<name>/<cache> matches, with exactly three
  // components. Log and lock names lose their meaning there, so `sub/debug.log` is kept as data.
  it.each([
    [['Partitions', 'persist-main', 'Cache'], true],
    [['Partitions', 'persist-main', 'GPUCache'], true],
    [['Partitions', 'persist-main', 'Local Storage'], false],
    [['Partitions', 'Cache'], false],
    [['Partitions', 'persist-main', 'Cache', 'entry'], false],
    [['Other', 'persist-main', 'Cache'], false],
    [['sub', 'debug.log'], false],
    [['sub', 'lockfile'], false],
  ])('the nested path %j is transient: %s', (components, transient) => {
    expect(isTransientEntry(components)).toBe(transient)
  })
})

describe('hasUserData and profileFolderExists', () => {
  let dir: string
  beforeEach(() => {
    dir = makeTempDir()
  })
  afterEach(() => removeTempDir(dir))

  it('counts only non-transient top-level entries as user data', () => {
    // `old.log.1` is in no name list; the rotated-log pattern is what makes it transient.
    writeTree(dir, { 'Cache/x': '', 'GPUCache/': '', lockfile: '', 'old.log.1': '' })
    expect(hasUserData(dir)).toBe(false)
    writeTree(dir, { 'Local Storage/': '' })
    expect(hasUserData(dir)).toBe(true)
  })

  // Without this, a published profile that holds nothing but its marker would look empty and be
  // migrated again at the next start.
  it('counts the migration marker as user data, so a published profile stays put', () => {
    writeFileSync(join(dir, '.quorvel-migration.json'), '{"version":1,"state":"complete"}')
    expect(hasUserData(dir)).toBe(true)
  })

  it('treats a missing path as absent and a file or link in place of a folder as a failure', () => {
    expect(profileFolderExists(realFs, join(dir, 'missing'))).toBe(false)
    writeFileSync(join(dir, 'file'), '')
    mkdirSync(join(dir, 'real'))
    symlinkSync(join(dir, 'real'), join(dir, 'link'))
    expect(profileFolderExists(realFs, join(dir, 'real'))).toBe(true)
    // The link leads to a real folder and is still refused, because the check does not follow
    // links.
    for (const name of ['file', 'link']) {
      expect(() => profileFolderExists(realFs, join(dir, name))).toThrow(
        'User data path must be a real directory',
      )
    }
  })
})
