// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { secureStorage } from './index.ts'

// The store package is not mocked here, and `set` gets an object because a non-object would
// resolve before reaching IPC.
describe('secure store in a browser', () => {
  it('cannot be used: both calls reject with the IPC layer text', async () => {
    const text = 'IPC communication is not supported in this environment'
    await expect(secureStorage.set({ a: 1 })).rejects.toThrow(text)
    await expect(secureStorage.get()).rejects.toThrow(text)
  })
})
