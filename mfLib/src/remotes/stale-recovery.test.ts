/*
 * Drives createRemoteComponent with fake loaders to check what happens when a remote's files are
 * stale in the desktop client. The store module is mocked so that the page appears to have an IPC
 * object, whose calls and log lines land in spies. A stale failure leads to one request to the
 * main process and then a second load; other failures go straight to the error handler. Recoveries
 * are remembered per remote for the page, so each test uses a remote name of its own.
 */
import type * as QuorixStore from '@quorix/store'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// The desktop client: the page has the main process's IPC object.
const main = vi.hoisted(() => ({ invoke: vi.fn(), log: vi.fn() }))
// Vitest moves this call above the imports, so the spies it uses are created with vi.hoisted. The
// real module is spread in first, leaving its other exports as they are.
vi.mock('@quorix/store', async (importOriginal) => {
  const actual = await importOriginal<typeof QuorixStore>()
  // The page's bridge object (empty in a test page) gets the main process's log.
  actual.Renderer.log = (...args: unknown[]) => main.log(...args)
  return {
    ...actual,
    isEE: true,
    ipc: { invoke: (...args: unknown[]) => main.invoke(...args) },
  }
})

const { createRemoteComponent } = await import('./create-remote-component.ts')
const { FEDERATION_CACHE_RECOVERY_CHANNEL } = await import('./constants.ts')

enableAutoUnmount(afterEach)

const Widget = defineComponent(() => () => h('p', { class: 'widget' }, 'ready'))
/**
 * A function, so the rejected promise comes into being when the loader is called and is handled
 * there. The message names mfFiles whichever remote is being loaded, which is why the mfPhotos
 * test expects that path as well.
 */
const stale = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /mfFiles/a.js'))

// What a host whose remote cannot load hands to the page's error handler.
const unloaded = vi.fn()
const withHandler = { global: { config: { errorHandler: unloaded } } }
const unloadedMessages = () => unloaded.mock.calls.map(([error]) => (error as Error).message)

beforeEach(() => {
  unloaded.mockReset()
  main.invoke.mockReset()
  main.log.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('stale cached files in the desktop client', () => {
  it('asks the main process to refresh the remote once, then loads again', async () => {
    // Keeping the resolver holds the recovery request open, so the test can see that the loader
    // has still run just once before the answer arrives.
    let answer!: (value: unknown) => void
    main.invoke.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(stale)
      .mockResolvedValue({ default: Widget })
    const wrapper = mount(createRemoteComponent('mfFiles/main', { loader }))
    await flushPromises()
    expect(main.invoke).toHaveBeenCalledWith(FEDERATION_CACHE_RECOVERY_CHANNEL, {
      remoteName: 'mfFiles',
    })
    expect(loader).toHaveBeenCalledTimes(1)
    // The retry waits for the answer, whatever it says.
    answer({ ok: false })
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.widget').exists()).toBe(true)
  })

  it('gives a remote one recovery per page, counted among the attempts', async () => {
    main.invoke.mockResolvedValue({ ok: true })
    const loader = vi.fn(stale)
    const wrapper = mount(createRemoteComponent('mfPhotos/main', { loader }), withHandler)
    await flushPromises()
    expect(main.invoke).toHaveBeenCalledTimes(1)
    // Both loads fail: the first leads to the recovery, the second ends in the error screen. That
    // makes the two attempts reported in the log.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.remote-error').exists()).toBe(true)
    const [, line] = main.log.mock.calls[0] as [string, string]
    expect(line).toMatch(/^\[FederationLoadError\] /)
    // The log line is a tag, one space and a JSON object, so everything after the first space
    // parses.
    expect(JSON.parse(line.slice(line.indexOf(' ') + 1))).toMatchObject({
      remoteName: 'mfPhotos',
      attempts: 2,
    })

    // A second host of the same remote: no further recovery, straight to the error screen.
    const again = mount(createRemoteComponent('mfPhotos/other', { loader }), withHandler)
    await flushPromises()
    // The count stays at one although another component was mounted, since both belong to
    // mfPhotos. The handler still receives one error per host.
    expect(main.invoke).toHaveBeenCalledTimes(1)
    expect(again.find('.remote-error').exists()).toBe(true)
    expect(unloadedMessages()).toEqual([
      'Failed to fetch dynamically imported module: /mfFiles/a.js',
      'Failed to fetch dynamically imported module: /mfFiles/a.js',
    ])
  })

  it('retries after a failed recovery request too', async () => {
    // A rejected request is treated like an answer: the second load goes ahead and can succeed.
    main.invoke.mockRejectedValue(new Error('no handler'))
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(stale)
      .mockResolvedValue({ default: Widget })
    const wrapper = mount(createRemoteComponent('mfClip/main', { loader }))
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.widget').exists()).toBe(true)
  })

  it('does not ask for a recovery when the failure is not about stale files', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('[Federation] Timeout loading')))
    mount(createRemoteComponent('mfTask/main', { loader }), withHandler)
    await flushPromises()
    expect(main.invoke).not.toHaveBeenCalled()
    // Without a recovery there is no second load either, so a timeout reaches the handler after a
    // single attempt.
    expect(loader).toHaveBeenCalledTimes(1)
    expect(unloadedMessages()).toEqual(['[Federation] Timeout loading'])
  })
})
