/*
 * Mounts the network-quality link against a fake main process and checks which channels it calls,
 * with what arguments, and how it reacts to failures. Cases go through mountEntry, which has
 * loadEntry clear the module cache, install the bridge and import the entry, in that order, before
 * mounting it inside a host element that catches bubbling events. The fake is kept at module level
 * so that callsOn can read its log and the cleanup can remove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ElMessage } from 'element-plus'
import { installFakeMainProcess, type FakeMainProcess, type FakeReply } from '@quorix/store/testing'

/**
 * The channel names are written out instead of imported, so a changed name in the code shows up as
 * a failing case.
 */
const OPEN = 'network-quality:open'
const LOCALE = 'network-quality:locale'

let fake: FakeMainProcess | undefined

/**
 * The capability is read from the bridge when the store package loads, so each case loads the
 * entry afresh, with the bridge (or none, for a browser) in place first.
 */
async function loadEntry(
  options: { bridge?: Record<string, unknown>; replies?: Record<string, FakeReply> } | null,
) {
  // Clearing the module cache makes the imports below evaluate again. The fake has to be installed
  // before the first of them, because the store package reads the bridge while loading.
  vi.resetModules()
  fake = options
    ? installFakeMainProcess({ bridge: options.bridge, replies: options.replies })
    : undefined
  const i18n = await import('@quorix/i18n')
  const store = await import('@quorix/store')
  const { en_us } = await import('../../locales/index.ts')
  // The entry's setup calls useGlobalStore, so a Pinia must be active before anything is mounted.
  // It is set on the freshly imported store, the same module instance the entry uses.
  store.setActivePinia(store.createPinia())
  i18n.initI18n('en_us', { en_us })
  const { NetworkQualityEntry } = await import('./index.ts')
  return { NetworkQualityEntry, store }
}

async function mountEntry(device: string, options: Parameters<typeof loadEntry>[0]) {
  const { NetworkQualityEntry, store } = await loadEntry(options)
  // These handlers sit on the element around the entry and record whatever clicks escape it.
  const outside = { click: vi.fn(), dblclick: vi.fn() }
  const Host = defineComponent({
    setup: () => () =>
      h('div', { onClick: outside.click, onDblclick: outside.dblclick }, [
        h(NetworkQualityEntry, { device }),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Lets the language message sent during setup settle, including a rejected one, before a case
  // looks at the calls.
  await flushPromises()
  return { wrapper, outside, store: store.useGlobalStore() }
}

const capable = { desktopRuntimeCapability: { protocol: 'v2', features: { networkQuality: true } } }
/**
 * Each call is reduced to its argument list, so a single call with one value reads as [['en_us']].
 * Without a fake the result is an empty list.
 */
const callsOn = (channel: string) => (fake?.callsOn(channel) ?? []).map((call) => call.args)

// Wrappers are attached to the document body and not unmounted, so emptying it keeps one case's
// button out of the next.
afterEach(() => {
  fake?.uninstall()
  fake = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('NetworkQualityEntry', () => {
  it('opens the window for the typed device in the current language and tells it the language', async () => {
    const { wrapper } = await mountEntry('10.0.0.5', {
      bridge: capable,
      replies: { [OPEN]: { answer: true }, [LOCALE]: { answer: null } },
    })
    const button = wrapper.get('button')
    expect(button.text()).toBe('Network quality')
    // The language goes out before any click, because the watcher runs immediately when the entry
    // is set up.
    expect(callsOn(LOCALE)).toEqual([['en_us']])
    await button.trigger('click')
    await flushPromises()
    expect(callsOn(OPEN)).toEqual([[{ device: '10.0.0.5', locale: 'en_us' }]])
  })

  it('sends the empty text for an empty device field', async () => {
    const { wrapper } = await mountEntry('', {
      bridge: capable,
      replies: { [OPEN]: { answer: true }, [LOCALE]: { answer: null } },
    })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(callsOn(OPEN)).toEqual([[{ device: '', locale: 'en_us' }]])
  })

  // The 50 ms reply keeps the first request open across both clicks, and the 80 ms wait outlasts
  // it, so the button is enabled again by the last check. The tick after the first click lets Vue
  // render the disabled attribute.
  it('sends one request for two clicks while the first is under way, and is disabled meanwhile', async () => {
    const { wrapper } = await mountEntry('RA-1', {
      bridge: capable,
      replies: { [OPEN]: { answer: true, delayMs: 50 }, [LOCALE]: { answer: null } },
    })
    const button = wrapper.get('button')
    await button.trigger('click')
    await nextTick()
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 80))
    await flushPromises()
    expect(callsOn(OPEN)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  // The rejected call must end in the translated text, not the channel's own error message, and
  // the opening flag must be released on failure as well as on success.
  it('shows one error toast when the window cannot be opened and is usable again', async () => {
    const error = vi.spyOn(ElMessage, 'error').mockImplementation(() => ({ close() {} }) as never)
    const { wrapper } = await mountEntry('RA-1', {
      bridge: capable,
      replies: {
        [OPEN]: { reject: 'IPC invoke timeout for channel: network-quality:open' },
        [LOCALE]: { answer: null },
      },
    })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('Unable to open network quality. Please try again.')
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined()
  })

  // Unlike a failed opening, a rejected language message is swallowed: the user did not ask for
  // it, so no toast appears and the button stays.
  it('ignores a failing language message', async () => {
    const error = vi.spyOn(ElMessage, 'error').mockImplementation(() => ({ close() {} }) as never)
    const { wrapper } = await mountEntry('RA-1', {
      bridge: capable,
      replies: { [LOCALE]: { reject: 'no window' } },
    })
    expect(wrapper.find('button').exists()).toBe(true)
    expect(error).not.toHaveBeenCalled()
  })

  // The first entry comes from setup, the second from the store change; the watcher adds exactly
  // one message per new language.
  it('follows a change of the welcome language with one language message', async () => {
    const { store } = await mountEntry('RA-1', {
      bridge: capable,
      replies: { [LOCALE]: { answer: null } },
    })
    store.SET_LANGUAGE('de_de')
    await flushPromises()
    expect(callsOn(LOCALE)).toEqual([['en_us'], ['de_de']])
  })

  it('keeps its click and swallows a double click', async () => {
    const { wrapper, outside } = await mountEntry('RA-1', {
      bridge: capable,
      replies: { [OPEN]: { answer: true }, [LOCALE]: { answer: null } },
    })
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('dblclick')
    expect(outside.click).not.toHaveBeenCalled()
    expect(outside.dblclick).not.toHaveBeenCalled()
  })

  // Only the boolean true under features.networkQuality offers the link, so an absent record,
  // another feature or the text 'true' all leave it out.
  it.each([
    ['a browser', null],
    ['a client without the capability record', { bridge: {} }],
    [
      'a client without the feature',
      { bridge: { desktopRuntimeCapability: { features: { loginConnection: true } } } },
    ],
    [
      'a client whose feature is the text "true"',
      { bridge: { desktopRuntimeCapability: { features: { networkQuality: 'true' } } } },
    ],
  ])(
    'renders nothing and sends nothing in %s, also on a language change',
    async (_case, options) => {
      const { wrapper, store } = await mountEntry('RA-1', options)
      expect(wrapper.find('button').exists()).toBe(false)
      store.SET_LANGUAGE('fr_fr')
      await flushPromises()
      // The whole call log is compared, not one channel, so a stray language message would fail
      // the case too. In the browser case there is no fake, hence the empty list.
      expect(fake?.calls ?? []).toEqual([])
    },
  )
})
