/*
 * Checks the upload module as a page wires it up, with the real queue working on the browser's
 * storage. Importing the module builds that queue and registers its logout handler, so the tests
 * here share one queue and its state. They cover the owner read from storage, operations that must
 * resolve although the database calls fail, and logout pausing the uploads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearAllUpload,
  clearUpload,
  hydrator,
  pauseUpload,
  pauseUploadAll,
  resumeUpload,
  resumeUploadAll,
  uploadService,
} from './index.ts'
import { storedIdentity } from './page-queue.ts'

// The identity and token are read from localStorage at each call, so a leftover user would leak
// into the next test.
afterEach(() => localStorage.clear())

describe('the page’s queue', () => {
  it('reads the owner from the stored device and user at every call', () => {
    localStorage.setItem('c_machine', JSON.stringify({ sn: 'QV-1' }))
    localStorage.setItem('user', JSON.stringify({ username: 'alice', access_token: 'a' }))
    expect(storedIdentity()).toEqual({ sn: 'QV-1', username: 'alice' })
    localStorage.setItem('user', JSON.stringify({ username: 'bob', access_token: 'b' }))
    expect(storedIdentity()).toEqual({ sn: 'QV-1', username: 'bob' })
    localStorage.clear()
    expect(storedIdentity()).toEqual({ sn: '', username: '' })
  })

  it('never rejects to its callers, even where the page has no indexed database', async () => {
    // happy-dom has no indexed database: every operation fails inside the queue.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem(
      'user',
      JSON.stringify({ username: 'alice', access_token: 'secret-token' }),
    )
    await expect(pauseUpload(1)).resolves.toBeUndefined()
    await expect(pauseUploadAll()).resolves.toBeUndefined()
    await expect(resumeUpload({ id: 1 })).resolves.toBeUndefined()
    await expect(resumeUploadAll()).resolves.toBeUndefined()
    await expect(clearUpload(1)).resolves.toBeUndefined()
    await expect(clearAllUpload()).resolves.toBeUndefined()
    await expect(hydrator.restore()).resolves.toEqual([])
    await expect(
      uploadService.addFiles([new File(['x'], 'x.txt')], { folderPath: '/home', mod: 2 }),
    ).resolves.toBeNull()
    // Flattened over calls and arguments, so a token is found wherever it was logged.
    const logged = warn.mock.calls.flat().map(String)
    expect(logged.some((line) => line.includes('[UploadQueue]'))).toBe(true)
    expect(logged.join('\n')).not.toContain('secret-token')
    warn.mockRestore()
  })
})

describe('logout', () => {
  it('pauses the page’s uploads through the logout teardown', async () => {
    const { uploadQueue } = await import('./page-queue.ts')
    const { runAuthLogoutHandlers } = await import('../http/index.ts')
    // The logout handler looks up pauseUploadAll when it runs, so a spy set after the handler was
    // registered is still called.
    const pause = vi.spyOn(uploadQueue, 'pauseUploadAll').mockResolvedValue(undefined)
    runAuthLogoutHandlers()
    expect(pause).toHaveBeenCalledTimes(1)
    pause.mockRestore()
  })
})
