/*
 * Checks that a window's module loaded ahead of time ends up in the shared module cache, where the
 * later open finds it, and that a preload which fails leaves that open to do its own load. The
 * scheduling cases collect idle work in a queue, run it by hand, and then, where the open matters,
 * go through the module cache as a click would. The scheduled flag and the cache belong to their
 * modules rather than to a case, so both are reset before each one. The host's early start is
 * checked apart, by what it registers, loads and returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearRemoteModuleCache, loadRemoteModule } from './module-cache.ts'
import {
  STORAGE_WINDOW_MODULE,
  resetStorageWindowPreload,
  scheduleStorageWindowPreload,
  startStorageWindowLoad,
} from './window-preload.ts'

type Nav = Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }

let idle: Array<() => void>
const whenIdle = (run: () => void) => void idle.push(run)
/**
 * Emptying the queue before running it means a callback runs once only, and one queued meanwhile
 * waits for the next call.
 */
const runIdle = () => idle.splice(0).forEach((run) => run())
const windowModule = { default: { name: 'App' } }

beforeEach(() => {
  idle = []
  resetStorageWindowPreload()
  clearRemoteModuleCache()
})
afterEach(() => {
  // Works because the cases define the property as configurable; otherwise this delete would throw
  // in a module's strict mode.
  delete (navigator as Nav).connection
})

/** The desktop's own open of the window, as it loads the module at the click. */
const openWindow = (loadRemoteFn: (id: string) => Promise<unknown>) =>
  loadRemoteModule(STORAGE_WINDOW_MODULE, { loadRemoteFn, timeout: 15_000 })

describe('the storage window preload', () => {
  it('loads the window in idle time, once, so that the open finds it loaded', async () => {
    const preload = vi.fn(async () => windowModule)
    const register = vi.fn()
    const deps = {
      whenIdle,
      register,
      load: (id: string) => loadRemoteModule(id, { loadRemoteFn: preload }),
    }
    scheduleStorageWindowPreload(deps)
    // The second call returns at the scheduled flag before it queues anything, hence one
    // registration and one load below.
    scheduleStorageWindowPreload(deps)
    expect(preload).not.toHaveBeenCalled()
    runIdle()
    expect(register).toHaveBeenCalledExactlyOnceWith(
      'mfStorageManagement',
      '/mfStorageManagement/mf-manifest.json',
    )
    expect(preload).toHaveBeenCalledExactlyOnceWith(STORAGE_WINDOW_MODULE)
    // A different module, so the identity check on the open's result shows which load it came
    // from.
    const atClick = vi.fn(async () => ({ default: { name: 'other' } }))
    expect(await openWindow(atClick)).toBe(windowModule)
    expect(atClick).not.toHaveBeenCalled()
  })

  it('leaves a failed load to the open, which loads the window itself', async () => {
    const failing = vi.fn(async () => {
      throw new Error('offline for a moment')
    })
    scheduleStorageWindowPreload({
      whenIdle,
      register: () => {},
      load: (id) => loadRemoteModule(id, { loadRemoteFn: failing }),
    })
    runIdle()
    expect(failing).toHaveBeenCalled()
    // The failure has left the cache once it has settled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const atClick = vi.fn(async () => windowModule)
    expect(await openWindow(atClick)).toBe(windowModule)
    expect(atClick).toHaveBeenCalledOnce()
  })

  it.each([
    ['asks to save data', { saveData: true }],
    ['is slow', { effectiveType: '3g' }],
  ])('loads nothing ahead on a connection that %s', (_case, connection) => {
    // Set before scheduling, since the connection is checked then and not in the idle callback.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const load = vi.fn(async () => windowModule)
    scheduleStorageWindowPreload({ whenIdle, register: () => {}, load })
    runIdle()
    expect(load).not.toHaveBeenCalled()
  })

  it('takes in a load the host started, so neither it nor the open loads the window again', async () => {
    const started = Promise.resolve(windowModule)
    const register = vi.fn()
    // No `load` is passed, because only the default one hands `started` to the module cache.
    scheduleStorageWindowPreload({ whenIdle, register, started })
    runIdle()
    // The host's start registered the remote already.
    expect(register).not.toHaveBeenCalled()
    const atClick = vi.fn(async () => ({ default: { name: 'other' } }))
    expect(await openWindow(atClick)).toBe(windowModule)
    expect(atClick).not.toHaveBeenCalled()
  })

  it("leaves the host's failed start to the open", async () => {
    const started = Promise.reject(new Error('offline for a moment'))
    scheduleStorageWindowPreload({ whenIdle, started })
    // Must follow in the same turn as the rejected promise: the idle callback attaches the `catch`
    // that keeps the rejection from going unhandled.
    runIdle()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const atClick = vi.fn(async () => windowModule)
    expect(await openWindow(atClick)).toBe(windowModule)
    expect(atClick).toHaveBeenCalledOnce()
  })
})

describe("the host's start of the storage window's load", () => {
  it('registers the remote by its manifest, keeping a registration, and loads the window', async () => {
    const register = vi.fn()
    const loadRemote = vi.fn(async () => windowModule)
    await expect(startStorageWindowLoad({ register, loadRemote })).resolves.toBe(windowModule)
    expect(register).toHaveBeenCalledExactlyOnceWith(
      'mfStorageManagement',
      '/mfStorageManagement/mf-manifest.json',
    )
    expect(loadRemote).toHaveBeenCalledExactlyOnceWith(STORAGE_WINDOW_MODULE)
  })

  it('starts nothing on a connection that asks to save data, nor without a runtime', () => {
    const loadRemote = vi.fn(async () => windowModule)
    const noRuntime = () => {
      throw new Error('no runtime')
    }
    expect(startStorageWindowLoad({ register: noRuntime, loadRemote })).toBeUndefined()
    // Set only after the first expectation, which would otherwise return undefined at the
    // connection check and never reach the throwing `register`.
    Object.defineProperty(navigator, 'connection', {
      value: { saveData: true },
      configurable: true,
    })
    expect(startStorageWindowLoad({ register: () => {}, loadRemote })).toBeUndefined()
    expect(loadRemote).not.toHaveBeenCalled()
  })
})
