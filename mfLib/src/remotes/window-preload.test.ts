import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearRemoteModuleCache, loadRemoteModule } from './module-cache.ts'
import {
  STORAGE_WINDOW_MODULE,
  resetStorageWindowPreload,
  scheduleStorageWindowPreload,
} from './window-preload.ts'

type Nav = Navigator & { connection?: { saveData?: boolean; effectiveType?: string } }

let idle: Array<() => void>
const whenIdle = (run: () => void) => void idle.push(run)
const runIdle = () => idle.splice(0).forEach((run) => run())
const windowModule = { default: { name: 'App' } }

beforeEach(() => {
  idle = []
  resetStorageWindowPreload()
  clearRemoteModuleCache()
})
afterEach(() => {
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
    scheduleStorageWindowPreload(deps)
    expect(preload).not.toHaveBeenCalled()
    runIdle()
    expect(register).toHaveBeenCalledExactlyOnceWith(
      'mfStorageManagement',
      '/mfStorageManagement/mf-manifest.json',
    )
    expect(preload).toHaveBeenCalledExactlyOnceWith(STORAGE_WINDOW_MODULE)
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
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const load = vi.fn(async () => windowModule)
    scheduleStorageWindowPreload({ whenIdle, register: () => {}, load })
    runIdle()
    expect(load).not.toHaveBeenCalled()
  })
})
