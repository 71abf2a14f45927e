/*
 * Checks, through IPC calls alone, that a record written under one file name is read back under
 * that name, that a name never written gives null, and that a reset drops what was written.
 */
import { describe, expect, it } from 'vitest'
import { createFakeMainProcess } from './fake-main-process.ts'

describe('fake main process secure store', () => {
  it('keeps written records in memory, by file name, and forgets them on reset', async () => {
    const fake = createFakeMainProcess({ handleName: '' })
    await fake.ipc.invoke('storage:write', {
      options: { filename: 'user.enc' },
      data: [{ sn: 'A' }],
    })
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'user.enc' } })).toEqual([
      { sn: 'A' },
    ])
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'other.enc' } })).toBeNull()
    fake.reset()
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'user.enc' } })).toBeNull()
  })
})
