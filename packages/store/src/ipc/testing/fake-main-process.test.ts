import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { PAGE_BRIDGE_GLOBAL } from '../page-bridge.ts'
import { createFakeMainProcess, installFakeMainProcess } from './fake-main-process.ts'

afterEach(() => {
  vi.useRealTimers()
})

describe('fake main process', () => {
  it('installs its bridge and test handle on the page and takes them off again', () => {
    const fake = installFakeMainProcess({ platform: 'darwin' })
    const page = globalThis as Record<string, unknown>
    expect(page[PAGE_BRIDGE_GLOBAL]).toBe(fake.bridge)
    expect(page.__fakeMainProcess).toBe(fake)
    expect(fake.bridge.platform).toBe('darwin')
    fake.uninstall()
    expect(page[PAGE_BRIDGE_GLOBAL]).toBeUndefined()
    expect(page.__fakeMainProcess).toBeUndefined()
  })

  it('rejects a request on a channel nobody scripted, as an unserved route does', async () => {
    const fake = createFakeMainProcess()
    await expect(fake.ipc.invoke('controller.x.y')).rejects.toThrow(
      "No handler registered for 'controller.x.y'",
    )
  })

  it('uses queued replies once each, then the standing reply', async () => {
    const fake = createFakeMainProcess({ replies: { ping: { answer: 'standing' } } })
    fake.replyOnce('ping', { answer: 'first' })
    fake.replyOnce('ping', { reject: 'second', code: 'IPC_ERROR_RESOURCE_BUSY' })
    await expect(fake.ipc.invoke('ping')).resolves.toBe('first')
    await expect(fake.ipc.invoke('ping')).rejects.toMatchObject({
      message: 'second',
      code: 'IPC_ERROR_RESOURCE_BUSY',
    })
    await expect(fake.ipc.invoke('ping')).resolves.toBe('standing')
  })

  it('answers after the scripted delay and never for a never reply', async () => {
    vi.useFakeTimers()
    const fake = createFakeMainProcess({
      replies: { slow: { answer: 1, delayMs: 500 }, dead: { never: true } },
    })
    const settled: string[] = []
    void fake.ipc.invoke('slow').then(() => settled.push('slow'))
    void fake.ipc.invoke('dead').then(() => settled.push('dead'))
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toEqual([])
    await vi.advanceTimersByTimeAsync(100_000)
    expect(settled).toEqual(['slow'])
  })

  it('copies what crosses over, so a reactive proxy fails like it does in the client', () => {
    const fake = createFakeMainProcess()
    expect(() => fake.ipc.send('x', reactive({ a: 1 }))).toThrow()
    const sent = { a: [1] }
    fake.ipc.send('x', sent)
    sent.a.push(2)
    expect(fake.callsOn('x')[0].args).toEqual([{ a: [1] }])
  })

  it('pushes to every listener with an event object first and counts them', () => {
    const fake = createFakeMainProcess()
    const [a, b] = [vi.fn(), vi.fn()]
    fake.bridge.on!('appUpdate', a)
    fake.ipc.on('appUpdate', b)
    expect(fake.push('appUpdate', { state: 'ready' })).toBe(2)
    expect(a).toHaveBeenCalledWith({ channel: 'appUpdate', sender: fake.ipc }, { state: 'ready' })
    fake.bridge.removeListener!('appUpdate', a)
    expect(fake.listenerCount('appUpdate')).toBe(1)
    fake.bridge.removeListener!('appUpdate')
    expect(fake.listenerCount('appUpdate')).toBe(0)
  })
})
