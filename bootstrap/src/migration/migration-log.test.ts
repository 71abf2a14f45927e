/*
 * Checks the migration log's writer against real files: the shape of its lines, the file's
 * permissions, the size at which it rotates, and its promise not to throw. Most tests prepare the
 * log, write one event and then read back the content, size or mode. Failures are provoked by an
 * instrumented file system or a missing folder, and must end in a console warning, since the
 * caller is in the middle of starting the app.
 */
import { chmodSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failOnce, instrumentedFs } from '../testing/instrumented-fs.ts'
import { makeTempDir, readLogLines, removeTempDir } from '../testing/profile-fixture.ts'
import {
  MIGRATION_LOG_MAX_BYTES,
  MIGRATION_LOG_NAME,
  ROTATED_MIGRATION_LOG_NAME,
  writeMigrationLog,
} from './migration-log.ts'

const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

describe('writeMigrationLog', () => {
  let dir: string
  let log: string
  let rotated: string
  beforeEach(() => {
    dir = makeTempDir()
    log = join(dir, MIGRATION_LOG_NAME)
    rotated = join(dir, ROTATED_MIGRATION_LOG_NAME)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    removeTempDir(dir)
  })

  it('appends one JSON line per event with time, event and details in that order', () => {
    writeMigrationLog(dir, 'migrated', {})
    writeMigrationLog(dir, 'fallback', { code: 'EACCES', relativePath: null })
    writeMigrationLog(dir, 'retained-unowned-copy', { directory: 'Quorvel NAS.migrating-abc123' })
    const text = readFileSync(log, 'utf8')
    expect(text.endsWith('\n')).toBe(true)
    const lines = readLogLines(log)
    // Parsing keeps the order of the keys, so this compares the order as written. A null
    // `relativePath` keeps its key, while details that were not passed add none.
    expect(lines.map((line) => Object.keys(line))).toEqual([
      ['time', 'event'],
      ['time', 'event', 'code', 'relativePath'],
      ['time', 'event', 'directory'],
    ])
    expect(lines[1]).toMatchObject({ event: 'fallback', code: 'EACCES', relativePath: null })
    for (const line of lines) expect(line.time).toMatch(ISO_UTC_MS)
  })

  it('creates the log readable by its owner only', () => {
    writeMigrationLog(dir, 'existing', {})
    // The mask drops the file-type bits that `stat` puts in the same number.
    expect(statSync(log).mode & 0o777).toBe(0o600)
  })

  it('narrows a log left world-readable by an older release to its owner', () => {
    writeFileSync(log, '')
    // Sets the mode outright, because the mode of a newly created file depends on the umask. A
    // mode given on opening applies only to a file being created, so the writer has to narrow an
    // existing one explicitly.
    chmodSync(log, 0o644)
    writeMigrationLog(dir, 'existing', {})
    expect(statSync(log).mode & 0o777).toBe(0o600)
  })

  // The limit is exclusive, and the size is tested before the append, so the new line may take the
  // file past it.
  it('appends to a log of exactly 1 MiB without rotating it', () => {
    writeFileSync(log, 'x'.repeat(MIGRATION_LOG_MAX_BYTES), { mode: 0o600 })
    writeMigrationLog(dir, 'existing', {})
    expect(existsSync(rotated)).toBe(false)
    expect(statSync(log).size).toBeGreaterThan(MIGRATION_LOG_MAX_BYTES)
  })

  it('rotates a log one byte over 1 MiB, replacing the earlier rotated file', () => {
    const full = 'y'.repeat(MIGRATION_LOG_MAX_BYTES + 1)
    writeFileSync(log, full, { mode: 0o600 })
    writeFileSync(rotated, 'older rotation')
    writeMigrationLog(dir, 'created', {})
    // One earlier log is kept: the full file takes the place of the older rotation, and the new
    // log starts with this event alone.
    expect(readFileSync(rotated, 'utf8')).toBe(full)
    expect(readLogLines(log).map((line) => line.event)).toEqual(['created'])
    expect(statSync(log).mode & 0o777).toBe(0o600)
  })

  it.each([
    ['the append', failOnce((call) => call.op === 'openSync')],
    ['the line write', failOnce((call) => call.op === 'writeSync')],
    ['the rotation', failOnce((call) => call.op === 'renameSync')],
  ])('warns and carries on when %s fails', (_step, hook) => {
    // The log is over the limit so that the rename is reached at all; with a smaller file the
    // rotation row would inject nothing.
    writeFileSync(log, 'z'.repeat(MIGRATION_LOG_MAX_BYTES + 1))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => writeMigrationLog(dir, 'existing', {}, { fs: instrumentedFs(hook) })).not.toThrow()
    expect(warn).toHaveBeenCalledWith('[user-data] Cannot persist migration diagnostics.')
  })

  it('warns when the application-data folder is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    writeMigrationLog(join(dir, 'missing'), 'existing', {})
    // A real failure with no injected fault: the single warning shows that the error was caught
    // and reported once.
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
