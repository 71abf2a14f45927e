import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess, type FakeReply } from '@quorix/store/testing'

// The page keeps one IPC manager for its life, made on the first opening: each case starts
// with a fresh page.
async function openFileLocation(): Promise<boolean> {
  return (await import('./open-file-location')).openFileLocation()
}

const CHANNEL = 'player:open-file-location'
let fake: FakeMainProcess | undefined

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
})
afterEach(() => {
  fake?.uninstall()
  fake = undefined
  vi.useRealTimers()
})

describe('opening the file location', () => {
  it.each<[string, FakeReply, boolean]>([
    ['an answer that it opened', { answer: { opened: true } }, true],
    ['a refusal', { answer: { opened: false } }, false],
    ['an answer of another form', { answer: 'yes' }, false],
    ['a failed call', { reject: 'no window' }, false],
  ])('counts %s', async (_case, reply, opened) => {
    fake = installFakeMainProcess({ replies: { [CHANNEL]: reply } })
    const result = openFileLocation()
    await vi.runAllTimersAsync()
    expect(await result).toBe(opened)
    // The main process knows which file plays: no path, nor anything else, goes with it.
    expect(fake.callsOn(CHANNEL).map((call) => call.args.filter((a) => a !== undefined))).toEqual([
      [],
    ])
  })

  it('gives up after 30 s without an answer', async () => {
    fake = installFakeMainProcess({ replies: { [CHANNEL]: { never: true } } })
    let settled: boolean | undefined
    void openFileLocation().then((opened) => (settled = opened))
    await vi.advanceTimersByTimeAsync(29_999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
  })

  it('counts as not opened outside the desktop client', async () => {
    expect(await openFileLocation()).toBe(false)
  })
})
