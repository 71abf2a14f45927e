/*
 * Tests the check that no sync process is running before a profile is copied. A fake runner
 * returns a chosen program result, so no real process listing is needed and both platforms can be
 * tested on one machine. The tests cover the command that is run, how its result is read, and the
 * case where no query is made because the profile has no sync configuration folder.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProcessRunner, ProgramResult } from '../framework.ts'
import { makeTempDir, removeTempDir, writeTree } from '../testing/profile-fixture.ts'
import { assertSyncStopped, WINDOWS_SYNC_QUERY } from './sync-check.ts'

/**
 * The mock ignores its arguments and records them, so a test can fix the answer and inspect the
 * question.
 */
function runnerReturning(result: ProgramResult) {
  const run = vi.fn<ProcessRunner['run']>(() => result)
  return { run }
}

describe('assertSyncStopped', () => {
  let profile: string
  beforeEach(() => {
    profile = makeTempDir()
    // Without a sync configuration folder the check would return early and the runner would not be
    // called.
    writeTree(profile, { 'syncService-config/config.json': '{}' })
  })
  afterEach(() => removeTempDir(profile))

  it('asks the platform’s process listing as a program with arguments and a 5,000 ms limit', () => {
    const runner = runnerReturning({ kind: 'exited', status: 0, stdout: '' })
    assertSyncStopped(profile, 'darwin', { runner, userId: 501 })
    assertSyncStopped(profile, 'win32', { runner, env: { SystemRoot: 'D:\\Win' } })
    expect(runner.run.mock.calls).toEqual([
      [
        '/usr/bin/pgrep',
        ['-u', '501', '-x', 'quorixSync_mac|syncthing'],
        { timeoutMs: 5000, hideWindow: false },
      ],
      [
        'D:\\Win\\System32\\WindowsPowerShell\\v1.0\\powershell.exe',
        ['-NoProfile', '-NonInteractive', '-Command', WINDOWS_SYNC_QUERY],
        { timeoutMs: 5000, hideWindow: true },
      ],
    ])
    // Spelled out in full so that a change to the constant, which the assertion above would
    // accept, shows up here.
    expect(WINDOWS_SYNC_QUERY).toBe(
      "$ErrorActionPreference='Stop'; @(Get-Process -Name quorixSync_win,syncthing -ErrorAction SilentlyContinue).Id",
    )
  })

  // The full path keeps the choice of program independent of the search path; with an empty
  // environment the Windows folder falls back to `C:\Windows`.
  it('names Windows PowerShell by its full path even without SystemRoot', () => {
    const runner = runnerReturning({ kind: 'exited', status: 0, stdout: '' })
    assertSyncStopped(profile, 'win32', { runner, env: {} })
    expect(runner.run.mock.calls[0][0]).toBe(
      'C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe',
    )
  })

  // Status 1 differs by platform: `pgrep` uses it for "no match", so it passes on macOS, but on
  // Windows it is a failed check. With status 0 the output decides: blank text means no process,
  // and an ID such as 812 means that one is running. An inconclusive result blocks the copy
  // instead of letting it through.
  it.each<[NodeJS.Platform, ProgramResult, string | undefined]>([
    ['darwin', { kind: 'exited', status: 1, stdout: '' }, undefined],
    ['darwin', { kind: 'exited', status: 0, stdout: ' \n' }, undefined],
    ['darwin', { kind: 'exited', status: 0, stdout: '812\n' }, 'SYNC_STILL_RUNNING'],
    ['darwin', { kind: 'exited', status: 2, stdout: '' }, 'SYNC_CHECK_FAILED'],
    ['darwin', { kind: 'timed-out' }, 'SYNC_CHECK_FAILED'],
    ['darwin', { kind: 'failed', message: 'spawn ENOENT' }, 'SYNC_CHECK_FAILED'],
    ['win32', { kind: 'exited', status: 0, stdout: '\r\n' }, undefined],
    ['win32', { kind: 'exited', status: 0, stdout: '4242\r\n' }, 'SYNC_STILL_RUNNING'],
    ['win32', { kind: 'exited', status: 1, stdout: '' }, 'SYNC_CHECK_FAILED'],
    ['win32', { kind: 'timed-out' }, 'SYNC_CHECK_FAILED'],
  ])('on %s, %j gives %s', (platform, result, code) => {
    const check = () =>
      assertSyncStopped(profile, platform, { runner: runnerReturning(result), userId: 501 })
    if (code === undefined) expect(check).not.toThrow()
    else expect(check).toThrow(expect.objectContaining({ code }))
  })

  // An exception from the runner must surface as the check's own error, with its code, and not as
  // 'boom'.
  it('fails the check when the runner itself throws', () => {
    const runner: ProcessRunner = {
      run: () => {
        throw new Error('boom')
      },
    }
    expect(() => assertSyncStopped(profile, 'darwin', { runner, userId: 1 })).toThrow(
      expect.objectContaining({
        code: 'SYNC_CHECK_FAILED',
        message: 'Cannot verify Sync has stopped',
      }),
    )
  })

  it('names the running sync in its message', () => {
    const runner = runnerReturning({ kind: 'exited', status: 0, stdout: '7' })
    expect(() => assertSyncStopped(profile, 'darwin', { runner, userId: 1 })).toThrow(
      'Sync is still running',
    )
  })

  it.each(['syncService-config', 'syncthing-config'])(
    'queries processes when only %s exists',
    (name) => {
      const other = makeTempDir()
      // `afterEach` removes just `profile`, so this extra folder is removed here, even when an
      // assertion fails.
      try {
        // The folder is left empty: its presence is enough to trigger the query.
        mkdirSync(join(other, name))
        const runner = runnerReturning({ kind: 'exited', status: 1, stdout: '' })
        assertSyncStopped(other, 'darwin', { runner, userId: 1 })
        expect(runner.run).toHaveBeenCalledTimes(1)
      } finally {
        removeTempDir(other)
      }
    },
  )

  it('queries nothing in a profile where the sync engine was never set up', () => {
    const fresh = makeTempDir()
    try {
      // A time-out would make the check fail if the runner were asked, so not throwing already
      // shows that it was skipped. The second call covers a profile folder that does not exist.
      const runner = runnerReturning({ kind: 'timed-out' })
      expect(() => assertSyncStopped(fresh, 'darwin', { runner })).not.toThrow()
      expect(() => assertSyncStopped(join(fresh, 'missing'), 'win32', { runner })).not.toThrow()
      expect(runner.run).not.toHaveBeenCalled()
    } finally {
      removeTempDir(fresh)
    }
  })
})
