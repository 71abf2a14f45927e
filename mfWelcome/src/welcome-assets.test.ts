// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { loadWelcomeAssets } from './welcome-assets.ts'

describe('welcome styles', () => {
  it('waits for the library module', async () => {
    let loaded = false
    // The flag is set only after a 5 ms timer, so it would still be false if `loadWelcomeAssets`
    // returned without awaiting the loader.
    await loadWelcomeAssets(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      loaded = true
    })
    expect(loaded).toBe(true)
  })

  it('goes on with a warning when the library does not offer them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(
      loadWelcomeAssets(() => Promise.reject(new Error('Module ./welcomeAssets does not exist'))),
    ).resolves.toBeUndefined()
    // The prefixed message is the first argument of the warning; the error itself follows as the
    // second.
    expect(warn.mock.calls[0][0]).toMatch(/^\[mfWelcome\] /)
    warn.mockRestore()
  })
})
