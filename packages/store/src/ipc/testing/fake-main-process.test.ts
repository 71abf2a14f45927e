// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeMainProcess } from './fake-main-process.ts'

describe('fake main process secure store', () => {
  it('keeps written records in memory, by file name, and forgets them on reset', async () => {
    // Creating the fake without installing it leaves the page globals alone, so there is nothing
    // to uninstall.
    const fake = createFakeMainProcess({ handleName: '' })
    await fake.ipc.invoke('storage:write', {
      options: { filename: 'user.enc' },
      data: [{ sn: 'A' }],
    })
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'user.enc' } })).toEqual([
      { sn: 'A' },
    ])
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'other.enc' } })).toBeNull()
    // Reset builds the default replies anew, and with them a new empty file map, so the written
    // record is gone.
    fake.reset()
    expect(await fake.ipc.invoke('storage:read', { options: { filename: 'user.enc' } })).toBeNull()
  })
})

describe('fake main process answers to sent messages', () => {
  it('pushes the scripted answer back to the page, and says the client was not just opened by default', async () => {
    const fake = createFakeMainProcess({ handleName: '' })
    const heard: unknown[] = []
    fake.ipc.on('isJustOpenCallback', (_event, flag) => heard.push(flag))
    fake.ipc.send('queryIsJustOpen')
    // The first send already took its reply when it was called, so this script affects only the
    // second: hence false, then true.
    fake.reply('queryIsJustOpen', { push: 'isJustOpenCallback', values: [true] })
    fake.ipc.send('queryIsJustOpen')
    // Pushes run as microtasks, so a zero-delay timer fires after both.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(heard).toEqual([false, true])
  })
})
