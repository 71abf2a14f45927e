import type * as QuorixStore from '@quorix/store'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The main process's side of the secure store, kept in memory as the real one keeps a file
 * per name. Requests cross as copies, as they do over IPC.
 */
const files = vi.hoisted(() => new Map<string, unknown>())
const invoke = vi.hoisted(() =>
  vi.fn(async (channel: string, argument: { options: { filename?: string }; data?: unknown }) => {
    const file = argument.options.filename ?? ''
    if (channel === 'storage:write') {
      // Copying on the write, and again on the read, means a matching result comes from stored
      // content and not from a shared reference.
      files.set(file, structuredClone(argument.data))
      return { code: 200 }
    }
    if (channel === 'storage:read') return structuredClone(files.get(file))
    // An unknown channel rejects, so a misspelt channel name fails the test instead of resolving
    // undefined.
    throw new Error(`No handler registered for '${channel}'`)
  }),
)

// Only `ipcManager` is replaced; the rest stays real because the index re-exports the whole
// package.
vi.mock('@quorix/store', async (original) => ({
  ...(await original<typeof QuorixStore>()),
  ipcManager: { invoke },
}))

const { secureStorage, StorageTool, USER_SETTINGS } = await import('./index.ts')

beforeEach(() => {
  files.clear()
  // `mockClear` drops the recorded calls but keeps the in-memory implementation.
  invoke.mockClear()
  localStorage.clear()
})

describe('secure store', () => {
  it('writes through the main process and reads back what the last write stored', async () => {
    const history = [{ sn: 'S1', key: '10.0.0.2', username: 'ann', password: 'secret' }]
    await expect(secureStorage.set(history)).resolves.toEqual({ code: 200 })
    await expect(secureStorage.get()).resolves.toEqual(history)
    expect(invoke.mock.calls).toEqual([
      ['storage:write', { options: { filename: 'user.enc' }, data: history }],
      ['storage:read', { options: { filename: 'user.enc' } }],
    ])
    expect(USER_SETTINGS).toBe('user.enc')
  })

  it('never puts its data in local storage', async () => {
    await secureStorage.set({ password: 'secret' })
    expect(localStorage.length).toBe(0)
  })

  it('ignores a value that is not an object', async () => {
    await expect(secureStorage.set('text' as never)).resolves.toBeUndefined()
    await expect(secureStorage.set(null as never)).resolves.toBeUndefined()
    expect(invoke).not.toHaveBeenCalled()
  })

  it('keeps one file per name', async () => {
    const other = new StorageTool({ filename: 'other.enc' }).getSecure()
    await other.set({ a: 1 })
    await secureStorage.set({ b: 2 })
    await expect(other.get()).resolves.toEqual({ a: 1 })
  })

  it('passes a failure of the main process to the caller', async () => {
    // The rejection applies to one call only; the next `invoke` uses the map again.
    invoke.mockRejectedValueOnce(new Error('disk full'))
    await expect(secureStorage.set({ a: 1 })).rejects.toThrow('disk full')
  })
})
