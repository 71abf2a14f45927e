import { EventEmitter } from 'node:events'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProcessRunner } from '../framework.ts'
import { createFakeApp, type FakeAppOptions } from '../testing/fake-app.ts'
import { makeTempDir, removeTempDir, writeTree } from '../testing/profile-fixture.ts'
import { DEV_HOOK_FAILED_WARNING, DEV_HOOK_MISSING_WARNING } from './dev-hook.ts'
import { UNCAUGHT_EXCEPTION_LINE, UNHANDLED_REJECTION_LINE } from './escaped-failures.ts'
import { runMainEntry } from './main-entry.ts'

const noSync: ProcessRunner = { run: () => ({ kind: 'exited', status: 0, stdout: '' }) }
const HOOK = 'build/script/ensure-local-config.js'

/** A hook script that records that it ran in the shared call log. */
const recordingHook = 'globalThis.__entryCalls.push("hook")\n'

declare global {
  var __entryCalls: string[] | undefined
}

describe('runMainEntry', () => {
  let dir: string
  let appData: string
  let appPath: string
  let calls: string[]
  let warn: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    dir = makeTempDir()
    appData = join(dir, 'appData')
    appPath = join(dir, 'app')
    writeTree(appData, { 'Quorvel/Preferences': '{}' })
    calls = []
    globalThis.__entryCalls = calls
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    delete globalThis.__entryCalls
    removeTempDir(dir)
  })

  function start(
    options: {
      argv?: string[]
      env?: NodeJS.ProcessEnv
      platform?: NodeJS.Platform
      app?: Partial<FakeAppOptions>
      processEvents?: EventEmitter
    } = {},
  ) {
    const app = createFakeApp({ appData, appPath, calls, ...options.app })
    const startApplication = vi.fn(() => {
      calls.push(`start with ${app.getPath('userData')}`)
    })
    const outcome = runMainEntry({
      app,
      startApplication,
      argv: options.argv ?? ['/opt/quorvel/quorvel'],
      env: options.env ?? {},
      platform: options.platform ?? 'darwin',
      userData: { runner: noSync, userId: 501 },
      processEvents: options.processEvents ?? new EventEmitter(),
    })
    return { app, outcome, startApplication }
  }

  it('runs the developer hook first, then the switch, the migration and the application', () => {
    writeTree(appPath, { [HOOK]: recordingHook })
    const { outcome } = start({
      argv: ['/opt/quorvel/quorvel', '--inspect', '--env=local'],
      env: { QUORVEL_GPU_COMPOSITING: '0' },
    })
    expect(outcome).toBe('started')
    expect(calls).toEqual([
      'hook',
      'appendSwitch disable-gpu-compositing',
      'requestSingleInstanceLock',
      'setPath userData',
      'setPath sessionData',
      `start with ${join(appData, 'Quorvel NAS')}`,
    ])
  })

  it.each([[['--env', 'local']], [['--env=LOCAL']], [['--env=local2']], [['-env=local']]])(
    'does not run the hook for %j',
    (args) => {
      writeTree(appPath, { [HOOK]: recordingHook })
      start({ argv: ['/opt/quorvel/quorvel', ...args] })
      expect(calls).not.toContain('hook')
    },
  )

  it('reports a missing hook and starts anyway, as an installed client given the switch must', () => {
    const { outcome, startApplication } = start({ argv: ['quorvel', '--env=local'] })
    expect(warn).toHaveBeenCalledWith(
      DEV_HOOK_MISSING_WARNING,
      join(appPath, 'build', 'script', 'ensure-local-config'),
    )
    expect(outcome).toBe('started')
    expect(startApplication).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['throws', 'throw new Error("local config unreadable")', 'local config unreadable'],
    ['does not parse', 'module.exports = {', 'Unexpected end of input'],
  ])('reports a hook that %s and starts anyway', (_case, script, message) => {
    writeTree(appPath, { [HOOK]: script })
    const { outcome } = start({ argv: ['quorvel', '--env=local'] })
    expect(warn).toHaveBeenCalledWith(DEV_HOOK_FAILED_WARNING, expect.stringContaining(message))
    expect(outcome).toBe('started')
    expect(calls.at(-1)).toBe(`start with ${join(appData, 'Quorvel NAS')}`)
  })

  it.each<[NodeJS.Platform, string | undefined, boolean]>([
    ['darwin', '0', true],
    ['win32', '0', false],
    ['linux', '0', false],
    ['darwin', 'false', false],
    ['darwin', '1', false],
    ['darwin', '', false],
    ['darwin', undefined, false],
  ])(
    'on %s with QUORVEL_GPU_COMPOSITING=%j turns GPU compositing off: %s',
    (platform, value, off) => {
      const env = value === undefined ? {} : { QUORVEL_GPU_COMPOSITING: value }
      const { app } = start({ platform, env })
      expect(app.switches).toEqual(off ? ['disable-gpu-compositing'] : [])
    },
  )

  it('exits with code 0 and starts nothing when another instance holds the profile', () => {
    const { app, outcome, startApplication } = start({ app: { lockGranted: false } })
    expect(outcome).toBe('exited')
    expect(app.exitCodes).toEqual([0])
    expect(startApplication).not.toHaveBeenCalled()
  })

  it('starts on the legacy profile when the migration fails', () => {
    writeTree(appData, { 'Quorvel NAS': 'a file in the way' })
    const { outcome } = start()
    expect(outcome).toBe('started')
    expect(calls.at(-1)).toBe(`start with ${join(appData, 'Quorvel')}`)
  })

  it.each<[string, NodeJS.Platform, boolean]>([
    ['on Linux', 'linux', true],
    ['in an unpackaged run', 'win32', false],
  ])('%s skips the migration and starts at once', (_case, platform, isPackaged) => {
    const { outcome } = start({ platform, app: { isPackaged } })
    expect(outcome).toBe('started')
    expect(calls).toEqual([`start with ${join(appData, 'Quorvel')}`])
  })

  it.each<[string, 'unhandledRejection' | 'uncaughtException', string]>([
    ['a rejection no one handles', 'unhandledRejection', UNHANDLED_REJECTION_LINE],
    ['an exception no one catches', 'uncaughtException', UNCAUGHT_EXCEPTION_LINE],
  ])('logs %s through the redacting log, and the client goes on', (_case, event, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const events = new EventEmitter()
    writeTree(appPath, { [HOOK]: recordingHook })
    // The hook's own async work fails after start-up, as a controller's could.
    const { outcome } = start({ argv: ['quorvel', '--env=local'], processEvents: events })
    expect(events.listenerCount(event)).toBe(1)
    events.emit(
      event,
      new Error('GET http://nas.local/quorix/main/user/v1/users?access_token=secret-token failed'),
    )
    expect(outcome).toBe('started')
    expect(error).toHaveBeenCalledTimes(1)
    const logged = String(error.mock.calls[0][0])
    expect(logged.startsWith(line)).toBe(true)
    expect(logged).toContain('http://nas.local/quorix/main/user/v1/users')
    expect(logged).not.toContain('secret-token')
  })

  it('logs a rejection that carries no error, with its secret members redacted', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const events = new EventEmitter()
    start({ processEvents: events })
    events.emit('unhandledRejection', { step: 'sync', password: 'hunter2' })
    expect(error).toHaveBeenCalledWith(
      `${UNHANDLED_REJECTION_LINE} {"step":"sync","password":"[redacted]"}`,
    )
  })
})
