import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import type * as History from './login-history.ts'

const PASSWORD = 'Remembered-Pass-1'
const record = (sn: string, username = 'alice', extra: Record<string, unknown> = {}) => ({
  sn,
  key: '10.0.0.5',
  username,
  isIPLink: true,
  ...extra,
})

let fake: FakeMainProcess | undefined

/** The store package reads once, when it loads, whether it runs in the desktop client. */
async function loadHistory(desktop: boolean): Promise<typeof History> {
  vi.resetModules()
  if (desktop) fake = installFakeMainProcess()
  return import('./login-history.ts')
}

function everyStoredText(): string {
  return Object.keys({ ...localStorage })
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n')
}

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  fake?.uninstall()
  fake = undefined
})

describe('in a browser', () => {
  it('puts the newest record first and keeps one record per device, address and user', async () => {
    const history = await loadHistory(false)
    await history.addLoginInfoToHistory(record('SN-1'))
    await history.addLoginInfoToHistory(record('SN-2'))
    await history.addLoginInfoToHistory(record('SN-1', 'alice', { isAutoLogin: true }))
    await history.addLoginInfoToHistory(record('SN-1', 'bob'))
    expect(await history.getLoginHistory()).toEqual([
      record('SN-1', 'bob'),
      record('SN-1', 'alice', { isAutoLogin: true }),
      record('SN-2'),
    ])
  })

  it('never keeps a password, neither from a new record nor from an old list', async () => {
    const history = await loadHistory(false)
    localStorage.setItem(
      'loginHistory',
      JSON.stringify([record('OLD', 'alice', { password: PASSWORD })]),
    )
    await history.addLoginInfoToHistory(
      record('SN-1', 'alice', { isRememberPassword: true, password: PASSWORD }),
    )
    expect(everyStoredText()).not.toContain(PASSWORD)
    expect(await history.getLoginHistory()).toEqual([
      record('SN-1', 'alice', { isRememberPassword: true }),
      record('OLD'),
    ])
  })

  it('takes the list as JSON text too', async () => {
    const history = await loadHistory(false)
    await history.updateLocalLoginHistory(
      JSON.stringify([record('SN-9', 'eve', { password: 'x' })]),
    )
    expect(JSON.parse(localStorage.getItem('loginHistory')!)).toEqual([record('SN-9', 'eve')])
  })

  it.each([
    ['not JSON', '{broken'],
    ['not a list', JSON.stringify({ sn: 'SN-1' })],
  ])('reads an unreadable list (%s) as empty and starts over', async (_case, stored) => {
    const history = await loadHistory(false)
    localStorage.setItem('loginHistory', stored)
    expect(await history.getLoginHistory()).toEqual([])
    await history.addLoginInfoToHistory(record('SN-1'))
    expect(await history.getLoginHistory()).toEqual([record('SN-1')])
  })

  it('lets a write of something that is not a list fail to the caller', async () => {
    const history = await loadHistory(false)
    await expect(history.updateLocalLoginHistory('{"sn":1}')).rejects.toThrow(TypeError)
  })
})

describe('in the desktop client', () => {
  it('writes the list with its passwords to the secure store only', async () => {
    const history = await loadHistory(true)
    fake!.reply('storage:read', { answer: null })
    fake!.reply('storage:write', { answer: true })
    await history.addLoginInfoToHistory(
      record('SN-1', 'alice', { isRememberPassword: true, password: PASSWORD }),
    )
    const [write] = fake!.callsOn('storage:write')
    expect(write.args[0]).toEqual({
      options: { filename: 'user.enc' },
      data: [record('SN-1', 'alice', { isRememberPassword: true, password: PASSWORD })],
    })
    expect(everyStoredText()).not.toContain(PASSWORD)
    expect(localStorage.getItem('loginHistory')).toBeNull()
  })

  it('reads the secure store, and the local list only when the store gives nothing', async () => {
    const history = await loadHistory(true)
    localStorage.setItem('loginHistory', JSON.stringify([record('LOCAL')]))
    fake!.replyOnce('storage:read', { answer: [record('SECURE')] })
    expect(await history.getLoginHistory()).toEqual([record('SECURE')])
    fake!.replyOnce('storage:read', { answer: null })
    expect(await history.getLoginHistory()).toEqual([record('LOCAL')])
    fake!.replyOnce('storage:read', { reject: 'the store is locked' })
    expect(await history.getLoginHistory()).toEqual([])
  })

  it('passes a failing secure write on to the caller', async () => {
    const history = await loadHistory(true)
    fake!.reply('storage:read', { answer: [] })
    fake!.reply('storage:write', { reject: 'disk full' })
    await expect(history.addLoginInfoToHistory(record('SN-1'))).rejects.toThrow('disk full')
  })
})
