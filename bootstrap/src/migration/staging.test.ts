/*
 * Checks which leftover staging folders are deleted at the start of a migration and which are kept
 * and logged. Each test lays out folders in a temporary application-data folder, runs the cleanup
 * and then looks at the disk and at the migration log, which the cleanup writes to that same
 * folder. Deletion needs both the name prefix and a valid marker.
 */
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { failOnce, instrumentedFs } from '../testing/instrumented-fs.ts'
import { makeTempDir, readLogLines, removeTempDir, writeTree } from '../testing/profile-fixture.ts'
import { MIGRATION_LOG_NAME } from './migration-log.ts'
import { cleanAbandonedCopies } from './staging.ts'

describe('cleanAbandonedCopies', () => {
  let appData: string
  let destination: string
  // Reduces the log to event and folder name, leaving out the time, which differs on each run. An
  // empty list means that nothing was logged.
  const retained = () =>
    readLogLines(join(appData, MIGRATION_LOG_NAME)).map((line) => [line.event, line.directory])

  beforeEach(() => {
    appData = makeTempDir()
    destination = join(appData, 'Quorvel NAS')
  })
  afterEach(() => removeTempDir(appData))

  // Even "complete" is removable: a folder still under its staging name was not published.
  it.each(['copying', 'complete'])(
    'removes an interrupted staging copy whose marker says %s',
    (state) => {
      writeTree(appData, {
        'Quorvel NAS.migrating-a1B2c3/.quorvel-migration.json': JSON.stringify({
          version: 1,
          state,
        }),
        'Quorvel NAS.migrating-a1B2c3/Local Storage/leveldb/CURRENT': 'x',
      })
      cleanAbandonedCopies(destination)
      expect(existsSync(join(appData, 'Quorvel NAS.migrating-a1B2c3'))).toBe(false)
      expect(retained()).toEqual([])
    },
  )

  // Each case breaks a different step of the marker check: reading, parsing, version, state, and
  // the test for an object, which the number 1 fails. A doubtful folder may hold someone's data,
  // so it is kept.
  it.each([
    ['no marker', undefined],
    ['an unreadable marker', '{"version":1,'],
    ['another version', '{"version":2,"state":"copying"}'],
    ['another state', '{"version":1,"state":"published"}'],
    ['a marker that is not an object', '1'],
  ])('keeps and logs a staging folder with %s, at every start', (_case, marker) => {
    const folder = join(appData, 'Quorvel NAS.migrating-zZ9yY8')
    writeTree(folder, { 'precious.txt': 'only copy' })
    if (marker !== undefined) writeFileSync(join(folder, '.quorvel-migration.json'), marker)
    // Two runs stand for two starts; nothing remembers the first report, so two lines are
    // expected.
    cleanAbandonedCopies(destination)
    cleanAbandonedCopies(destination)
    expect(existsSync(join(folder, 'precious.txt'))).toBe(true)
    expect(retained()).toEqual([
      ['retained-unowned-copy', 'Quorvel NAS.migrating-zZ9yY8'],
      ['retained-unowned-copy', 'Quorvel NAS.migrating-zZ9yY8'],
    ])
  })

  it('keeps and logs a staging copy it fails to remove, and goes on with the next', () => {
    const marker = '{"version":1,"state":"copying"}'
    writeTree(appData, {
      'Quorvel NAS.migrating-first1/.quorvel-migration.json': marker,
      'Quorvel NAS.migrating-second/.quorvel-migration.json': marker,
    })
    const fs = instrumentedFs(failOnce((call) => call.op === 'rmSync', 'EBUSY'))
    cleanAbandonedCopies(destination, { fs })
    // The order in which the folders are listed is not fixed, so the test finds out which one met
    // the failing `rmSync` and expects the log to name that one.
    const left = ['first1', 'second'].filter((suffix) =>
      existsSync(join(appData, `Quorvel NAS.migrating-${suffix}`)),
    )
    expect(left).toHaveLength(1)
    expect(retained()).toEqual([['retained-unowned-copy', `Quorvel NAS.migrating-${left[0]}`]])
  })

  // One reason for each: the first is a file, the next two do not start with `Quorvel
  // NAS.migrating-`, and the last is the destination itself. The valid markers show that a marker
  // without the right name is not enough.
  it('leaves other folders, files with the prefix and the runtime backups alone', () => {
    writeTree(appData, {
      'Quorvel NAS.migrating-file': '{"version":1,"state":"copying"}',
      'Quorvel NAS.runtime-abc123/.quorvel-migration.json': '{"version":1,"state":"copying"}',
      'Quorvel.migrating-abc123/.quorvel-migration.json': '{"version":1,"state":"copying"}',
      'Quorvel NAS/Preferences': '{}',
    })
    cleanAbandonedCopies(destination)
    for (const name of [
      'Quorvel NAS.migrating-file',
      'Quorvel NAS.runtime-abc123',
      'Quorvel.migrating-abc123',
      'Quorvel NAS',
    ]) {
      expect(existsSync(join(appData, name))).toBe(true)
    }
    expect(retained()).toEqual([])
  })

  it('does nothing when the application-data folder does not exist', () => {
    // The parent folder `gone` is missing, so listing it fails with ENOENT, which means there is
    // nothing to clean.
    expect(() => cleanAbandonedCopies(join(appData, 'gone', 'Quorvel NAS'))).not.toThrow()
  })
})
