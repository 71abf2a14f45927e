/*
 * Checks the application object for plain Node against a temporary home folder: first its default
 * paths, then its lock file, and last the whole main entry with a profile migration. The object is
 * built as a packaged macOS app with an empty environment, so its paths depend on the temporary
 * home and not on the machine. A lock belongs to the process id written in it, which lets a test
 * play another owner by writing a different id.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { EventEmitter } from 'node:events'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runMainEntry } from '../entry/main-entry.ts'
import { makeTempDir, readLogLines, removeTempDir, writeTree } from '../testing/profile-fixture.ts'
import { createNodeDesktopApp, defaultAppDataPath } from './node-app.ts'
import { nodeProcessRunner } from '../migration/process-runner.ts'

describe('defaultAppDataPath', () => {
  it.each<[NodeJS.Platform, NodeJS.ProcessEnv, string]>([
    ['win32', { APPDATA: 'C:\\Users\\u\\AppData\\Roaming' }, 'C:\\Users\\u\\AppData\\Roaming'],
    ['darwin', {}, join('/home/u', 'Library', 'Application Support')],
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg'],
    ['linux', {}, join('/home/u', '.config')],
  ])('on %s with %j is %s', (platform, env, expected) => {
    expect(defaultAppDataPath(platform, env, '/home/u')).toBe(expected)
  })
})

describe('createNodeDesktopApp', () => {
  let home: string
  const appData = () => join(home, 'Library', 'Application Support')
  // The exit function is a mock, because the default one would end the test process.
  const make = (exit = vi.fn()) =>
    createNodeDesktopApp({ platform: 'darwin', home, isPackaged: true, env: {}, exit })

  beforeEach(() => {
    home = makeTempDir()
  })
  afterEach(() => removeTempDir(home))

  it('starts on the default profile named after the package and takes new paths', () => {
    const app = make()
    expect(app.getPath('userData')).toBe(join(appData(), 'Quorvel'))
    app.setPath('userData', '/elsewhere')
    expect(app.getPath('userData')).toBe('/elsewhere')
    expect(app.getPath('appData')).toBe(appData())
  })

  it('holds the single-instance lock for one process at a time, beside the profile', () => {
    const first = make()
    // Both objects live in this process and the lock tells owners apart by process id, so the
    // second asks after the first has released.
    const second = make()
    expect(first.requestSingleInstanceLock()).toBe(true)
    // Answered from the path the object remembers, without going back to the file.
    expect(first.requestSingleInstanceLock()).toBe(true)
    expect(readdirSync(appData())).toEqual(['Quorvel.lock'])
    first.releaseSingleInstanceLock()
    expect(second.requestSingleInstanceLock()).toBe(true)
    second.releaseSingleInstanceLock()
    expect(existsSync(join(appData(), 'Quorvel.lock'))).toBe(false)
  })

  it('refuses a lock held by another running process and takes over a stale one', () => {
    // The parent process is certain to be running and has another id, so the lock counts as held.
    writeTree(appData(), { 'Quorvel.lock': String(process.ppid) })
    expect(make().requestSingleInstanceLock()).toBe(false)
    // spawnSync returns after the child has ended, so its id stands for a dead owner. The first
    // attempt removes that lock and the second creates a new one.
    const ended = spawnSync(process.execPath, ['-e', '']).pid
    writeFileSync(join(appData(), 'Quorvel.lock'), String(ended))
    const app = make()
    expect(app.requestSingleInstanceLock()).toBe(true)
    app.releaseSingleInstanceLock()
  })

  it('runs the entry under Node: migrates a packaged profile, or exits when another holds it', () => {
    // The tree has neither of the SYNC_CONFIG_NAMES entries, so assertSyncStopped has no reason to
    // run a process listing here.
    writeTree(join(appData(), 'Quorvel'), {
      Preferences: '{}',
      'Local Storage/leveldb/CURRENT': 'x',
    })
    const started: string[] = []
    const app = make()
    const outcome = runMainEntry({
      app,
      argv: ['node', 'main.ts'],
      env: {},
      platform: 'darwin',
      userData: { runner: nodeProcessRunner },
      processEvents: new EventEmitter(),
      startApplication: () => started.push(app.getPath('userData')),
    })
    expect(outcome).toBe('started')
    // The path is read when the application starts, so this shows that the switch to the new
    // profile came first.
    expect(started).toEqual([join(appData(), 'Quorvel NAS')])
    expect(readLogLines(join(appData(), 'Quorvel-user-data-migration.log'))[0].event).toBe(
      'migrated',
    )

    app.releaseSingleInstanceLock()
    // Another client process holds the lock now.
    writeFileSync(join(appData(), 'Quorvel.lock'), String(process.ppid))
    const exit = vi.fn()
    // A new object starts on the default profile again, so the lock it asks for is Quorvel.lock,
    // now owned by the parent process.
    const second = make(exit)
    const secondOutcome = runMainEntry({
      app: second,
      argv: [],
      env: {},
      platform: 'darwin',
      processEvents: new EventEmitter(),
      startApplication: () => started.push('second'),
    })
    expect(secondOutcome).toBe('exited')
    expect(exit).toHaveBeenCalledWith(0)
    expect(started).toHaveLength(1)
  })
})
