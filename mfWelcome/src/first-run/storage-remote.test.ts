// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The faked createRemoteComponent hands its options back, so a test can call the loader itself and
 * play the part of the host that retries.
 */
const lib = vi.hoisted(() => ({
  failImport: 0,
  registerApp: vi.fn(),
  createRemoteComponent: vi.fn((_id: string, options: { loader: () => Promise<unknown> }) => ({
    options,
  })),
  loadRemote: vi.fn(),
  federationRuntime: () => ({ loadRemote: lib.loadRemote }),
}))
vi.mock('./registry-import.ts', () => ({
  importRegistry: async () => {
    if (lib.failImport > 0) {
      // Counts down, so a value of 1 rejects the first import and lets the next one through.
      lib.failImport -= 1
      throw new Error('registry did not load')
    }
    return lib
  },
}))

const load = () => import('./storage-remote.ts')

beforeEach(() => {
  // The module under test keeps the registry promise in a module variable; without a reset, one
  // test's loaded registry would be reused by the next.
  vi.resetModules()
  vi.clearAllMocks()
  lib.failImport = 0
})

type Made = { options: Record<string, unknown> & { loader: () => Promise<unknown> } }

describe('the pool dialog of the storage remote', () => {
  it('registers the remote by its manifest without forcing and loads with two retries', async () => {
    const { createPoolDialogComponent } = await load()
    await createPoolDialogComponent(() => undefined)
    expect(lib.registerApp).toHaveBeenCalledWith(
      'mfStorageManagement',
      '/mfStorageManagement/mf-manifest.json',
      false,
    )
    expect(lib.createRemoteComponent).toHaveBeenCalledWith(
      'mfStorageManagement/CreatePoolDialog',
      expect.objectContaining({ windowChrome: false, retryCount: 2, retryDelay: 1_000 }),
    )
  })

  it('reports the final failure only when the last of three attempts fails', async () => {
    const { createPoolDialogComponent } = await load()
    const onFinalFailure = vi.fn()
    const made = (await createPoolDialogComponent(onFinalFailure)) as unknown as Made
    lib.loadRemote.mockRejectedValue(new Error('offline'))
    for (let attempt = 1; attempt <= 3; attempt++) {
      await expect(made.options.loader()).rejects.toThrow('offline')
      // With two retries the attempts count 1, 2, 3, and only 3 exceeds the limit, so the callback
      // stays silent for the first two.
      expect(onFinalFailure).toHaveBeenCalledTimes(attempt === 3 ? 1 : 0)
    }
  })

  it('each new component has its own retry budget', async () => {
    const { createPoolDialogComponent } = await load()
    const first = vi.fn()
    const second = vi.fn()
    lib.loadRemote.mockRejectedValue(new Error('offline'))
    const a = (await createPoolDialogComponent(first)) as unknown as Made
    // Uses up the first component's three attempts; the second still starts its own count at 1.
    for (let i = 0; i < 3; i++) await a.options.loader().catch(() => undefined)
    const b = (await createPoolDialogComponent(second)) as unknown as Made
    await b.options.loader().catch(() => undefined)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('a registry that failed to load, also while warming up, is loaded again on Retry', async () => {
    lib.failImport = 1
    const { createPoolDialogComponent, warmStorageRemote } = await load()
    warmStorageRemote()
    // Joins the import that warming up began. A separate import would succeed here, because the
    // single planned failure is already spent, so the rejection shows that the promise is shared.
    await expect(createPoolDialogComponent(() => undefined)).rejects.toThrow()
    // The failed promise has been forgotten by now, so this call imports afresh.
    await expect(createPoolDialogComponent(() => undefined)).resolves.toBeTruthy()
  })
})
