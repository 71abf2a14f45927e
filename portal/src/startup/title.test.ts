/*
 * Drives the title controller of title.ts with a recording title setter and its own EventTarget,
 * so the real document title and window stay out of play. Each controller test navigates, lets a
 * device answer or an event arrive, and reads the recorded titles in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTitleController, deviceTitle } from './title'

// The fallback is a setTimeout, so the clock must be fake before a test navigates to the desktop.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('deviceTitle', () => {
  it.each([
    ['Office', 'Office - Quorvel NAS'],
    ['  Office  ', 'Office - Quorvel NAS'],
    ['', 'Quorvel NAS'],
    ['   ', 'Quorvel NAS'],
    [undefined, 'Quorvel NAS'],
    [42, 'Quorvel NAS'],
  ])('%j gives %j', (name, title) => expect(deviceTitle(name)).toBe(title))
})

function setup(getDeviceInfo: () => Promise<{ device_name?: unknown }>) {
  const titles: string[] = []
  const target = new EventTarget()
  const ctl = createTitleController({ getDeviceInfo, setTitle: (t) => titles.push(t), target })
  // `start()` records the bare product title at once, so `titles` has one entry before any
  // navigation.
  ctl.start()
  return { ctl, titles, target, last: () => titles.at(-1) }
}

describe('title controller', () => {
  it('shows the device name on the desktop', async () => {
    const { ctl, last } = setup(async () => ({ device_name: 'Office' }))
    ctl.afterNavigation('Desktop')
    // Advancing by 0 ms runs the promise callbacks but stays short of the 3 s fallback.
    await vi.advanceTimersByTimeAsync(0)
    expect(last()).toBe('Office - Quorvel NAS')
  })

  it('falls back to the product title when no answer comes within 3 s', async () => {
    const { ctl, titles } = setup(() => new Promise(() => {}))
    ctl.afterNavigation('Desktop')
    await vi.advanceTimersByTimeAsync(2_999)
    expect(titles).toEqual(['Quorvel NAS'])
    await vi.advanceTimersByTimeAsync(1)
    // The second, equal entry is the fallback firing at exactly 3,000 ms.
    expect(titles).toEqual(['Quorvel NAS', 'Quorvel NAS'])
  })

  it('ignores an answer that arrives after the user left the desktop', async () => {
    let answer!: (v: { device_name: string }) => void
    const { ctl, last } = setup(() => new Promise((r) => (answer = r)))
    ctl.afterNavigation('Desktop')
    // Leaving raises the request number, so the late answer no longer matches its own.
    ctl.afterNavigation('Welcome')
    answer({ device_name: 'Office' })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(last()).toBe('Quorvel NAS')
  })

  it('follows DEVICE_NAME_CHANGED only while on the desktop', async () => {
    const { ctl, target, last } = setup(async () => ({ device_name: 'Office' }))
    target.dispatchEvent(new CustomEvent('DEVICE_NAME_CHANGED', { detail: { deviceName: 'Lab' } }))
    expect(last()).toBe('Quorvel NAS')
    ctl.afterNavigation('Desktop')
    await vi.advanceTimersByTimeAsync(0)
    target.dispatchEvent(new CustomEvent('DEVICE_NAME_CHANGED', { detail: { deviceName: 'Lab' } }))
    expect(last()).toBe('Lab - Quorvel NAS')
    // An event without detail has no name, which gives the bare product title.
    target.dispatchEvent(new CustomEvent('DEVICE_NAME_CHANGED'))
    expect(last()).toBe('Quorvel NAS')
  })
})
